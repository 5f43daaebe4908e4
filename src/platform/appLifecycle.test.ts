/*
 * Drives PageVisibilityLifecycle with a fake page whose visibility is set by hand; events are
 * dispatched synchronously, so the recorded states can be compared straight after each change.
 */
import { describe, expect, it } from 'vitest';
import { PageVisibilityLifecycle, type AppLifecycleState } from './appLifecycle';

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  set(state: DocumentVisibilityState) {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('PageVisibilityLifecycle', () => {
  it('reports a quick hide and show at once and in order, a repeated state once, and nothing after removal', () => {
    const doc = new FakeDocument();
    const seen: AppLifecycleState[] = [];
    const remove = new PageVisibilityLifecycle(doc).addObserver((s) => seen.push(s));
    doc.set('hidden');
    // This fires the event again, but the observer's remembered state is already hidden, so
    // nothing is added.
    doc.set('hidden');
    doc.set('visible');
    expect(seen).toEqual(['paused', 'resumed']);
    remove();
    doc.set('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
