// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { itemOpenController, type ItemOpenHandler } from '../itemOpenController';
import { FakeNavigator } from '../testing/fakeNavigator';
import { builtInConfig, renderShell } from '../testing/renderShell';
import { AppDrawer } from './AppDrawer';

// Without this the drawers of earlier tests would stay in the document, and `screen` would find
// their tiles too.
afterEach(cleanup);

/**
 * The empty `div` is the element that `contentId` names, and the fake navigator records the calls
 * that the tests compare.
 */
function renderDrawer() {
  const config = builtInConfig();
  const navigator = new FakeNavigator('/dashboard_1618884982_343062d54f');
  const view = renderShell(
    <>
      <AppDrawer ref={createRef()} config={config.drawer} appTheme={config.baseTheme} menuId="m" contentId="c" enabled />
      <div id="c" />
    </>,
    { navigator },
  );
  return { ...view, navigator };
}

/**
 * The click handler sits on the button, not on the title, hence `closest`. A name can occur twice,
 * so `all` returns every match in document order.
 */
const tile = (name: string, all = false) => {
  const tiles = screen.getAllByText(name, { selector: '.drawer-tile-title' }).map((t) => t.closest('button')!);
  return all ? tiles : tiles[0];
};

describe('AppDrawer', () => {
  it('lists the configured entries with a divider, then the fixed About tile', () => {
    const { container } = renderDrawer();
    const titles = [...container.querySelectorAll('.drawer-tile-title')].map((t) => t.textContent);
    // The first "About" is a configured entry and the last is the fixed tile, which is drawn after
    // all entries.
    expect(titles).toEqual(['Sarivanto', 'Lagu Favorit', 'Lagu Favorit +', 'Album Foto', 'About', 'About']);
    const divider = container.querySelector('.drawer-entries [role="separator"]') as HTMLElement;
    expect(divider.style.height).toBe('10px');
    expect((divider.firstElementChild as HTMLElement).style.marginLeft).toBe('15px');
    // This is the item's own thickness; the drawer theme's divider has 0.75, so the check shows
    // which of the two is used.
    expect((divider.firstElementChild as HTMLElement).style.borderTopWidth).toBe('1px');
    for (const box of container.querySelectorAll<HTMLElement>('.drawer-leading')) expect(box.style.minWidth).toBe('30px');
  });

  it('an entry closes the drawer, then opens its page through the controller', async () => {
    const { navigator } = renderDrawer();
    // A spy without a mock implementation still calls the real method, so the pop and the push
    // below do reach the navigator.
    const open = vi.spyOn(itemOpenController, 'openFromDrawer');
    fireEvent.click(tile('Album Foto') as HTMLElement);
    expect(open).toHaveBeenCalledWith(navigator, expect.objectContaining({ route: '/photogallery_1621490850_a6a4726aa5' }));
    // The click handler does not wait for the controller, so the calls may arrive later. Their
    // order counts: the drawer's pop must come before the push, or it would take the new page
    // away.
    await vi.waitFor(() => expect(navigator.calls).toEqual([['pop'], ['pushNamed', '/photogallery_1621490850_a6a4726aa5']]));
  });

  it('the About tile goes straight to "/about", even when a handler would hold every open back', () => {
    const holdBack: ItemOpenHandler = { takeOver: vi.fn(() => true), beforeOpen: vi.fn() };
    // The controller is shared by the whole module, so the handler is removed in `finally`, even
    // when an expectation fails.
    itemOpenController.handlers.push(holdBack);
    try {
      const { navigator } = renderDrawer();
      const [, fixed] = tile('About', true) as HTMLElement[];
      fireEvent.click(fixed);
      // No waiting here: the tile calls the navigator directly within the click.
      expect(navigator.calls).toEqual([['pop'], ['pushNamed', '/about']]);
      expect(holdBack.takeOver).not.toHaveBeenCalled();
    } finally {
      itemOpenController.handlers.splice(itemOpenController.handlers.indexOf(holdBack), 1);
    }
  });
});
