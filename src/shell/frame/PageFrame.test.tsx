// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { AboutAction, SearchAction, type NavigationStyle, type PageAction } from '../../app';
import { HistoryNavigator } from '../navigation/navigator';
import { FakeNavigator } from '../testing/fakeNavigator';
import { testPage } from '../testing/pages';
import { builtInConfig, renderShell } from '../testing/renderShell';
import { PageFrame } from './PageFrame';
import * as ratePrompt from './ratePrompt';

// Vitest hoists this call above the imports, so the frame gets the stub too. The tests count its
// calls and no real prompt runs.
vi.mock('./ratePrompt', () => ({ showRatePromptIfDue: vi.fn() }));

// The stub is shared by every test here, so its call count is cleared each time; otherwise the
// exact counts below would include earlier renders.
afterEach(() => {
  cleanup();
  vi.mocked(ratePrompt.showRatePromptIfDue).mockClear();
});

/**
 * Looked up afresh on each call, so it still finds the right bar after a test has cleaned up and
 * rendered again.
 */
const bar = () => screen.getByRole('banner');

/**
 * Builds a navigator whose last route is the page under test. The later routes go straight onto
 * the stack, so `calls` records only what the test itself sets off.
 */
function navigatorWith(routes: string[]): FakeNavigator {
  const navigator = new FakeNavigator(routes[0]);
  for (const r of routes.slice(1)) navigator.stack.push({ kind: 'named', name: r, id: navigator.stack.length + 1 });
  return navigator;
}

describe('PageFrame title bar', () => {
  // Each row gives the style, the route stack from bottom to top, and the label of the one leading
  // button expected, or null for none.
  it.each<[string, NavigationStyle, string[], string | null]>([
    ['a drawer page shows the drawer button', 'drawer', ['/p'], 'Open navigation menu'],
    ['a back-button page with a page below shows back', 'backButton', ['/home', '/p'], 'Back'],
    ['a back-button page alone shows nothing', 'backButton', ['/p'], null],
    ['"null" acts as the usual leading button', 'null', ['/home', '/p'], 'Back'],
    ['"none" shows neither', 'none', ['/home', '/p'], null],
  ])('%s', (_name, navigationStyle, routes, leading) => {
    renderShell(<PageFrame config={testPage('/p', { navigationStyle })} body={<p>body</p>} />, { navigator: navigatorWith(routes) });
    const buttons = within(bar()).queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // Both labels are checked in every row, so a row that expects "Back" also proves the drawer
    // button absent. A null matches neither label, so both must be missing.
    for (const label of ['Open navigation menu', 'Back']) expect(buttons.includes(label)).toBe(label === leading);
  });

  it('back pops the navigator', () => {
    const navigator = navigatorWith(['/home', '/p']);
    renderShell(<PageFrame config={testPage('/p')} body={null} />, { navigator });
    fireEvent.click(within(bar()).getByRole('button', { name: 'Back' }));
    expect(navigator.calls).toEqual([['pop']]);
  });

  it('the about page shows no actions', () => {
    const about = builtInConfig().activities.find((a) => a.kind === 'about')!.page;
    renderShell(<PageFrame config={about} body={null} />);
    expect(within(bar()).queryByRole('button', { name: 'About' })).toBeNull();
  });

  // The two rows sit on either side of the limit. Three actions all fit as buttons; with four, the
  // first two stay and the rest move behind "More", so the bar again holds three buttons.
  it.each<[number, string[], string[]]>([
    [3, ['About', 'Search', 'About'], []],
    [4, ['About', 'Search'], ['About', 'Search']],
  ])('with %i actions it shows %j as buttons and %j in the menu', (count, buttons, menu) => {
    // Even indexes give About and odd ones Search, so four actions run About, Search, About,
    // Search and split into two equal pairs.
    const actions: PageAction[] = Array.from({ length: count }, (_, i) => (i % 2 ? new SearchAction() : new AboutAction()));
    renderShell(<PageFrame config={testPage('/p', { actions })} body={null} />);
    const shown = within(bar().querySelector('.app-bar-actions') as HTMLElement).getAllByRole('button');
    expect(shown.map((b) => b.getAttribute('aria-label'))).toEqual(menu.length ? [...buttons, 'More'] : buttons);
    if (!menu.length) return;
    fireEvent.click(within(bar()).getByRole('button', { name: 'More' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(menu);
  });

  it('menu entries run their actions: About opens "/about", Search opens the strip', () => {
    // The first two searches take the bar's buttons, which leaves About as menu entry 0 and Search
    // as entry 1.
    const actions = [new SearchAction(), new SearchAction(), new AboutAction(), new SearchAction()];
    const { navigator, container } = renderShell(<PageFrame config={testPage('/p', { actions })} body={null} />);
    fireEvent.click(within(bar()).getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getAllByRole('menuitem')[0]);
    expect((navigator as FakeNavigator).pushes).toEqual(['/about']);
    expect(screen.queryByRole('menu')).toBeNull();
    // Choosing an entry closed the menu, so it has to be opened again for the second one.
    fireEvent.click(within(bar()).getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getAllByRole('menuitem')[1]);
    // The promise is returned so that Vitest waits for the strip; without that the test would end
    // before the check had passed.
    return vi.waitFor(() => expect(container.querySelector('.search-reveal-visible')).not.toBeNull());
  });

  it('the overflow menu takes focus at its first entry, moves by arrows and gives focus back on Escape', () => {
    const actions = [new SearchAction(), new SearchAction(), new AboutAction(), new SearchAction()];
    renderShell(<PageFrame config={testPage('/p', { actions })} body={null} />);
    const more = within(bar()).getByRole('button', { name: 'More' });
    // `fireEvent.click` sends only the click event and does not move focus as a real press can, so
    // the button is focused by hand to have something to return to.
    act(() => more.focus());
    fireEvent.click(more);
    const entries = screen.getAllByRole('menuitem');
    expect(document.activeElement).toBe(entries[0]);
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(entries[1]);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(more);
  });

  it('draws a bar without shadow when its colour lets the page show through', () => {
    const base = builtInConfig().baseTheme;
    renderShell(<PageFrame config={testPage('/p', { theme: base })} body={null} />);
    expect(bar().style.boxShadow).not.toBe('none');
    // The first frame must go before the second is rendered, because `bar()` throws when it finds
    // two banners.
    cleanup();
    // The copy keeps the theme's prototype, so its methods still work, and the shared base theme
    // stays unchanged. The colour's top byte is 0x80 rather than 0xff, for which `barElevation`
    // gives 0 and `elevationShadow` gives "none".
    const clear = Object.assign(Object.create(Object.getPrototypeOf(base)), base, { appBarColor: 0x80151840 });
    renderShell(<PageFrame config={testPage('/p', { theme: clear })} body={null} />);
    expect(bar().style.boxShadow).toBe('none');
  });

  it('schedules one rate-prompt check after each build', () => {
    const config = testPage('/p');
    const { rerender } = renderShell(<PageFrame config={config} body={<p>one</p>} />);
    expect(ratePrompt.showRatePromptIfDue).toHaveBeenCalledTimes(1);
    // The config is the same object and only the body differs, so a plain rebuild is enough to
    // bring the count from 1 to 2.
    rerender(<PageFrame config={config} body={<p>two</p>} />);
    expect(ratePrompt.showRatePromptIfDue).toHaveBeenCalledTimes(2);
  });
});

describe('PageFrame search', () => {
  // A single action stays in the bar as a button, so these tests can press Search without going
  // through the menu.
  const page = testPage('/p', { actions: [new SearchAction()], navigationStyle: 'backButton' });
  let mounts = 0;
  function Body() {
    // The empty dependency list makes this count mounts, not renders. `void` keeps the effect from
    // returning a number where React expects a cleanup function or nothing.
    useEffect(() => void mounts++, []);
    return <p data-testid="body">body</p>;
  }

  it('replaces the body with the results and keeps the body mounted under them', async () => {
    mounts = 0;
    const { container } = renderShell(<PageFrame config={page} body={<Body />} />);
    fireEvent.click(within(bar()).getByRole('button', { name: 'Search' }));
    const input = container.querySelector('.search-input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'audio' } });
    // Results arrive after the change event, so the list is polled until it matches, order
    // included.
    await vi.waitFor(() => expect(screen.getAllByRole('button', { name: /Lagu/ }).map((b) => b.textContent)).toEqual(['Lagu Terbaru Sarivanto', 'Lagu Favorit', 'Lagu Favorit +']));
    expect(screen.getByTestId('body')).toBeTruthy();
    fireEvent.change(input, { target: { value: 'qqxzvw' } });
    await vi.waitFor(() => expect(screen.getByText('No matches found')).toBeTruthy());
    fireEvent.change(input, { target: { value: '' } });
    // The first cross-fade child holds the body. Clearing the field uncovers it at once, with no
    // wait needed.
    expect(container.querySelector('.page-body .cross-fade-child')!.getAttribute('aria-hidden')).toBe('false');
    expect(screen.getByTestId('body')).toBeTruthy();
    // One mount across typing, an empty result and clearing proves that the body was covered and
    // never rebuilt; a remount would make this 2.
    expect(mounts).toBe(1);
  });

  it('builds the search field when the strip first opens and keeps it, emptied, once closed', async () => {
    const { container } = renderShell(<PageFrame config={page} body={null} />);
    expect(container.querySelector('.search-input')).toBeNull();
    fireEvent.click(within(bar()).getByRole('button', { name: 'Search' }));
    const input = container.querySelector('.search-input') as HTMLInputElement;
    await vi.waitFor(() => expect(document.activeElement).toBe(input));
    fireEvent.change(input, { target: { value: 'audio' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await vi.waitFor(() => expect(container.querySelector('.search-reveal-visible')).toBeNull());
    // Being the same element, its empty value cannot come from a newly built field; closing must
    // have cleared it.
    expect(container.querySelector('.search-input')).toBe(input);
    expect(input.value).toBe('');
  });

  it('a result opens its page through the item open controller', async () => {
    const { container, navigator } = renderShell(<PageFrame config={page} body={null} />);
    fireEvent.click(within(bar()).getByRole('button', { name: 'Search' }));
    // The typed words do not occur in the title "Album Foto", so this also shows that a result can
    // be found by something other than its visible title.
    fireEvent.change(container.querySelector('.search-input')!, { target: { value: 'photo gallery' } });
    const row = await vi.waitFor(() => screen.getByRole('button', { name: 'Album Foto' }));
    fireEvent.click(row);
    await vi.waitFor(() => expect((navigator as FakeNavigator).pushes).toEqual(['/photogallery_1621490850_a6a4726aa5']));
  });

  it('a back press with the strip open closes it and stays on the page', async () => {
    // A real navigator over a memory history replaces the fake here, because the back press must
    // be an actual history step. The entries start as /home and then /p.
    const history = createMemoryHistory({ initialEntries: ['/home'] });
    const navigator = new HistoryNavigator(history, () => []);
    act(() => navigator.pushNamed('/p'));
    const { container } = renderShell(<PageFrame config={page} body={null} />, { navigator });
    fireEvent.click(within(bar()).getByRole('button', { name: 'Search' }));
    await vi.waitFor(() => expect(container.querySelector('.search-reveal-visible')).not.toBeNull());
    const input = container.querySelector('.search-input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'audio' } });
    act(() => history.goBack());
    await vi.waitFor(() => expect(container.querySelector('.search-reveal-visible')).toBeNull());
    // The back step was spent on closing the strip, so the path has not moved.
    expect(history.location.pathname).toBe('/p');
    expect(input.value).toBe('');
    // Closed, the next back leaves the page.
    act(() => history.goBack());
    // One more step is enough to reach /home, which shows that opening and closing the strip left
    // no extra step to go back through.
    expect(history.location.pathname).toBe('/home');
  });
});
