/*
 * Exercises the gallery's state machine: loading, refreshing, paging fields and the connectivity
 * watch that follows a failed refresh. A scripted repository supplies one answer per read, while
 * fake connectivity and host lookup let a case trigger network changes and count lookups. States
 * are recorded from the cubit's stream, and many cases empty that record after the preparatory
 * steps so that the assertions cover just the step of interest. Network changes are handled
 * asynchronously, so those cases must wait for `settle` before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PictureContent, type GalleryPicture } from '../app';
import { LoadResult } from '../audio/loadResult';
import { setDebugPrint } from '../core/debugPrint';
import { SocketError, TimeoutError } from '../platform';
import { FakeConnectivity, FakeHostLookup } from '../platform/testing/fakes';
import { computePageSize, GalleryCubit } from './galleryCubit';
import { GalleryPictureRepository } from './galleryPictureRepository';
import {
  GalleryConnectionRestored,
  GalleryFailure,
  GalleryFailureTexts,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryPageFailure,
  GalleryPageLoaded,
  GalleryPageLoading,
  GalleryRefreshFailure,
  GalleryRefreshing,
  picturesOfState,
  type GalleryState,
} from './galleryState';
import { pictures, ScriptedRepository } from './testing/pictures';

/**
 * Two columns on this screen give a page size of 9, the number the load cases expect.
 */
const SCREEN = { width: 360, height: 640 };
const three = pictures(3);
const { empty, network, other } = GalleryFailureTexts;

/**
 * Builds a cubit over fresh fakes and records from the first emitted state on, so GalleryInitial
 * is not in `states`. By default reads yield the three pictures; cases that need failures pass a
 * scripted repository.
 */
function setup(repository: GalleryPictureRepository = new ScriptedRepository(three)) {
  const connectivity = new FakeConnectivity();
  const hostLookup = new FakeHostLookup();
  const cubit = new GalleryCubit(repository, { connectivity, hostLookup, probeHost: 'probe.example' });
  const states: GalleryState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, connectivity, hostLookup };
}

/** Lets the fake lookups and the subscriptions' async steps run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The print hook is shared across the module, so a case's collector must be replaced before the
// next case runs.
afterEach(() => setDebugPrint(() => {}));

describe('computePageSize', () => {
  // The expected sizes equal (height ÷ cell width + 1) × columns, rounded down. For 360 × 640 with
  // two columns, cells are 180 wide, 640 ÷ 180 + 1 ≈ 4.56 rows, times 2 is 9.11, hence 9. For 640
  // × 360 it is (1.125 + 1) × 2 = 4.25, hence 4.
  it.each([
    [360, 640, 2, 9],
    [640, 360, 2, 4],
    [400, 400, 2, 6],
    [400, 400, 3, 12],
    [300, 1000, 3, 33],
  ])('%d × %d with %d columns gives %d', (width, height, columns, size) => {
    expect(computePageSize({ width, height }, columns)).toBe(size);
  });
});

describe('GalleryPictureRepository', () => {
  // Identity matters beyond saving a copy: takeFirstScreenStarted compares lists by reference, so
  // a copied list would make an early start go unrecognised.
  it('gives the configured list, the same list object each time, read or at hand', async () => {
    const content = new PictureContent(three);
    const repository = new GalleryPictureRepository(content);
    const [a, b] = [await repository.getPictures(), await repository.getPictures()];
    expect(a.items).toBe(content.pictures);
    expect(b.items).toBe(content.pictures);
    expect(repository.picturesAtHand().items).toBe(content.pictures);
  });
});

describe('picturesOfState', () => {
  // The flag says whether the state carries pictures. GalleryFailure does not, while the refresh
  // and page failures do, which lets the grid's content outlive those errors.
  it.each<[string, GalleryState, boolean]>([
    ['GalleryInitial', new GalleryInitial(), false],
    ['GalleryLoading', new GalleryLoading(), false],
    ['GalleryFailure', new GalleryFailure('t', 'm'), false],
    ['GalleryLoaded', new GalleryLoaded(three), true],
    ['GalleryRefreshing', new GalleryRefreshing(three), true],
    ['GalleryRefreshFailure', new GalleryRefreshFailure('t', 'm', three), true],
    ['GalleryPageLoading', new GalleryPageLoading(three), true],
    ['GalleryPageLoaded', new GalleryPageLoaded(three), true],
    ['GalleryPageFailure', new GalleryPageFailure('t', 'm', three), true],
    ['GalleryConnectionRestored', new GalleryConnectionRestored(three), true],
  ])('%s', (_, state, carries) => {
    expect(picturesOfState(state)).toEqual(carries ? three : []);
  });

  // Separate lists with equal pictures make equal states, but the kind counts as well:
  // GalleryLoaded and GalleryRefreshing differ over the same list, as do the two states without
  // fields.
  it('states compare by kind and fields, lists element by element', () => {
    expect(new GalleryLoaded([...three]).equals(new GalleryLoaded(pictures(3)))).toBe(true);
    expect(new GalleryLoaded(three).equals(new GalleryRefreshing(three))).toBe(false);
    expect(new GalleryLoaded(three).equals(new GalleryLoaded(pictures(2)))).toBe(false);
    expect(new GalleryInitial().equals(new GalleryLoading())).toBe(false);
  });
});

describe('GalleryCubit loads and refreshes', () => {
  // hasMorePages starts true although nothing has been read, and a page size of 0 means that no
  // screen has been measured yet.
  it('starts in GalleryInitial with its fields at their first values', () => {
    const { cubit } = setup();
    expect(cubit.state).toEqual(new GalleryInitial());
    expect([cubit.pictures, cubit.pageSize, cubit.pageIndex, cubit.hasMorePages, cubit.connectivitySubscription]).toEqual([[], 0, 0, true, null]);
  });

  // Time-outs and socket errors share the network texts, and an empty list is reported as a
  // failure rather than as a loaded state.
  it.each<[string, readonly unknown[] | Error, GalleryState]>([
    ['a list', three, new GalleryLoaded(three)],
    ['an empty list', [], new GalleryFailure(empty.title, empty.message)],
    ['a time-out', new TimeoutError('slow'), new GalleryFailure(network.title, network.message)],
    ['a socket error', new SocketError('refused'), new GalleryFailure(network.title, network.message)],
    ['another error', new Error('broken'), new GalleryFailure(other.title, other.message)],
  ])('a load that reads %s goes through GalleryLoading', async (_, answer, last) => {
    // `then` on the scripted repository queues the answer for the next read; it does not chain a
    // promise.
    const repository = new ScriptedRepository(three).then(answer as never);
    const { cubit, states, connectivity } = setup(repository);
    await cubit.loadPictures(SCREEN, 2);
    expect(states).toEqual([new GalleryLoading(), last]);
    expect(cubit.pageSize).toBe(9);
    // A failed first load starts no connectivity watch, not even after a network error. In these
    // cases the watch belongs to refreshes.
    expect(connectivity.watchers).toBe(0);
  });

  it('hands an unexpected error to the debug-print hook as text', async () => {
    const printed: string[] = [];
    setDebugPrint((t) => printed.push(t));
    // The two queued errors are consumed in order, the first by the load and the second by the
    // refresh, so both paths are shown to print.
    const { cubit } = setup(new ScriptedRepository(three).then(new Error('broken')).then(new Error('again')));
    await cubit.loadPictures(SCREEN, 2);
    await cubit.refreshPictures();
    expect(printed).toEqual(['Error: broken', 'Error: again']);
  });

  // The last column is the number of connectivity watchers afterwards: 1 for a time-out or socket
  // error, 0 otherwise. An empty answer gives a plain GalleryFailure, so the old pictures are
  // dropped, whereas a thrown error keeps them.
  it.each<[string, readonly unknown[] | Error, GalleryState, number]>([
    ['a list', three, new GalleryLoaded(three), 0],
    ['an empty list', [], new GalleryFailure(empty.title, empty.message), 0],
    ['a time-out', new TimeoutError('slow'), new GalleryRefreshFailure(network.title, network.message, three), 1],
    ['a socket error', new SocketError('refused'), new GalleryRefreshFailure(network.title, network.message, three), 1],
    ['another error', new Error('broken'), new GalleryRefreshFailure(other.title, other.message, three), 0],
  ])('a refresh that reads %s keeps the last pictures meanwhile', async (_, answer, last, watchers) => {
    const repository = new ScriptedRepository(three).then(three).then(answer as never);
    const { cubit, states, connectivity } = setup(repository);
    await cubit.loadPictures(SCREEN, 2);
    // Truncating in place keeps the array that the subscription pushes to.
    states.length = 0;
    await cubit.refreshPictures();
    expect(states).toEqual([new GalleryRefreshing(three), last]);
    expect(connectivity.watchers).toBe(watchers);
  });

  it('resets the paging fields on every read, and loadNextPage changes nothing', async () => {
    const { cubit, states } = setup();
    await cubit.loadPictures(SCREEN, 2);
    // The paging fields are set by hand to values that a read would reset, so that an unwanted
    // reset by loadNextPage would show. The count of 2 is the load's own two states.
    cubit.pageIndex = 3;
    cubit.hasMorePages = false;
    await cubit.loadNextPage();
    expect([cubit.state, cubit.pageIndex, cubit.hasMorePages, cubit.pageSize, states.length]).toEqual([new GalleryLoaded(three), 3, false, 9, 2]);
    await cubit.refreshPictures();
    expect([cubit.pageIndex, cubit.hasMorePages]).toEqual([0, true]);
  });

  // Starts from GalleryPageLoading to show that loadNextPage is inert in a page state too, not
  // just after a completed load.
  it('loadNextPage leaves a page state as it is', async () => {
    const { cubit, states } = setup();
    cubit.emit(new GalleryPageLoading(three));
    states.length = 0;
    await cubit.loadNextPage();
    expect(cubit.state).toEqual(new GalleryPageLoading(three));
    expect(states).toEqual([]);
  });

  it.each<[string, readonly GalleryPicture[], GalleryState]>([
    ['a list', three, new GalleryLoaded(three)],
    ['an empty list', [], new GalleryFailure(empty.title, empty.message)],
  ])('a load of %s at hand goes through GalleryLoading at once, reading nothing', (_, list, last) => {
    const repository = new ScriptedRepository(three);
    const { cubit, states } = setup(repository);
    cubit.pageIndex = 2;
    cubit.hasMorePages = false;
    // Deliberately not awaited: both states must have been emitted by the time the call returns.
    // The read count of 0 below shows that the given result is used instead of the repository.
    cubit.loadPicturesAtHand(SCREEN, 2, new LoadResult(list));
    // Before any other task or microtask has run.
    expect(states).toEqual([new GalleryLoading(), last]);
    expect([cubit.pictures, cubit.pageSize, cubit.pageIndex, cubit.hasMorePages, repository.reads]).toEqual([list, 9, 0, true, 0]);
  });

  it('a reload after a rebuild goes through GalleryLoading again', async () => {
    const { cubit, states } = setup();
    await cubit.loadPictures(SCREEN, 2);
    // The turned screen changes the page size from 9 to 4, so a rebuild has to pass its new
    // measurements even though the pictures are the same.
    await cubit.loadPictures({ width: 640, height: 360 }, 2);
    expect(states).toEqual([new GalleryLoading(), new GalleryLoaded(three), new GalleryLoading(), new GalleryLoaded(three)]);
    expect(cubit.pageSize).toBe(4);
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Common starting point for the watch cases: a successful load, then a refresh that times out,
  // leaving one watcher and three kept pictures. The recorded states are cleared, so each case
  // sees what happens from there on.
  async function failedRefresh() {
    const repository = new ScriptedRepository(three).then(three).then(new TimeoutError('slow'));
    const kit = setup(repository);
    await kit.cubit.loadPictures(SCREEN, 2);
    await kit.cubit.refreshPictures();
    kit.states.length = 0;
    return kit;
  }

  it('a refresh that timed out keeps its pictures; Wi-Fi with an answering probe restores them and ends the watch', async () => {
    const { cubit, states, connectivity, hostLookup } = await failedRefresh();
    expect(cubit.state).toEqual(new GalleryRefreshFailure(network.title, network.message, three));
    connectivity.change('wifi');
    // The lookup answers asynchronously; without this wait the assertions would run before the
    // restored state is emitted.
    await settle();
    expect(hostLookup.asked).toEqual(['probe.example']);
    expect(states).toEqual([new GalleryConnectionRestored(three)]);
    expect(connectivity.watchers).toBe(0);
    // A further change after the restoration must cause no lookup, which confirms that the watch
    // has ended in effect and not just in the watcher count.
    connectivity.change('mobile');
    await settle();
    expect(hostLookup.asked).toHaveLength(1);
  });

  // A change of network type alone does not prove a connection: the probe has to return an address
  // with bytes. Each row scripts one unusable answer, and the later Wi-Fi change gets the fake's
  // ordinary answer and succeeds.
  it.each<[string, () => FakeHostLookup]>([
    ['a socket-level lookup failure', () => new FakeHostLookup().answer(new SocketError('no route'))],
    ['no address', () => new FakeHostLookup().answer([])],
    ['an address without bytes', () => new FakeHostLookup().answer([{ host: 'p', rawAddress: new Uint8Array() }])],
  ])('%s leaves the watch running for the next change', async (_, lookup) => {
    const hostLookup = lookup();
    const connectivity = new FakeConnectivity();
    // Built by hand rather than through `setup`, because the lookup must already hold its scripted
    // answer.
    const cubit = new GalleryCubit(new ScriptedRepository(three).then(three).then(new SocketError('x')), { connectivity, hostLookup, probeHost: 'p' });
    await cubit.loadPictures(SCREEN, 2);
    await cubit.refreshPictures();
    connectivity.change('mobile');
    await settle();
    expect(cubit.state).toBeInstanceOf(GalleryRefreshFailure);
    expect(connectivity.watchers).toBe(1);
    connectivity.change('wifi');
    await settle();
    expect(cubit.state).toEqual(new GalleryConnectionRestored(three));
    expect(hostLookup.asked).toHaveLength(2);
  });

  // With no network there is nothing to probe, but the watcher has to stay so that a later change
  // can still restore the pictures.
  it('a change to none looks nothing up and changes nothing', async () => {
    const { cubit, states, connectivity, hostLookup } = await failedRefresh();
    connectivity.change('none');
    await settle();
    expect(hostLookup.asked).toEqual([]);
    expect(states).toEqual([]);
    expect(connectivity.watchers).toBe(1);
    void cubit;
  });

  it('a lookup failure of another kind is not caught', async () => {
    const { cubit, hostLookup } = await failedRefresh();
    const failure = new TypeError('programming fault');
    hostLookup.answer(failure);
    // The handler is called directly to obtain its promise. A TypeError rejects with the same
    // object, unlike a SocketError, which is treated as still being offline.
    await expect(cubit.onConnectivityChanged('wifi')).rejects.toBe(failure);
  });

  it('restoring after a failed load carries no pictures', async () => {
    const { cubit, states, connectivity } = await failedRefresh();
    // The watch of the earlier refresh still runs when a rebuild's load fails.
    (cubit.repository as ScriptedRepository).then(new Error('broken'));
    // This load fails with a general error and replaces the kept pictures with a GalleryFailure,
    // yet the earlier watch stays active. Restoration therefore reports an empty list, not the
    // three pictures from before.
    await cubit.loadPictures(SCREEN, 2);
    expect(cubit.state).toEqual(new GalleryFailure(other.title, other.message));
    connectivity.change('wifi');
    await settle();
    expect(states.at(-1)).toEqual(new GalleryConnectionRestored([]));
  });

  // The script gets another socket error for the second refresh. A count of 2 here would mean that
  // the first subscription was left running and that each change would be handled twice.
  it('a second failed refresh replaces the watch instead of adding one', async () => {
    const { cubit, connectivity } = await failedRefresh();
    (cubit.repository as ScriptedRepository).then(new SocketError('again'));
    await cubit.refreshPictures();
    expect(connectivity.watchers).toBe(1);
  });

  it('two changes close together run two lookups', async () => {
    const { connectivity, hostLookup } = await failedRefresh();
    // The first lookup finds no address, so it cannot restore the connection by itself. Both
    // changes are sent before either lookup can finish, and the count of 2 shows that they are not
    // merged.
    hostLookup.answer([]);
    connectivity.change('wifi');
    connectivity.change('mobile');
    await settle();
    expect(hostLookup.asked).toHaveLength(2);
  });

  it('close cancels the watch, and nothing is emitted after it', async () => {
    const { cubit, states, connectivity } = await failedRefresh();
    // The spy sits on the prototype, so it also sees calls made through the instance that already
    // exists.
    const lookup = vi.spyOn(FakeHostLookup.prototype, 'lookup');
    await cubit.close();
    expect(connectivity.watchers).toBe(0);
    connectivity.change('wifi');
    // Refreshing a closed cubit must resolve quietly: no GalleryRefreshing or result state reaches
    // the record, and the network change before it starts no lookup.
    await cubit.refreshPictures();
    expect(states).toEqual([]);
    expect(lookup).not.toHaveBeenCalled();
  });
});
