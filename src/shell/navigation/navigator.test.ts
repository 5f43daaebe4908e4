/*
 * Exercises HistoryNavigator over an in-memory history that reports its moves synchronously, so a
 * pop is normally finished when the call returns. Tests about delay hold back goBack or use fake
 * timers. Results are read from several sides: the navigator's routes, the history's entries,
 * index and length, and what observers and callbacks were told. The second group adds reloads,
 * modelled as a new navigator over the same history, and jumps over several entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'history';
import type { NavigatorObserver, RouteInfo } from '../../core/navigation';
import { HistoryNavigator, type RouteObject } from './navigator';

/**
 * A null route is a route object, which has no name; a null previous can also mean that nothing
 * lies below.
 */
type Note = [kind: 'push' | 'pop', route: string | null, previous: string | null];

function setup(start = '/home') {
  const history = createMemoryHistory({ initialEntries: [start] });
  const notes: Note[] = [];
  const name = (r: RouteInfo | null) => (r ? r.name : null);
  const observer: NavigatorObserver = {
    didPush: (route, previous) => notes.push(['push', name(route), name(previous)]),
    didPop: (route, previous) => notes.push(['pop', name(route), name(previous)]),
  };
  // The constructor takes the opened path as the bottom route without telling the observers, so
  // notes starts empty. Until startAt is called, every name counts as known.
  const navigator = new HistoryNavigator(history, () => [observer]);
  return { history, navigator, notes };
}

const viewer: RouteObject = { build: () => null };

describe('HistoryNavigator', () => {
  it('pushes by name and pops back, telling the observers', () => {
    const { history, navigator, notes } = setup();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    expect(history.location.pathname).toBe('/b');
    expect(navigator.canPop()).toBe(true);
    navigator.pop();
    expect(history.location.pathname).toBe('/a');
    expect(notes).toEqual([
      ['push', '/a', '/home'],
      ['push', '/b', '/a'],
      ['pop', '/b', '/a'],
    ]);
  });

  it('cannot pop the only route', () => {
    const { history, navigator, notes } = setup();
    expect(navigator.canPop()).toBe(false);
    navigator.pop();
    expect(history.location.pathname).toBe('/home');
    expect(notes).toEqual([]);
  });

  it('a pop of the only route leaves the browser history alone, and the next push goes at once', () => {
    const { history, navigator } = setup();
    const goBack = vi.spyOn(history, 'goBack');
    const go = vi.spyOn(history, 'go');
    navigator.pop();
    navigator.pop();
    // The pop has to be refused before it is counted as pending. Nothing would leave the stack to
    // bring the count down again, and the push below would wait forever.
    expect(goBack).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    navigator.pushNamed('/a');
    expect(history.location.pathname).toBe('/a');
    expect(navigator.routes().map((r) => r.kind === 'named' && r.name)).toEqual(['/home', '/a']);
  });

  it('pushes a route object without a name and keeps the path', () => {
    const { history, navigator, notes } = setup();
    navigator.push(viewer);
    // The object gets a history entry of its own at the unchanged address, which gives the pop
    // something to go back from.
    expect(history.location.pathname).toBe('/home');
    expect(navigator.routes().map((r) => r.kind)).toEqual(['named', 'unnamed']);
    navigator.pop();
    expect(notes).toEqual([
      ['push', null, '/home'],
      ['pop', null, '/home'],
    ]);
  });

  it('starts on the initial route with a directly opened known route on top', () => {
    const { navigator, notes } = setup('/about');
    navigator.startAt('/dash', (r) => r === '/about');
    expect(navigator.routes().map((r) => r.kind === 'named' && r.name)).toEqual(['/dash', '/about']);
    // Replacing the only entry is reported as a push with nothing below it. The route the
    // constructor took from the address is not reported at all.
    expect(notes).toEqual([
      ['push', '/dash', null],
      ['push', '/about', '/dash'],
    ]);
  });

  it('starts on the initial route alone when the opened path is unknown', () => {
    const { navigator } = setup('/nowhere');
    navigator.startAt('/dash', () => false);
    expect(navigator.routes().map((r) => r.kind === 'named' && r.name)).toEqual(['/dash']);
  });

  it('removes a local entry on pop without leaving the route or telling observers', () => {
    const { history, navigator, notes } = setup();
    navigator.pushNamed('/page');
    const onRemove = vi.fn();
    navigator.addLocalEntry(onRemove);
    notes.length = 0;
    navigator.pop();
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(history.location.pathname).toBe('/page');
    expect(notes).toEqual([]);
    navigator.pop();
    expect(history.location.pathname).toBe('/home');
  });

  it('a browser back over a local entry removes it', () => {
    const { history, navigator } = setup();
    const onRemove = vi.fn();
    navigator.addLocalEntry(onRemove);
    // This bypasses the navigator, as the browser's own button does; it learns of the move only
    // through its history listener.
    history.goBack();
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(navigator.canPop()).toBe(false);
  });

  it('a local entry put back from its own removal holds the next back, and its removal then leaves', () => {
    const { history, navigator, notes } = setup();
    navigator.pushNamed('/page');
    let entry = navigator.addLocalEntry(function again() {
      entry = navigator.addLocalEntry(again);
    });
    notes.length = 0;
    navigator.pop();
    navigator.pop();
    expect(history.location.pathname).toBe('/page');
    // The first pop's callback asks for a new entry while the old one still lies ahead, so the new
    // one waits to go forward instead of being pushed. The second pop lets it go without a history
    // move, and the callback queues another. The three entries are still /home, /page and the
    // first local entry.
    expect(history.length).toBe(3);
    // Without this, the entry still waiting would absorb the next pop and the address would stay
    // at /page.
    entry.remove();
    navigator.pop();
    expect(history.location.pathname).toBe('/home');
    expect(notes).toEqual([['pop', '/page', '/home']]);
  });

  it('a local entry removed by its owner leaves history without calling onRemove', () => {
    const { history, navigator } = setup();
    const onRemove = vi.fn();
    const entry = navigator.addLocalEntry(onRemove);
    const length = history.length;
    entry.remove();
    expect(onRemove).not.toHaveBeenCalled();
    // The history had two entries with the local one on top, so the expected index is 0. The entry
    // is marked removed before the back is asked for, which is why the resulting pop skips
    // onRemove.
    expect(history.index).toBe(length - 2);
  });

  it('a buried local entry removed meanwhile is passed over on the way back', () => {
    const { history, navigator, notes } = setup();
    const entry = navigator.addLocalEntry(vi.fn());
    navigator.pushNamed('/result');
    entry.remove();
    notes.length = 0;
    // One pop takes two steps: from index 2 to the dead entry at 1, then on to 0. The observers
    // get a single note naming /home, because local entries are skipped when looking for the route
    // below.
    navigator.pop();
    expect(history.index).toBe(0);
    expect(notes).toEqual([['pop', '/result', '/home']]);
  });

  it('pop removes the top local entry first and leaves the route alone', () => {
    const { history, navigator } = setup();
    navigator.pushNamed('/a');
    const close = vi.fn();
    navigator.addLocalEntry(close);
    navigator.pop();
    expect(close).toHaveBeenCalledTimes(1);
    expect(history.location.pathname).toBe('/a');
    expect(navigator.canPop()).toBe(true);
  });

  it('an overlay closes on any back and stays on the route; closed otherwise, it gives its entry back', () => {
    const { history, navigator } = setup();
    navigator.pushNamed('/a');
    const close = vi.fn();
    navigator.addOverlay(close);
    history.goBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(history.location.pathname).toBe('/a');
    const remove = navigator.addOverlay(close);
    remove();
    expect(close).toHaveBeenCalledTimes(1);
    // The second overlay was waiting to go forward onto the entry the first one left ahead.
    // Removed in the same task, it never moved the history, so the index is still that of /a.
    expect(history.index).toBe(1);
    navigator.pop();
    expect(history.location.pathname).toBe('/home');
  });

  it('refuses a name that is not a route of the table', () => {
    const { history, navigator } = setup('/dash');
    navigator.startAt('/dash', (r) => r === '/dash' || r === '/a');
    // The name is checked before the push is queued, so the error reaches the caller directly and
    // the history is untouched.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('Could not find a route named "/nowhere"');
    expect(history.entries.map((e) => e.pathname)).toEqual(['/dash']);
  });

  it('a push right after a pop waits until the pop has happened', () => {
    // A browser's history goes back asynchronously; the push must land on top of the popped state.
    const { history, navigator } = setup();
    navigator.pushNamed('/a');
    const goBack = history.goBack.bind(history);
    const queued: Array<() => void> = [];
    // Backs are collected here and happen only when the test runs them.
    history.goBack = () => void queued.push(goBack);
    navigator.pop();
    navigator.pushNamed('/b');
    expect(history.location.pathname).toBe('/a');
    queued.shift()!();
    // The back lands on /home and brings the pending count to 0, which releases the push of /b;
    // that drops /a, now lying ahead. Pushed before the back, /b would have been the entry left
    // instead.
    expect(history.entries.map((e) => e.pathname)).toEqual(['/home', '/b']);
  });

  it.each([
    ['two backs of one entry each', (history: ReturnType<typeof createMemoryHistory>, queued: Array<() => void>) => queued.splice(0).forEach((back) => back())],
    // A browser may answer two quick backs with one move over both entries.
    ['one back over both entries', (history: ReturnType<typeof createMemoryHistory>, queued: Array<() => void>) => void (queued.splice(0), history.go(-2))],
  ])('two pops pending, answered by %s: the next push goes through', (_name, answer) => {
    const { history, navigator } = setup();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    const goBack = history.goBack.bind(history);
    const queued: Array<() => void> = [];
    history.goBack = () => void queued.push(goBack);
    navigator.pop();
    // Three routes less one pending pop still leaves two, so this pop is accepted; a third would
    // be refused.
    navigator.pop();
    expect(queued).toHaveLength(2);
    // Two single backs lower the pending count by one each, while one move over both entries must
    // lower it by two. If events were counted instead of removed entries, one pop would stay
    // pending and /c would never be pushed.
    answer(history, queued);
    expect(history.location.pathname).toBe('/home');
    navigator.pushNamed('/c');
    expect(history.entries.map((e) => e.pathname)).toEqual(['/home', '/c']);
    expect(navigator.routes().map((r) => r.kind === 'named' && r.name)).toEqual(['/home', '/c']);
  });

  it('tells subscribers about every change', () => {
    const { navigator } = setup();
    const listener = vi.fn();
    const unsubscribe = navigator.subscribe(listener);
    navigator.pushNamed('/a');
    navigator.pop();
    unsubscribe();
    navigator.pushNamed('/b');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('HistoryNavigator across reloads and jumps', () => {
  // A saved name outside this list would not come back as a route after a reload.
  const known = (r: string) => ['/dash', '/a', '/b', '/c'].includes(r);
  const names = (navigator: HistoryNavigator) => navigator.routes().map((r) => (r.kind === 'named' ? r.name : null));

  function started(opened = '/dash') {
    const history = createMemoryHistory({ initialEntries: [opened] });
    const navigator = new HistoryNavigator(history, () => []);
    navigator.startAt('/dash', known);
    return { history, navigator };
  }

  /** What a reload does: the page's navigator is made anew over the same history. */
  function reload(history: ReturnType<typeof createMemoryHistory>, old: HistoryNavigator) {
    // An old navigator left listening would answer the same history events as the new one and
    // could ask for backs of its own.
    old.dispose();
    const navigator = new HistoryNavigator(history, () => []);
    navigator.startAt('/dash', known);
    return navigator;
  }

  it.each([
    ['the initial route', [], ['/dash']],
    ['one page opened', ['/a'], ['/dash', '/a']],
    ['two pages opened', ['/a', '/b'], ['/dash', '/a', '/b']],
  ])('a reload on %s keeps the stack and adds no entry', (_n, opened, stack) => {
    const { history, navigator } = started();
    for (const route of opened) navigator.pushNamed(route);
    let current = navigator;
    // Restoring only reads the state saved in the current entry: startAt returns before its
    // replace, so repeated reloads must not change the history.
    for (let i = 0; i < 3; i++) current = reload(history, current);
    expect(names(current)).toEqual(stack);
    expect(history.entries.map((e) => e.pathname)).toEqual(stack);
    current.pop();
    // With /dash alone the pop is refused and the index stays 0, hence the lower bound. With three
    // routes it goes from 2 to 1.
    expect(history.index).toBe(Math.max(0, stack.length - 2));
  });

  it('a reload on a page opened directly keeps the initial route under it', () => {
    const { history, navigator } = started('/a');
    // When startAt first pushed /a, it saved /dash below it in the entry's state. The reload reads
    // both from there instead of placing /dash again.
    const again = reload(history, navigator);
    expect(names(again)).toEqual(['/dash', '/a']);
    expect(history.entries.map((e) => e.pathname)).toEqual(['/dash', '/a']);
  });

  it('a reload over a local entry whose owner is gone passes over it, and the next entry replaces it', () => {
    const { history, navigator } = started();
    navigator.pushNamed('/a');
    navigator.addLocalEntry(vi.fn());
    // A callback cannot be kept in the history state, so the local entry comes back dead and
    // startAt steps back over it, from index 2 to 1.
    const again = reload(history, navigator);
    expect(names(again)).toEqual(['/dash', '/a']);
    expect(history.location.pathname).toBe('/a');
    expect(history.index).toBe(1);
    again.addLocalEntry(vi.fn());
    // The new local entry waits to take over the dead one ahead, so nothing is added. The first
    // pop below lets it go while staying on /a; the second leaves /a.
    expect(history.entries).toHaveLength(3);
    again.pop();
    again.pop();
    expect(history.index).toBe(0);
    expect(names(again)).toEqual(['/dash']);
  });

  it('a jump of several entries back and forth finds the stack of the entry it lands on', () => {
    const notes: string[] = [];
    const history = createMemoryHistory({ initialEntries: ['/dash'] });
    const navigator = new HistoryNavigator(history, () => [
      { didPush: (r) => notes.push('push ' + r.name), didPop: (r, p) => notes.push(`pop ${r.name} to ${p?.name}`) },
    ]);
    navigator.startAt('/dash', known);
    for (const route of ['/a', '/b', '/c']) navigator.pushNamed(route);
    history.go(-3);
    expect(names(navigator)).toEqual(['/dash']);
    // The shortened stack does not hold /b, so the stack saved with /b decides. Its /dash matches
    // by key and stays; /a and /b are made again and reported bottom first.
    history.go(2);
    expect(names(navigator)).toEqual(['/dash', '/a', '/b']);
    history.go(-1);
    expect(names(navigator)).toEqual(['/dash', '/a']);
    expect(notes.slice(-3)).toEqual(['push /a', 'push /b', 'pop /b to /a']);
  });

  it('going forward onto a local entry whose owner is gone comes back at once', () => {
    const { history, navigator } = started();
    navigator.pushNamed('/a');
    const onRemove = vi.fn();
    navigator.addLocalEntry(onRemove);
    history.goBack();
    expect(onRemove).toHaveBeenCalledTimes(1);
    // The saved stack brings the local entry back without its owner, so the navigator answers this
    // forward from 1 to 2 with a back to 1.
    history.goForward();
    expect(history.index).toBe(1);
    expect(names(navigator)).toEqual(['/dash', '/a']);
  });

  it('a local entry added where a back has just left one goes forward onto it, keeping the entries beyond', () => {
    vi.useFakeTimers();
    const { history, navigator } = setup();
    navigator.pushNamed('/page');
    const first = vi.fn();
    navigator.addLocalEntry(first);
    navigator.pushNamed('/about');
    expect(history.length).toBe(4);
    history.goBack();
    // The first back uncovers the local entry, which is still live and stays. The second leaves
    // it, calling its callback and recording it as the entry ahead of /page.
    history.goBack();
    expect(first).toHaveBeenCalledTimes(1);
    expect(history.index).toBe(1);

    const second = vi.fn();
    navigator.addLocalEntry(second);
    // In a task of its own.
    expect(history.index).toBe(1);
    // Zero milliseconds is enough for the timer that goes forward. The longer one, which would
    // push the entry if nothing arrived, has not come due.
    vi.advanceTimersByTime(0);
    expect(history.index).toBe(2);
    expect(history.length).toBe(4);
    // The entry is the new owner's: the next back tells it, not the old one.
    history.goBack();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    // Forward reaches the page beyond as it stood.
    history.go(2);
    // The stack is rebuilt from what /about saved. The local entry between it and /page returns
    // dead, but a dead entry is passed over only when it is on top, so /about stays.
    expect(history.location.pathname).toBe('/about');
    expect(names(navigator)).toEqual(['/home', '/page', '/about']);
    vi.useRealTimers();
  });

  it('a back that leaves at once lets the entry waiting to go forward go, with no move forward', () => {
    vi.useFakeTimers();
    const { history, navigator } = setup();
    navigator.pushNamed('/page');
    navigator.addLocalEntry(() => {});
    navigator.pushNamed('/about');
    // This leaves two entries in one move. The nearer one, the local entry, is recorded as lying
    // ahead of /page, so the next local entry waits rather than pushes.
    history.go(-2);
    const waiting = vi.fn();
    const entry = navigator.addLocalEntry(waiting);
    entry.remove();
    navigator.pop();
    // This is longer than both the zero delay and the 1000 ms fallback, so a forward or a late
    // push would have shown by now.
    vi.advanceTimersByTime(2000);
    expect(history.location.pathname).toBe('/home');
    expect(waiting).not.toHaveBeenCalled();
    // What lay ahead is still there.
    expect(history.length).toBe(4);
    vi.useRealTimers();
  });

  it('a push drops what lay ahead, so a later local entry is pushed anew', () => {
    const { history, navigator } = setup();
    navigator.addLocalEntry(() => {});
    navigator.pushNamed('/a');
    history.goBack();
    history.goBack();
    navigator.pushNamed('/b');
    navigator.pop();
    navigator.addLocalEntry(() => {});
    // Pushing /b drops the record of the old local entry, and the pop then records /b as ahead.
    // Only a local entry can be taken over, so this one is pushed at once and replaces /b.
    expect(history.index).toBe(1);
    expect(history.length).toBe(2);
    expect(history.entries.map((e) => e.pathname)).toEqual(['/home', '/home']);
  });
});
