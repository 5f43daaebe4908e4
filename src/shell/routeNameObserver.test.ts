import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'history';
import { ActivePlayerRegistry } from '../audio/activePlayerRegistry';
import { RouteNameObserver } from './routeNameObserver';
import { observeHistory, startAtInitialRoute } from './navigationHistory';

describe('RouteNameObserver', () => {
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
    observeHistory(history, () => [new RouteNameObserver(registry)]);
    history.push('/about');
    expect(registry.state.currentRoute).toBe('/about');
    history.goBack();
    expect(registry.state.currentRoute).toBe('/dash');
  });
});

describe('startAtInitialRoute', () => {
  it.each([
    ['the initial route itself', '/dash', '/dash', null],
    ['a known route opened directly', '/about', '/dash', '/about'],
    ['an unknown path', '/nowhere', '/dash', null],
  ])('%s', (_n, opened, location, pushLater) => {
    const history = createMemoryHistory({ initialEntries: [opened] });
    expect(startAtInitialRoute(history, '/dash', (r) => r === '/about' || r === '/dash')).toBe(pushLater);
    expect(history.location.pathname).toBe(location);
  });
});
