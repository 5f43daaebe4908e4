import { afterEach, describe, expect, it, vi } from 'vitest';
import { NearScreenWatcher } from './nearScreen';

type Callback = (entries: Array<{ target: object; isIntersecting: boolean }>) => void;

class FakeObserver {
  /**
   * The watcher creates its observer itself, so the constructor leaves the instance here for the
   * test to pick up.
   */
  static last: FakeObserver | null = null;
  readonly observed = new Set<object>();
  constructor(
    readonly callback: Callback,
    readonly options: { root: object; rootMargin: string },
  ) {
    FakeObserver.last = this;
  }
  observe(el: object) {
    this.observed.add(el);
  }
  unobserve(el: object) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('NearScreenWatcher', () => {
  it('watches cells against the scroll view one screen ahead, and reports each once when it comes near', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const watcher = new NearScreenWatcher();
    // Plain objects will do, since the watcher uses elements just as map keys and as arguments to
    // the observer.
    const [a, b] = [{}, {}] as Element[];
    const near = vi.fn();
    watcher.watch(a, () => near('a'));
    const cancel = watcher.watch(b, () => near('b'));
    // Cells watched before the scroll view is known are observed once it is.
    const root = {} as Element;
    watcher.attach(root);
    const observer = FakeObserver.last!;
    expect(observer.options).toEqual({ root, rootMargin: '100% 0px' });
    expect([...observer.observed]).toEqual([a, b]);
    observer.callback([{ target: a, isIntersecting: false }]);
    expect(near).not.toHaveBeenCalled();
    observer.callback([{ target: a, isIntersecting: true }]);
    // The first report removed the cell from the waiting map, so this repeat finds no callback.
    observer.callback([{ target: a, isIntersecting: true }]);
    expect(near.mock.calls).toEqual([['a']]);
    cancel();
    // Cell a was unobserved when it came near, b by the cancellation.
    expect([...observer.observed]).toEqual([]);
    // An entry may still arrive for a cancelled cell; it must not call back.
    observer.callback([{ target: b, isIntersecting: true }]);
    expect(near.mock.calls).toEqual([['a']]);
  });
});
