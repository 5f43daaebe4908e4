/*
 * Pins the value semantics of the state record and shows that the registry relies on them: records
 * compare by route and player id, copyWith treats null as not given, and setting what is already
 * in place therefore emits nothing.
 */
import { describe, expect, it } from 'vitest';
import { ActivePlayerChanged, ActivePlayerRegistry } from './activePlayerRegistry';

describe('ActivePlayerChanged', () => {
  it.each([
    ['same fields', new ActivePlayerChanged('/a', 'p'), new ActivePlayerChanged('/a', 'p'), true],
    ['other route', new ActivePlayerChanged('/a', 'p'), new ActivePlayerChanged('/b', 'p'), false],
    ['other player', new ActivePlayerChanged('/a', 'p'), new ActivePlayerChanged('/a', null), false],
  ])('equality: %s', (_n, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('copyWith keeps fields that are not given or given as null', () => {
    const base = new ActivePlayerChanged('/a', 'p');
    expect(base.copyWith({}).equals(base)).toBe(true);
    expect(base.copyWith({ activePlayerId: null }).activePlayerId).toBe('p');
    expect(base.copyWith({ currentRoute: null }).currentRoute).toBe('/a');
    expect(base.copyWith({ currentRoute: '/b' })).toMatchObject({ currentRoute: '/b', activePlayerId: 'p' });
  });
});

describe('ActivePlayerRegistry', () => {
  it('starts at "/" with no player and emits only real changes', () => {
    const registry = new ActivePlayerRegistry();
    expect(registry.state).toMatchObject({ currentRoute: '/', activePlayerId: null });
    const seen: string[] = [];
    registry.stream.subscribe((s) => seen.push(`${s.currentRoute}|${s.activePlayerId}`));
    registry.setCurrentRoute('/x');
    registry.setCurrentRoute('/x');
    registry.setActivePlayer('/page');
    registry.setCurrentRoute(null);
    // The subscription does not deliver the starting state, so the first entry is the first
    // change. The second '/x' and the null route both copy to a state equal to the current one,
    // and neither is emitted.
    expect(seen).toEqual(['/x|null', '/x|/page']);
  });
});
