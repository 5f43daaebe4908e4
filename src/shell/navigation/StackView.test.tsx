// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { FakeNavigator } from '../testing/fakeNavigator';
import { NavigatorContext } from './NavigatorContext';
import { StackView } from './StackView';

afterEach(cleanup);

/**
 * The heading is where focus is expected after a page arrives; the button is something that can
 * hold focus before that.
 */
function Page({ name }: { name: string }) {
  return (
    <section>
      <h1>{name}</h1>
      <button type="button">{`${name} tile`}</button>
    </section>
  );
}

function setUp() {
  const navigator = new FakeNavigator('/home');
  const titles: Record<string, string> = { '/home': 'Home', '/gallery': 'Gallery - App' };
  render(
    <NavigatorContext.Provider value={navigator}>
      <StackView buildRoute={(name) => <Page name={name} />} titleOf={(name) => titles[name] ?? 'App'} />
    </NavigatorContext.Provider>,
  );
  return navigator;
}

/**
 * Finds the box of a named route; route objects are drawn without this attribute. The exclamation
 * mark checks nothing at run time, so a missing box shows up as a failure on the null that
 * follows.
 */
const stackBox = (name: string) => document.querySelector(`[data-stack-route="${name}"]`)!;

describe('StackView', () => {
  it('makes the top page inert and hidden while a route object is drawn over it, and gives focus back on its pop', async () => {
    const navigator = setUp();
    const tile = screen.getByRole('button', { name: '/home tile' });
    act(() => tile.focus());
    act(() => navigator.push({ build: () => <Page name="viewer" /> }));
    expect(stackBox('/home').hasAttribute('inert')).toBe(true);
    expect(stackBox('/home').getAttribute('aria-hidden')).toBe('true');
    // Focus moves into the route object, at its heading, in the frame that first draws it.
    expect(document.activeElement).toBe(tile);
    await waitFor(() => expect(document.activeElement?.textContent).toBe('viewer'));
    act(() => navigator.pop());
    // The attributes must be gone, not just false: StackView passes undefined for aria-hidden once
    // the page is on top and uncovered.
    expect(stackBox('/home').hasAttribute('inert')).toBe(false);
    expect(stackBox('/home').hasAttribute('aria-hidden')).toBe(false);
    // There is no waitFor here, so focus has to be back by the time act returns, unlike the move
    // into the viewer.
    expect(document.activeElement).toBe(tile);
  });

  it('names each page in the document title, and leaves focus alone on the first page', async () => {
    const navigator = setUp();
    expect(document.title).toBe('Home');
    expect(document.activeElement).toBe(document.body);
    act(() => navigator.pushNamed('/gallery'));
    expect(document.title).toBe('Gallery - App');
    await waitFor(() => expect(document.activeElement?.textContent).toBe('/gallery'));
    act(() => navigator.pop());
    // The title follows the topmost named route, so uncovering /home changes the string and runs
    // the title effect again.
    expect(document.title).toBe('Home');
  });
});
