/*
 * Checks that a listener behind the observer ends up with the name of the top route. The first
 * cases call the observer directly; the next ones drive it through a navigator over an in-memory
 * history, so pushes and backs take the path they take in the app. The last group has no observers
 * and compares the stack that `startAt` builds with the history's entries.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'history';
import { RouteNameObserver, type RouteListener } from './routeNameObserver';
import { HistoryNavigator } from './navigation/navigator';

/** Keeps the last route it was told, as the audio side's registry does. */
class ActivePlayerRegistry implements RouteListener {
  /**
   * Both updates spread the old state, so a route change must leave the active player as it was.
   */
  state = { currentRoute: '/' as string | null, activePlayerId: null as string | null };
  setCurrentRoute(route: string | null) {
    if (route !== null) this.state = { ...this.state, currentRoute: route };
  }
  setActivePlayer(id: string) {
    this.state = { ...this.state, activePlayerId: id };
  }
}

describe('RouteNameObserver', () => {
  // Every case starts from '/start'. The unnamed push expects '/start' rather than '/a', which
  // shows that a push never falls back to the previous route's name.
  it.each([
    ['a push records the pushed route', (o: RouteNameObserver) => o.didPush({ name: '/b' }, { name: '/a' }), '/b'],
    ['a pop records the route below', (o: RouteNameObserver) => o.didPop({ name: '/b' }, { name: '/a' }), '/a'],
    ['an unnamed route keeps the last name', (o: RouteNameObserver) => o.didPush({ name: null }, { name: '/a' }), '/start'],
  ])('%s', (_n, act, expected) => {
    const registry = new ActivePlayerRegistry();
    registry.setCurrentRoute('/start');
    registry.setActivePlayer('/player');
    act(new RouteNameObserver(registry));
    expect(registry.state.currentRoute).toBe(expected);
    expect(registry.state.activePlayerId).toBe('/player');
  });

  it('follows history: open the about page and go back leaves the dashboard route', () => {
    const history = createMemoryHistory({ initialEntries: ['/dash'] });
    const registry = new ActivePlayerRegistry();
    const observer = new RouteNameObserver(registry);
    const navigator = new HistoryNavigator(history, () => [observer]);
    navigator.pushNamed('/about');
    expect(registry.state.currentRoute).toBe('/about');
    // The back goes to the history, not to the navigator, so the observer hears of it only if the
    // navigator follows the history. The memory history moves within the call, so the result can
    // be read at once.
    history.goBack();
    expect(registry.state.currentRoute).toBe('/dash');
  });

  it('a route object pushed and popped leaves the recorded route name alone', () => {
    const history = createMemoryHistory({ initialEntries: ['/gallery'] });
    const registry = new ActivePlayerRegistry();
    const navigator = new HistoryNavigator(history, () => [new RouteNameObserver(registry)]);
    // The registry begins at '/', and the unnamed push reports no name, so the expected value has
    // to be set by hand first.
    registry.setCurrentRoute('/gallery');
    navigator.push({ build: () => null });
    expect(registry.state.currentRoute).toBe('/gallery');
    navigator.pop();
    expect(registry.state.currentRoute).toBe('/gallery');
  });
});

describe('starting on the initial route', () => {
  // The navigator starts on the initial route; a known route opened directly goes on top of it,
  // so back leads to the initial route.
  it.each([
    ['the initial route itself', '/dash', ['/dash']],
    ['a known route opened directly', '/about', ['/dash', '/about']],
    ['an unknown path', '/nowhere', ['/dash']],
  ])('%s', (_n, opened, stack) => {
    // The opened path is the only entry at first, as with a page opened directly, so '/dash' has
    // to be put beneath '/about' by `startAt`, and has to take the place of '/nowhere'.
    const history = createMemoryHistory({ initialEntries: [opened] });
    const navigator = new HistoryNavigator(history, () => []);
    navigator.startAt('/dash', (r: string) => r === '/about' || r === '/dash');
    expect(history.entries.map((e) => e.pathname)).toEqual(stack);
    // The navigator's own routes must match the history entry for entry; a route without a name
    // would show as null and fail.
    expect(navigator.routes().map((r) => (r.kind === 'named' ? r.name : null))).toEqual(stack);
  });
});
