/*
 * Drives page players against a fake audio service and fake engines, and checks the states they
 * emit. A press of play makes the page active, starts a handler through the service and puts it in
 * the kit's holder; the player then follows that handler's streams and turns them into states.
 * Tests push values in at the engine, handler or registry and read the results from page.states,
 * the recorded starts and the log. Much of this goes on after the call that caused it has
 * returned, so most checks come after settle() or, in the artwork tests, after a step of the faked
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { MediaItem, PlaybackState } from '../platform/audioService';
import type { AudioPlayerHandler } from './audioPlayerHandler';
import { NO_HANDLER_LOG, START_ERROR_MESSAGE } from './playerCubit';
import { PlayerError } from './playerError';
import { ActivePlayerStatus, PlayerState, TracksStatus } from './playerState';
import {
  NO_PICTURE,
  WITH_COVER,
  WITH_COVER_2,
  audioPage,
  closeOpenedPlayers,
  openPage,
  playerKit,
  settle,
  shippedTrack,
  streamTrack,
  type PlayerKit,
} from './testing/playerKit';

/**
 * Positions and durations are in microseconds, so 50 * S is fifty seconds.
 */
const S = 1_000_000;
/**
 * Paths and titles depend only on the index, so tracks(5) called twice describes the same list in
 * a new array. The tests that open a page again rely on that.
 */
const tracks = (n: number) => Array.from({ length: n }, (_, i) => shippedTrack(`downloaded_assets/audioplayer_1/file_${i}.mp3`, `Track ${i}`));

afterEach(async () => {
  // Real timers come back before the players are closed, because a close that waited on a faked
  // timer would never finish.
  vi.useRealTimers();
  await closeOpenedPlayers();
});

/**
 * Checks the loaded status here so that a failed load shows up before the test's own steps. The
 * default of five tracks makes 4 the last index, which the end-of-queue table counts on.
 */
async function loaded(kit: PlayerKit, route = '/audioplayer_a', count = 5) {
  const page = openPage(kit, audioPage(route, tracks(count)));
  await settle();
  expect(page.player.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
  return page;
}

/** Presses play on a page and waits for the hand-over to finish. */
async function play(page: Awaited<ReturnType<typeof loaded>>) {
  await page.player.startPlaying(page.player.pageId, page.player.state.tracks);
  // startPlaying can resolve before the player follows the new handler, so its promise alone does
  // not mark the end of the hand-over.
  await settle(10);
}

/**
 * The cast hides that the holder is empty until a start has succeeded; call this only after a
 * hand-over.
 */
const handlerOf = (kit: PlayerKit) => kit.holder.handler as AudioPlayerHandler;
/**
 * Takes the newest engine, because another hand-over adds one. A test that needs the engine from
 * before must keep it in a variable.
 */
const engineOf = (kit: PlayerKit) => kit.engines.engines.at(-1)!;

describe('the play button', () => {
  it('on an inactive page whose row 3 is selected hands the queue over from row 3', async () => {
    const kit = playerKit();
    const page = await loaded(kit);
    await page.player.selectTrack(3);
    // Selecting the row may already have emitted states; clearing them makes states[0] the first
    // one caused by the press.
    page.states.length = 0;
    await page.player.startPlaying(page.player.pageId, page.player.state.tracks);
    const first = page.states[0];
    expect(first.currentIndex).toBe(3);
    expect(first.currentItem?.id).toBe(page.player.state.tracks[3].id);
    // The state sent at the press shows the chosen item with duration 0, before the service has
    // been started and the engine can report a length.
    expect(first.currentItem?.duration).toBe(0);
    expect(first).toMatchObject({ position: 0, speed: 1.0 });
    await settle(10);
    expect(kit.audioService.starts).toHaveLength(1);
    expect(handlerOf(kit).initialIndex).toBe(3);
    expect(page.player.state).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 3 });
    expect(engineOf(kit).playing).toBe(true);
  });

  it.each([
    ['ready', 'resumes only', 1, ['play']],
    ['buffering', 'resumes only', 1, ['play']],
    ['idle', 'hands the queue over again from the first item', 2, []],
  ] as const)('on the active page while the handler is %s %s', async (processing, _what, starts, calls) => {
    // Both the selected row and the playing item are moved to 2, so the idle case can show that
    // neither is used for the new start.
    const kit = playerKit();
    const page = await loaded(kit);
    await play(page);
    await page.player.selectTrack(2);
    await page.player.skipToTrack(2);
    engineOf(kit).setProcessing(processing);
    // Kept in a variable because the idle case makes a second engine, and engineOf would then
    // return that one.
    const engine = engineOf(kit);
    await engine.pause();
    // Drops the calls of the set-up, including the pause just above, so that only what the second
    // press causes is compared.
    engine.calls.length = 0;
    await page.player.startPlaying(page.player.pageId, page.player.state.tracks);
    await settle(10);
    expect(kit.audioService.starts).toHaveLength(starts);
    // The expected calls are compared only where no new start happened; the idle case looks at the
    // new handler instead.
    if (starts === 1) expect(engine.callNames).toEqual(calls);
    else {
      // A null index means no row was passed on, so the queue begins at track 0 although track 2
      // was selected and current.
      expect(handlerOf(kit).initialIndex).toBeNull();
      expect(page.player.state.currentItem?.id).toBe(page.player.state.tracks[0].id);
    }
  });

  it('on the active page without a playback state does nothing while its handler still starts', async () => {
    const kit = playerKit();
    const page = await loaded(kit);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const start = kit.services.startAudioService;
    // The wrapper holds every start at the gate and then forwards it. A second start caused by the
    // second press would also pass on release and make the recorded count 2.
    (kit.services as { startAudioService: typeof start }).startAudioService = async (i, q) => {
      await gate;
      return start(i, q);
    };
    await page.player.startPlaying(page.player.pageId, page.player.state.tracks);
    await settle();
    // The page is already active while the start is held back, so the next press takes the path of
    // an active page that has no playback state.
    expect(page.player.state.isActive).toBe(true);
    await page.player.startPlaying(page.player.pageId, page.player.state.tracks);
    release();
    await settle(10);
    expect(kit.audioService.starts).toHaveLength(1);
  });

  it('after a failed start shows the error, logs the missing handler, and hands the queue over again on the next press', async () => {
    const kit = playerKit();
    const page = await loaded(kit);
    kit.audioService.failure = new Error('no service');
    await play(page);
    // The page stays active without a playback state, just as during a pending start. Here the
    // start has ended in failure, so the next press must not be ignored.
    expect(page.player.state).toMatchObject({ isActive: true, activePlayerStatus: ActivePlayerStatus.error, playbackState: null });
    expect(page.player.state.error.message).toBe(START_ERROR_MESSAGE);
    expect(kit.log.lines.map((l) => l.message)).toContain(NO_HANDLER_LOG);
    await play(page);
    // One recorded start after two presses: the failed one is not counted, and the fake's failure
    // applies to a single start, as nothing resets it in between.
    expect(kit.audioService.starts).toHaveLength(1);
    expect(page.player.state.isPlaying).toBe(true);
  });
  it('lets the tasks queued while the handler started run before the hand-over follows and plays it', async () => {
    const kit = playerKit();
    let release!: () => void;
    // Replaces the wait between storing the handler and following it with one that the test ends
    // itself. release is set only once the player has asked for the next task.
    (kit.services as { nextTask?: () => Promise<void> }).nextTask = () => new Promise<void>((resolve) => (release = resolve));
    const page = await loaded(kit);
    await page.player.startPlaying(page.player.pageId, page.player.state.tracks);
    await settle();
    // At this point the handler is already in the holder, yet the player has neither subscribed to
    // it nor told it to play.
    expect(kit.holder.handler).not.toBeNull();
    expect(engineOf(kit).playing).toBe(false);
    expect(page.player.state).toMatchObject({ isActive: true, isPlaying: false, playbackState: null });
    release();
    await settle(10);
    expect(engineOf(kit).playing).toBe(true);
    expect(page.player.state.isPlaying).toBe(true);
    expect(page.player.state.playbackState).not.toBeNull();
  });
});

describe('following the handler', () => {
  it('a snapshot whose item is not in its queue gives index -1, and equal snapshots emit once', async () => {
    const kit = playerKit();
    const page = await loaded(kit);
    await play(page);
    const handler = handlerOf(kit);
    page.states.length = 0;
    handler.mediaItem.next(new MediaItem({ id: 'asset:///elsewhere.mp3', title: 'x' }));
    // Read without settling: the handler's item reaches the state within the next() call.
    expect(page.player.state.currentIndex).toBe(-1);
    const count = page.states.length;
    // A new object with the same fields, so the repeat has to be recognised by value and not by
    // identity.
    handler.mediaItem.next(new MediaItem({ id: 'asset:///elsewhere.mp3', title: 'x' }));
    expect(page.states.length).toBe(count);
  });

  it('each error record emits the error again, and is handed back to the handler', async () => {
    const kit = playerKit();
    const page = await loaded(kit);
    await play(page);
    const handler = handlerOf(kit);
    const actions: string[] = [];
    const original = handler.handleCustomAction.bind(handler);
    // Records the action's name and still runs the original, so the handler behaves as it would
    // without the spy.
    handler.handleCustomAction = async (name, extras) => {
      actions.push(name);
      return original(name, extras);
    };
    const errors: PlayerError[] = [];
    page.player.stream.subscribe((s) => s.activePlayerStatus === ActivePlayerStatus.error && errors.push(s.error));
    handler.addPlayerError(new PlayerError('Track Error', 'same'));
    // Same title and text but a new record. Unlike equal snapshots, equal errors must not be
    // merged, or a repeated failure would go unnoticed by the page.
    handler.addPlayerError(new PlayerError('Track Error', 'same'));
    expect(errors).toHaveLength(2);
    expect(errors[0]).not.toBe(errors[1]);
    expect(actions.filter((a) => a === 'handleError')).toHaveLength(2);
  });

  it('re-subscribing steps cancel the subscriptions they replace', async () => {
    const kit = playerKit();
    const page = await loaded(kit);
    await play(page);
    const handler = handlerOf(kit);
    const engine = engineOf(kit);
    const before = { item: handler.mediaItem.observers, state: handler.playbackState.observers, engine: engine.observedStreams };
    // Runs the steps three times over, so that a subscription left open by any of them would add
    // up.
    for (let i = 0; i < 3; i++) {
      page.player.followHandlerState();
      page.player.followPlaying();
      await page.player.listenToPlayer();
      await page.player.activate();
    }
    expect({ item: handler.mediaItem.observers, state: handler.playbackState.observers, engine: engine.observedStreams }).toEqual(before);
  });

  it('closing cancels every subscription and emits nothing after', async () => {
    const kit = playerKit();
    const page = await loaded(kit);
    await play(page);
    const handler = handlerOf(kit);
    await page.player.close();
    // Counted after the close, so that states emitted by closing itself do not matter. Every
    // source then gets a push: handler, engine, registry and a direct call.
    const count = page.states.length;
    handler.addPlayerError(new PlayerError('Track Error', 'late'));
    engineOf(kit).setPosition(50 * S);
    kit.registry.setActivePlayer('/other');
    await page.player.selectTrack(1);
    // Registry changes are delivered after the call that made them, so a late emission would be
    // missed without this wait.
    await settle();
    expect(page.states.length).toBe(count);
    for (const name of ['handlerStateSubscription', 'playingSubscription', 'durationSubscription', 'positionSubscription', 'errorSubscription', 'artworkSubscription', 'registrySubscription'] as const) {
      // A subscription that was never made is null or undefined and counts as closed.
      expect(page.player[name]?.closed ?? true).toBe(true);
    }
    // The sound goes on.
    expect(engineOf(kit).playing).toBe(true);
  });
});

describe('the end of the queue', () => {
  // Times are in seconds. The rows fit a comparison in whole seconds: 205.4 and 205.9 both give
  // 205, so the first row rewinds, while 204.9 gives 204 and plays on. The same times on entry 3
  // of 0 to 4 do not rewind, and neither does the 1.9 second entry, even with the position at its
  // very end.
  it.each([
    ['3:25.4 on the last entry of 3:25.9', 4, 205.9, 205.4, true],
    ['3:25.4 on another entry of 3:25.9', 3, 205.9, 205.4, false],
    ['0:01.9 of a 0:01.9 last entry', 4, 1.9, 1.9, false],
    ['3:24.9 on the last entry of 3:25.9', 4, 205.9, 204.9, false],
  ])('%s: rewinds %s', async (_name, entry, duration, position, rewinds) => {
    const kit = playerKit();
    const page = await loaded(kit);
    await play(page);
    const engine = engineOf(kit);
    await page.player.skipToTrack(entry);
    // A speed other than the default makes the reset to 1.0 visible after the rewind.
    await page.player.changeSpeed(1.5);
    // The duration goes first, so that the position is judged against this length and not the one
    // before it.
    engine.setDuration(duration * S);
    engine.setPosition(position * S);
    await settle(10);
    expect(page.player.endReached).toBe(rewinds);
    if (rewinds) {
      expect(kit.log.lines.map((l) => l.message)).toContain('Position: 205');
      expect(page.player.state).toMatchObject({ isPlaying: false, speed: 1.0, currentIndex: 0, isActive: true });
      expect(engine.currentIndex).toBe(0);
      expect(engine.position).toBe(0);
    } else {
      expect(page.player.state.isPlaying).toBe(true);
    }
  });

  it('runs no check again until playback starts again', async () => {
    const kit = playerKit();
    const page = await loaded(kit, '/audioplayer_a', 2);
    await play(page);
    const engine = engineOf(kit);
    await page.player.skipToTrack(1);
    engine.setDuration(100.5 * S);
    engine.setPosition(100.2 * S);
    await settle(10);
    // Each check that finds the end logs one such line, so the number of lines tells how often it
    // ran. It is a function because the log is read again at every stage.
    const logged = () => kit.log.lines.filter((l) => l.message.startsWith('Position: ')).length;
    expect(logged()).toBe(1);
    await page.player.skipToTrack(1);
    engine.setDuration(100.5 * S);
    // Again within the last second of the last entry, 100.3 of 100.5, but endReached is still set
    // from the first time, so nothing more is logged.
    engine.setPosition(100.3 * S);
    await settle(10);
    expect(page.player.endReached).toBe(true);
    expect(logged()).toBe(1);
    // Resuming clears endReached, which lets the next position, 100.4, be checked and logged as
    // the second line.
    page.player.resumeHandler();
    await settle();
    expect(page.player.endReached).toBe(false);
    engine.setPosition(100.4 * S);
    await settle(10);
    expect(logged()).toBe(2);
  });
});

describe('the registry', () => {
  it('page A taking the handler over while page B is open makes B inactive', async () => {
    const kit = playerKit();
    const b = await loaded(kit, '/audioplayer_b');
    await play(b);
    expect(b.player.state.isActive).toBe(true);
    const a = await loaded(kit, '/audioplayer_a');
    expect(a.player.state.isActive).toBe(false);
    // Selecting a row on an inactive page changes that page alone; only a press of play takes the
    // handler over.
    await a.player.selectTrack(1);
    expect(b.player.state.isActive).toBe(true);
    await play(a);
    expect(a.player.state.isActive).toBe(true);
    expect(b.player.state.isActive).toBe(false);
    // B's own handler was replaced and stopped: two handlers never sound at once.
    expect(kit.engines.engines[0].playing).toBe(false);
  });

  it('reaches the players after the call that changed it has returned, before the next task', async () => {
    const kit = playerKit();
    const a = await loaded(kit);
    let inCall: boolean | null = null;
    let byNextTask: boolean | null = null;
    await new Promise<void>((done) =>
      setTimeout(() => {
        // Runs inside a timer task of its own. The state is still unchanged when the call returns
        // and has changed when the following timer runs, so delivery happens in between and not
        // synchronously.
        kit.registry.setActivePlayer(a.player.pageId);
        inCall = a.player.state.isActive;
        setTimeout(() => {
          byNextTask = a.player.state.isActive;
          done();
        }, 0);
      }, 0),
    );
    expect([inCall, byNextTask]).toEqual([false, true]);
  });

  it('a route push while a page owns the handler changes no player', async () => {
    const kit = playerKit();
    const a = await loaded(kit);
    await play(a);
    // Compares the number of emissions and not just the last state, so a needless repeat of the
    // same state would fail too.
    const count = a.states.length;
    kit.registry.setCurrentRoute('/about');
    await settle();
    expect(a.states.length).toBe(count);
  });

  it('a page opened again while its queue plays is active at once, without a new hand-over', async () => {
    const kit = playerKit();
    const a = await loaded(kit);
    await play(a);
    await a.player.close();
    // The track list is built anew, so the running queue cannot be recognised by being the same
    // array. Closing the first page left its handler in the holder.
    const again = openPage(kit, audioPage('/audioplayer_a', tracks(5)));
    await settle(10);
    expect(again.player.state).toMatchObject({ isActive: true, isPlaying: true, tracksStatus: TracksStatus.tracksLoaded });
    expect(kit.audioService.starts).toHaveLength(1);
    // It follows the running item's cover, as a page that handed over does.
    expect(again.player.artworkSubscription).not.toBeNull();
  });

  it('a page opened again takes the speed the running player plays at', async () => {
    const kit = playerKit();
    const a = await loaded(kit);
    await play(a);
    a.player.changeSpeed(1.5);
    await settle();
    await a.player.close();
    const again = openPage(kit, audioPage('/audioplayer_a', tracks(5)));
    await settle(10);
    // A new state starts at speed 1.0, so 1.5 can only have come from the running player.
    expect(again.player.state).toMatchObject({ isActive: true, speed: 1.5 });
  });

  it('a page opened for the first time while another owns the handler stays inactive', async () => {
    const kit = playerKit();
    const b = await loaded(kit, '/audioplayer_b');
    await play(b);
    const a = await loaded(kit, '/audioplayer_a');
    await settle();
    expect(a.player.state.isActive).toBe(false);
    // Looks at every state emitted since opening, so even a brief moment of being active would
    // fail.
    expect(a.states.every((s) => !s.isActive)).toBe(true);
  });
});

describe('artwork', () => {
  async function handedOver(trackList: ReturnType<typeof tracks>) {
    // The tag reader's own I/O keeps its real scheduling.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const kit = playerKit();
    const page = openPage(kit, audioPage('/audioplayer_a', trackList));
    // Advancing by zero runs the timers already due and lets pending promises go on, without using
    // up any of the delays the tests measure.
    await vi.advanceTimersByTimeAsync(0);
    await page.player.startPlaying(page.player.pageId, page.player.state.tracks);
    await vi.advanceTimersByTimeAsync(0);
    // Drops a status equal to the one just before it, as many states differ in other fields only:
    // loading, loading, changed becomes loading, changed.
    const statuses = () => page.states.map((s) => s.activePlayerStatus.name).filter((n, i, all) => n !== all[i - 1]);
    return { kit, page, statuses };
  }

  // The icon goes out at whichever comes first, the opening of the item or 500 ms: 200 for an item
  // that opens after 200, and 500 for one that needs 2000.
  it.each([
    ['once the handler has opened its first item', 200, 200],
    ['after half a second when its first item takes longer to open', 2000, 500],
  ])('a hand-over sends the music icon %s', async (_when, openAfter, sentAt) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // The gate holds back the engine's load until openAfter milliseconds have passed on the faked
    // clock.
    const kit = playerKit({ configureEngine: (engine) => (engine.loadGate = new Promise((resolve) => setTimeout(resolve, openAfter))) });
    const page = openPage(kit, audioPage('/audioplayer_a', [shippedTrack(WITH_COVER)]));
    await vi.advanceTimersByTimeAsync(0);
    await page.player.startPlaying(page.player.pageId, page.player.state.tracks);
    // One millisecond short of the expected moment: playback is already requested, but no icon has
    // been written or put on the item.
    await vi.advanceTimersByTimeAsync(sentAt - 1);
    expect(engineOf(kit).playing).toBe(true);
    expect(handlerOf(kit).mediaItem.value?.artUri ?? null).toBeNull();
    expect(kit.files.files.size).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(handlerOf(kit).mediaItem.value?.artUri).toBe('file:///cache/music.png'));
  });

  it('a shipped track with a picture: loading, then the picture, 1 second after the watch starts', async () => {
    const { kit, page, statuses } = await handedOver([shippedTrack(WITH_COVER, 'Senja / Pagi')]);
    // The notification shows the music icon at once.
    expect(handlerOf(kit).mediaItem.value?.artUri).toBe('file:///cache/music.png');
    await vi.advanceTimersByTimeAsync(999);
    expect(statuses()).not.toContain('imageLoading');
    // With faked timers, waitFor also moves the clock on at each try, which carries it from 999 ms
    // past the full second.
    await vi.waitFor(() => expect(statuses().slice(-2)).toEqual(['imageLoading', 'imageChanged']));
    expect([...page.player.state.artwork!.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    // The title cannot take the picture out of the temporary directory.
    expect([...kit.files.files.keys()].sort()).toEqual(['/cache/imageSenja _ Pagi.jpg', '/cache/music.png']);
    // The stored file keeps its spaces, while the address given to the handler has them
    // percent-encoded.
    expect(handlerOf(kit).mediaItem.value?.artUri).toBe('file:///cache/imageSenja%20_%20Pagi.jpg');
  });

  // The streamed track is held only to its last status, while the shipped one must show loading
  // first, because its tag is read before the picture is found absent.
  it.each([
    ['a shipped track whose tag has no picture', shippedTrack(NO_PICTURE), ['imageLoading', 'imageError']],
    ['a streamed track', streamTrack(1), ['imageError']],
  ])('%s ends in imageError and keeps the music icon', async (_name, track, ending) => {
    const { kit, statuses } = await handedOver([track]);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(statuses().slice(-ending.length)).toEqual(ending));
    expect(handlerOf(kit).mediaItem.value?.artUri).toBe('file:///cache/music.png');
  });

  it('skipping to another item and back within a second reads the picture once, for the item then current', async () => {
    const { kit, page } = await handedOver([shippedTrack(WITH_COVER, 'A'), shippedTrack(WITH_COVER_2, 'B'), shippedTrack(NO_PICTURE, 'C')]);
    await vi.advanceTimersByTimeAsync(500);
    await page.player.skipToTrack(1);
    await vi.advanceTimersByTimeAsync(500);
    await page.player.skipToTrack(0);
    await vi.advanceTimersByTimeAsync(999);
    // Each skip starts the second again. Track 0's first wait would have ended at 1000 ms, exactly
    // when the test skips back to it; the new wait ends at 2000, and the clock now stands at 1999.
    expect(kit.tagReader.reads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(kit.tagReader.reads).toHaveLength(1);
    expect(page.player.state.currentIndex).toBe(0);
    // A new art address on the same item starts no new read.
    await vi.advanceTimersByTimeAsync(2000);
    expect(kit.tagReader.reads).toHaveLength(1);
  });
});

describe('PlayerState from the holder', () => {
  it('selectTrack past the end fails and emits nothing', async () => {
    const kit = playerKit();
    const page = await loaded(kit, '/audioplayer_a', 2);
    const count = page.states.length;
    // With two tracks, index 2 is the first invalid one. The range is checked before any state
    // goes out, so a failed selection leaves the page as it was.
    await expect(page.player.selectTrack(2)).rejects.toThrow(RangeError);
    expect(page.states.length).toBe(count);
  });

  it('without a handler, pause and speed only change the state and play does nothing', async () => {
    const kit = playerKit();
    const page = await loaded(kit);
    page.player.pause();
    page.player.changeSpeed(1.25);
    page.player.resumeHandler();
    expect(page.player.state).toMatchObject({ isPlaying: false, speed: 1.25 });
    // Shows that 1.25 above was set by changeSpeed and is not the default.
    expect(new PlayerState().speed).toBe(1.0);
  });

  it('emits a state equal to its initial one as its first emission', () => {
    const kit = playerKit();
    const page = openPage(kit, audioPage('/audioplayer_a', []));
    const seen: PlayerState[] = [];
    // Takes the class from an existing player and builds one that has not been opened, so no
    // earlier emission can get in the way.
    const fresh = new (Object.getPrototypeOf(page.player).constructor)(kit.registry, '/x', kit.services);
    fresh.stream.subscribe((s: PlayerState) => seen.push(s));
    // Reuses the error of the current state so that the two states are equal; the first emission
    // must still go out.
    fresh.emit(new PlayerState({ error: fresh.state.error }));
    expect(seen).toHaveLength(1);
  });

  it('a playback state of the engine reaches the state', async () => {
    const kit = playerKit();
    const page = await loaded(kit);
    await play(page);
    const handler = handlerOf(kit);
    const subject = handler.playbackState as BehaviorSubject<PlaybackState>;
    // copyWith changes the processing state alone, so the rest of the playback state stays as the
    // engine left it.
    subject.next(subject.value.copyWith({ processingState: 'buffering' }));
    expect(page.player.state.playbackState?.processingState).toBe('buffering');
  });
});
