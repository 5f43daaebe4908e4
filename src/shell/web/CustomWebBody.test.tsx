// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { buildAppConfig, resolvePageConfig, type AppConfig, type CustomPageConfig } from '../../app';
import { setPlatform, type Platform } from '../../platform';
import { createFakePlatform } from '../../platform/testing/fakes';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { FakeWebView } from '../../platform/webView/fake';
import type { LocalHistoryEntry, Navigator, RouteObject, StackRoute } from '../navigation/navigator';
import { CustomWebBody } from './CustomWebPage';

const CUSTOM = '/custompage_1621904014_18cf516530';
const DIR = 'file:///downloaded_assets/custompage_1621904014_18cf516530/';
const INDEX = DIR + 'index.html';
const SECOND = DIR + 'file_1621904014500.html';
const MISSING = DIR + 'missing_page.html';
/**
 * The address the fake view records for the error page asset, the target of the page's
 * `onLoadError`.
 */
const ERROR = 'file:///assets/shell/web_error.html';

/** A navigator whose back removes the top local entry first, as the app's does. */
class BackNavigator implements Navigator {
  readonly locals: Array<{ onRemove: () => void }> = [];
  readonly pushes: string[] = [];
  pops = 0;
  /**
   * The page under test is on top, so the guard reads id 2 as its own route when it mounts. `pop`
   * only counts and leaves this stack as it is.
   */
  readonly stack: StackRoute[] = [
    { kind: 'named', name: '/dashboard', id: 1 },
    { kind: 'named', name: CUSTOM, id: 2 },
  ];

  /** A back press. */
  back(): void {
    // The entry leaves the list before its `onRemove` runs, so the entry the guard adds from
    // inside that call becomes the new top and is not the one taken away.
    const local = this.locals.pop();
    if (local) local.onRemove();
    else this.pop();
  }

  pushNamed(name: string): void {
    this.pushes.push(name);
  }
  push(_route: RouteObject): void {}
  pop(): void {
    this.pops++;
  }
  canPop(): boolean {
    return true;
  }
  addLocalEntry(onRemove: () => void): LocalHistoryEntry {
    const entry = { onRemove };
    this.locals.push(entry);
    // An entry that `back` has already taken gives index -1. `>>> 0` turns that into 4294967295,
    // past the end of the list, so `splice` removes nothing; a plain -1 would remove the last
    // entry, which belongs to someone else. Removing this way does not call `onRemove`.
    return { remove: () => void this.locals.splice(this.locals.indexOf(entry) >>> 0, 1) };
  }
  addOverlay(): () => void {
    return () => {};
  }
  routes(): readonly StackRoute[] {
    return this.stack;
  }
  subscribe(): () => void {
    return () => {};
  }
}

let appConfig: AppConfig;
let page: CustomPageConfig;
let web: FakeWebView;
let launcher: FakeUrlLauncher;
let navigator: BackNavigator;

beforeEach(() => {
  appConfig = buildAppConfig();
  page = resolvePageConfig(appConfig.activities, appConfig.activities.find((e) => e.kind === 'custom')!) as CustomPageConfig;
  web = new FakeWebView();
  launcher = new FakeUrlLauncher();
  navigator = new BackNavigator();
  // Must be in place before `mount`, since WebViewHost asks the platform for its web view as soon
  // as its effect runs.
  setPlatform({ ...createFakePlatform(), webView: web, urlLauncher: launcher } as Platform);
});
afterEach(cleanup);

/**
 * Waits one timer turn inside `act`, so that promise callbacks already queued, and the renders
 * they cause, are done before the checks.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function mount() {
  render(<CustomWebBody config={page} appConfig={appConfig} navigator={navigator} />);
  return web.last;
}

/**
 * The guard answers a back in a promise chain, so a step in the view or a pop can be checked only
 * after settling.
 */
async function back() {
  await act(async () => navigator.back());
  await settle();
}

describe('CustomWebBody', () => {
  it('starts the view on the page asset and guards back from the start', () => {
    const view = mount();
    expect(view.entries).toEqual([INDEX]);
    expect(navigator.locals).toHaveLength(1);
  });

  it('opens the deep link to its own id as a page of the app, and the view stays where it is', async () => {
    const view = mount();
    // The id after "://" becomes the route "/custompage_1621904014_18cf516530", which is CUSTOM.
    // The decision is "cancel", so the view gets no new entry.
    await act(async () => void (await view.navigate('zentrovaV3://custompage_1621904014_18cf516530')));
    await settle();
    expect(navigator.pushes).toEqual([CUSTOM]);
    expect(view.entries).toEqual([INDEX]);
  });

  it('launches a web link outside, as written, and the view stays where it is', async () => {
    const view = mount();
    await act(async () => void (await view.navigate('HTTPS://SARIVANTO.EXAMPLE/BERITA')));
    await settle();
    expect(launcher.launched).toEqual(['HTTPS://SARIVANTO.EXAMPLE/BERITA']);
    expect(view.entries).toEqual([INDEX]);
  });

  it('shows the error page in place of a page that fails, and back from it goes two steps', async () => {
    web.failing.add(MISSING);
    const view = mount();
    await act(async () => void (await view.navigate(SECOND)));
    await act(async () => void (await view.navigate(MISSING)));
    await settle();
    // The failed address keeps its own entry and the error page comes after it, at index 3. Back
    // from there goes by -2 and ends at 1, on SECOND; a single step would land on the page that
    // failed.
    expect(view.entries).toEqual([INDEX, SECOND, MISSING, ERROR]);
    await back();
    expect(view.index).toBe(1);
    expect(navigator.pops).toBe(0);
    // Still guarded: the next back takes one more step, the one after leaves.
    expect(navigator.locals).toHaveLength(1);
    await back();
    expect(view.index).toBe(0);
    expect(navigator.pops).toBe(0);
    // At index 0 there is no step of -1, so this back gives up the guard's entry and pops the
    // page.
    await back();
    expect(navigator.pops).toBe(1);
  });

  it('handles backs pressed before the one before is handled, in order', async () => {
    const view = mount();
    await act(async () => void (await view.navigate(SECOND)));
    // Going to INDEX again adds a third entry instead of returning to the first, so there are two
    // steps to take back: 2 to 1, then 1 to 0.
    await act(async () => void (await view.navigate(INDEX)));
    await settle();
    // Two quick backs take two steps, and the page is still guarded.
    await act(async () => {
      // Nothing is awaited between the presses. The second one finds the entry the guard put back
      // during the first, and its handling is chained behind the first; without that new entry it
      // would pop the page.
      navigator.back();
      navigator.back();
    });
    await settle();
    expect(view.index).toBe(0);
    expect(navigator.pops).toBe(0);
    expect(navigator.locals).toHaveLength(1);
    // The next leaves, giving up its entry.
    await back();
    expect(navigator.pops).toBe(1);
    expect(navigator.locals).toHaveLength(0);
  });

  it('leaves from the error page when fewer than two steps exist behind it', async () => {
    const view = mount();
    await act(async () => void view.loadAsset('assets/shell/web_error.html'));
    await back();
    // The error page is at index 1 with one entry behind it, and the two steps it needs do not
    // exist. The view is not moved at all; the page is popped instead.
    expect(view.index).toBe(1);
    expect(navigator.pops).toBe(1);
  });

  it('does not load the error page again when the error page itself fails', async () => {
    web.failing.add(MISSING);
    // The error page's own failure reaches `onLoadError` too, which returns on seeing its name.
    // Otherwise ERROR would be added again after each failure.
    web.failing.add(ERROR);
    const view = mount();
    await act(async () => void (await view.navigate(MISSING)));
    await settle();
    expect(view.entries).toEqual([INDEX, MISSING, ERROR]);
  });

  it('leaves at once when there is no history, or before the view exists', async () => {
    mount();
    await back();
    expect(navigator.pops).toBe(1);
    cleanup();
    // `onCreated` is not called while creation is deferred, so the guard has no controller and
    // back must leave.
    web.deferCreation = true;
    navigator = new BackNavigator();
    mount();
    await back();
    expect(navigator.pops).toBe(1);
  });

  it('gives its history entry back when the page goes', () => {
    mount();
    expect(navigator.locals).toHaveLength(1);
    cleanup();
    expect(navigator.locals).toHaveLength(0);
    expect(web.last.disposed).toBe(true);
  });
});
