/*
 * Checks how reported connection states become the app's kinds, first through the two pure mapping
 * functions and then through a live subscription. BrowserConnectivity is given a plain EventTarget
 * with a navigator property in place of a window, so the tests fire online and offline events by
 * hand and collect the kinds that come out.
 */
import { describe, expect, it } from 'vitest';
import { BrowserConnectivity, browserConnectionType } from './browserConnectivity';
import { connectivityKindOf } from './capacitorConnectivity';

describe('connectivityKindOf', () => {
  it.each([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'unknown', 'wifi'],
    [true, 'none', 'none'],
    [false, 'wifi', 'none'],
    [false, 'none', 'none'],
  ] as const)('connected %s over %s is %s', (connected, connectionType, kind) => {
    expect(connectivityKindOf({ connected, connectionType })).toBe(kind);
  });
});

describe('BrowserConnectivity', () => {
  it('reports the online and offline events as kinds, and stops with the subscription', () => {
    const target = new EventTarget() as EventTarget & { navigator: unknown };
    // With no type given, effectiveType decides: '3g' maps to cellular, which is reported as
    // 'mobile'.
    target.navigator = { connection: { effectiveType: '3g' } };
    const seen: string[] = [];
    const sub = new BrowserConnectivity(() => target as unknown as Window).changes.subscribe((k) => seen.push(k));
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    // The connection is read again at each online event, so replacing the object turns the next
    // report into 'wifi'.
    (target.navigator as { connection: object }).connection = { type: 'wifi' };
    target.dispatchEvent(new Event('online'));
    sub.unsubscribe();
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'mobile', 'wifi']);
  });

  it.each(['online', 'offline'])('after unsubscribing, neither listener is left and an %s event reports nothing', (event) => {
    const target = new EventTarget() as EventTarget & { navigator: unknown };
    target.navigator = {};
    // Holds the listeners added and not yet removed, by event name; the wrappers below still call
    // the real methods, so events arrive.
    const listening = new Map<string, Set<unknown>>();
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    target.addEventListener = (type: string, listener: EventListenerOrEventListenerObject | null) => {
      if (!listening.has(type)) listening.set(type, new Set());
      listening.get(type)!.add(listener);
      add(type, listener);
    };
    target.removeEventListener = (type: string, listener: EventListenerOrEventListenerObject | null) => {
      listening.get(type)?.delete(listener);
      remove(type, listener);
    };
    const seen: string[] = [];
    const sub = new BrowserConnectivity(() => target as unknown as Window).changes.subscribe((k) => seen.push(k));
    expect([...listening.keys()].sort()).toEqual(['offline', 'online']);
    target.dispatchEvent(new Event(event));
    expect(seen).toHaveLength(1);
    sub.unsubscribe();
    target.dispatchEvent(new Event(event));
    expect(seen).toHaveLength(1);
    // The empty sets are needed as proof: a closed subscriber ignores further values, so a leaked
    // listener would not show in `seen`.
    expect([...listening].map(([type, set]) => [type, set.size])).toEqual([
      ['online', 0],
      ['offline', 0],
    ]);
  });

  it.each([
    [undefined, 'wifi'],
    [{ effectiveType: '4g' }, 'wifi'],
    [{ effectiveType: '2g' }, 'cellular'],
    [{ type: 'cellular', effectiveType: '4g' }, 'cellular'],
    [{ type: 'ethernet' }, 'wifi'],
  ])('connection %j is %s', (connection, type) => expect(browserConnectionType(connection)).toBe(type));
});
