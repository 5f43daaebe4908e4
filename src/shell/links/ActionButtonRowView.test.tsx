// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ActionButtonRow, ContentIds, Icons, Insets, MapsLinkItem, activityList, settings, storePageUrl } from '../../app';
import { setPlatform, type Platform, type PlatformKind } from '../../platform';
import { createFakePlatform } from '../../platform/testing/fakes';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { ActionButtonRowView } from './ActionButtonRowView';

// Several tests render a button with the same name, and getByRole fails when a row left from an
// earlier test gives it two matches.
afterEach(cleanup);

function builtInRow(): ActionButtonRow {
  // Uses the app's real page list, so these tests depend on the dashboard keeping a button row
  // under this content id.
  const dashboard = activityList().find((e) => e.kind === 'dashboard')!;
  return dashboard.pageTiles.get(ContentIds.actionButton) as ActionButtonRow;
}

/**
 * Call it before the click: the button reads the platform kind and the launcher at that moment.
 */
function onPlatform(kind: PlatformKind): FakeUrlLauncher {
  const launcher = new FakeUrlLauncher();
  setPlatform({ ...createFakePlatform({ kind }), urlLauncher: launcher } as Platform);
  return launcher;
}

/**
 * launchExternal awaits canLaunch before it launches, so the launched list is still empty right
 * after the click. A few microtask turns let it get there.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe('ActionButtonRowView', () => {
  const store = storePageUrl('com.sarivanto.tunebox');

  it.each([
    ['android', 'geo:0,0?q=' + store],
    ['ios', `https://${settings.appleMapsHost}/?q=` + store],
    ['web', `https://${settings.openStreetMapHost}/search?query=` + store],
  ] as const)('on %s the built-in maps button searches the store page: %s', async (kind, expected) => {
    const launcher = onPlatform(kind);
    render(<ActionButtonRowView component={builtInRow()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open in maps' }));
    await flush();
    expect(launcher.launched).toEqual([expected]);
  });

  it('lays its buttons out in order in a centred wrapping row, each with its icon, colour, size and padding', () => {
    onPlatform('web');
    // Colours are alpha, red, green, blue from the high byte down, so 0xffff0000 is opaque red.
    // Four equal paddings read back from the style as the single value 8px.
    const a = new MapsLinkItem('a', Icons.storeBrand, 'A', 0xffffffff, 32, Insets.all(8));
    // Insets takes left, top, right, bottom while CSS starts at the top, so (1, 2, 3, 4) becomes
    // 2px 3px 4px 1px.
    const b = new MapsLinkItem('b', Icons.link, 'B', 0xffff0000, 20, new Insets(1, 2, 3, 4));
    render(<ActionButtonRowView component={new ActionButtonRow('row', [a, b])} />);
    const row = document.querySelector<HTMLElement>('.action-button-row')!;
    expect(row.style.flexDirection).toBe('row');
    expect(row.style.justifyContent).toBe('center');
    const buttons = [...row.querySelectorAll<HTMLElement>('button')];
    expect(buttons.map((el) => el.style.padding)).toEqual(['8px', '2px 3px 4px 1px']);
    const glyphs = buttons.map((el) => el.querySelector<HTMLElement>('.glyph')!);
    expect(glyphs.map((g) => [g.textContent!.codePointAt(0), g.style.fontFamily, g.style.fontSize, g.style.color])).toEqual([
      [0xf3ab, 'FontAwesome5_Brands', '32px', 'rgb(255, 255, 255)'],
      [0xf0c1, 'FontAwesome5_Solid', '20px', 'rgb(255, 0, 0)'],
    ]);
  });

  it('leaves the screen as it is when the address cannot be launched; the failure is nobody\'s to catch', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    setPlatform({ ...createFakePlatform({ kind: 'android' }), urlLauncher: launcher } as Platform);
    const failures: unknown[] = [];
    // The click handler discards the promise of launchExternal, so its error can be observed only
    // as an unhandled rejection of the process.
    const onRejection = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      render(<ActionButtonRowView component={builtInRow()} />);
      const before = document.body.innerHTML;
      fireEvent.click(screen.getByRole('button', { name: 'Open in maps' }));
      // Node reports an unhandled rejection after the microtask queue has drained, so this waits
      // on a timer instead of using flush.
      await new Promise((r) => setTimeout(r, 20));
      expect(launcher.launched).toEqual([]);
      expect(document.body.innerHTML).toBe(before);
      expect(failures).toEqual([new Error('Could not launch geo:0,0?q=' + storePageUrl('com.sarivanto.tunebox'))]);
    } finally {
      // The listener is process-wide and would otherwise go on collecting rejections from later
      // tests.
      process.off('unhandledRejection', onRejection);
    }
  });
});
