/*
 * Drives a recording handler through the session service and reads the outcome off an in-memory
 * media session port. States and items published on the handler must show up on the port as
 * metadata, playback state, position and action handlers; buttons pressed on the port must come
 * back as entries in the handler's command list. Binding happens some time after start resolves,
 * so tests wait for bound() before relying on the port. The later tests cover handover between
 * handlers, where nothing of the old one may stay subscribed or bound.
 */
import { describe, expect, it, vi } from 'vitest';
import { artworkResolver } from './artwork';
import { FakeMediaSessionPort } from './fake';
import { MediaItem } from './mediaItem';
import type { PlaybackState } from './playbackState';
import { bindSession } from './sessionBinding';
import { SessionAudioService } from './webAudioService';
import { bound, config, RecordingHandler, state } from './sessionTestKit';


/**
 * Returns a service whose handler is already bound and has an item but no test-specific playback
 * state yet. The file resolver knows only addresses ending in known.jpg and answers null for
 * others, which leaves the artwork empty.
 */
async function started(artUri: string | null = null) {
  const port = new FakeMediaSessionPort();
  const service = new SessionAudioService(port, artworkResolver({ assetUrl: (key) => `http://app.test/${key}`, fileUrl: async (uri) => (uri.endsWith('known.jpg') ? 'blob:known' : null) }));
  const handler = await service.start(() => new RecordingHandler(), config);
  await bound();
  handler.mediaItem.next(new MediaItem({ id: 'asset:///a.mp3', title: 'Senja', artist: 'Sarivanto', album: '', artUri }));
  return { port, service, handler };
}

describe('the web audio service', () => {
  it('shows title and artist of the current item', async () => {
    const { port, handler } = await started();
    // Metadata is held at null while the state is idle, so a non-idle state has to be published
    // before the title can appear.
    handler.playbackState.next(state(true));
    expect(port.metadata).toEqual({ title: 'Senja', artist: 'Sarivanto', album: '', artwork: [] });
  });

  it.each([
    ['an app-written file it knows', 'file:///tmp/known.jpg', [{ src: 'blob:known' }]],
    ['a file it knows nothing about', 'file:///tmp/other.jpg', []],
    ['a shipped asset', 'asset:///downloaded_assets/x/file_1.jpg', [{ src: 'http://app.test/downloaded_assets/x/file_1.jpg' }]],
    ['a web address', 'https://img.test/a.jpg', [{ src: 'https://img.test/a.jpg' }]],
  ])('shows the artwork of %s', async (_name, artUri, artwork) => {
    const { port, handler } = await started(artUri);
    handler.playbackState.next(state(true));
    // Metadata is first set with an empty artwork list and set again once the address has
    // resolved, hence the wait.
    await vi.waitFor(() => expect(port.metadata?.artwork).toEqual(artwork));
  });

  it.each([
    ['playing', true, 'playing', ['pause', 'stop', 'previoustrack', 'nexttrack', 'seekto', 'seekforward', 'seekbackward']],
    ['paused', false, 'paused', ['play', 'stop', 'previoustrack', 'nexttrack', 'seekto', 'seekforward', 'seekbackward']],
  ])('offers the controls of the state while %s', async (_name, playing, session, actions) => {
    const { port, handler } = await started();
    // Starting from the opposite state makes the second publication swap play and pause, so a
    // leftover handler of the first state would show up in the key list.
    handler.playbackState.next(state(!playing));
    handler.playbackState.next(state(playing));
    expect(port.playbackState).toBe(session);
    expect([...port.handlers.keys()].sort()).toEqual([...actions].sort());
  });

  it('tells the session its playback state only when it changes', async () => {
    const { port, handler } = await started();
    // The spy goes on after binding, so messages sent while the handler was being bound are not
    // counted.
    const told = vi.spyOn(port, 'setPlaybackState');
    for (const next of [
      state(true),
      state(true, { bufferedPosition: 40_000_000 }),
      state(true, { processingState: 'buffering' }),
      state(false),
      state(false, { position: 31_000_000 }),
      state(true, { processingState: 'loading' }),
    ]) {
      handler.playbackState.next(next);
    }
    // Six publications give three messages: buffering and loading count as playing while the
    // playing flag is set, so the first three states collapse into one, the two paused ones into
    // another, and the last is playing again.
    expect(told.mock.calls.map(([s]) => s)).toEqual(['playing', 'paused', 'playing']);
  });

  it('drives the handler from the media buttons', async () => {
    const { port, handler } = await started();
    handler.playbackState.next(state(true));
    for (const action of ['pause', 'stop', 'previoustrack', 'nexttrack', 'seekforward', 'seekbackward'] as const) port.press(action);
    port.press('seekto', { seekTime: 42.5 });
    // Play is offered only by the paused state here, and press throws for an action without a
    // handler, so the state has to change first.
    handler.playbackState.next(state(false));
    port.press('play');
    expect(handler.commands).toEqual([['pause'], ['stop'], ['previous'], ['next'], ['fastForward'], ['rewind'], ['seek', 42_500_000], ['play']]);
  });

  it('sets the position state from the playback state and the duration', async () => {
    const { port, handler } = await started();
    handler.playbackState.next(state(false, { speed: 1.5 }));
    // The port takes seconds while the handler works in microseconds. Nothing is added for elapsed
    // time because the state is not playing.
    expect(port.position).toEqual({ duration: 200, position: 30, playbackRate: 1.5 });
    handler.mediaDuration.next(null);
    expect(port.position).toBeNull();
  });

  it('sets the position state again on a seek, a pause or a new speed, not on a publication that leaves it where it runs', async () => {
    // Only Date is faked, so real timers keep running. It is installed before binding because
    // bindSession picks up Date.now as its default clock when it is called.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { port, handler } = await started();
      handler.playbackState.next(state(true, { updateTime: Date.now() }));
      // Binding and the first state have already set the position, so later counts are relative to
      // this one.
      const sets = port.positionSets;
      // Two seconds on, a buffered-position update of the same play: the session has run there itself.
      vi.setSystemTime(Date.now() + 2000);
      // The session was told 30 s and has run 2 s at speed 1, so it is expected at 32 s; the
      // published 32 s is within the 0.05 s slack and is not sent.
      handler.playbackState.next(state(true, { position: 32_000_000, updateTime: Date.now(), bufferedPosition: 90_000_000 }));
      expect(port.positionSets).toBe(sets);
      const changes: Array<[string, Partial<NonNullable<ConstructorParameters<typeof PlaybackState>[0]>>, number]> = [
        ['a seek', { position: 100_000_000 }, 100],
        ['a new speed', { position: 100_000_000, speed: 2 }, 100],
        ['a pause', { playing: false, position: 100_000_000, speed: 2 }, 100],
      ];
      // The clock stands still in this loop. The seek is sent because 100 s is far from the
      // expected 32 s; the other two keep 100 s and are sent only because the speed, then the
      // moving flag, differs.
      for (const [name, fields, seconds] of changes) {
        handler.playbackState.next(state(fields.playing ?? true, { updateTime: Date.now(), ...fields }));
        expect(port.positionSets, name).toBe(sets + 1 + changes.findIndex(([n]) => n === name));
        expect(port.position?.position, name).toBe(seconds);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('ends the session when the handler goes idle', async () => {
    const { port, handler } = await started();
    handler.playbackState.next(state(true));
    // Idle outranks the playing flag, which is still true here.
    handler.playbackState.next(state(true, { processingState: 'idle' }));
    expect(port.playbackState).toBe('none');
    expect(port.metadata).toBeNull();
  });

  it('binds a new handler once the tasks queued while it was made have run', async () => {
    const port = new FakeMediaSessionPort();
    const service = new SessionAudioService(port, artworkResolver({ assetUrl: (key) => key }));
    const handler = await service.start(() => new RecordingHandler(), config);
    // Published before the binding exists, yet the session must show it once bound.
    handler.playbackState.next(state(true));
    expect(port.handlers.size).toBe(0);
    await bound();
    expect(port.playbackState).toBe('playing');
    expect(port.handlers.size).toBeGreaterThan(0);
  });

  it('binds only the later of two starts made in one go', async () => {
    const port = new FakeMediaSessionPort();
    const service = new SessionAudioService(port, artworkResolver({ assetUrl: (key) => key }));
    const first = service.start(() => new RecordingHandler(), config);
    const second = await service.start(() => new RecordingHandler(), config);
    await bound();
    second.playbackState.next(state(true));
    // A seek time goes with every press because seekto without a number is ignored, which would
    // leave the command count one short.
    for (const action of port.handlers.keys()) port.press(action, { seekTime: 1 });
    expect((await first).commands).toEqual([]);
    expect((await first).playbackState.observed).toBe(false);
    expect(second.commands).toHaveLength(port.handlers.size);
    expect(port.handlers.size).toBeGreaterThan(0);
  });

  it('lets go of a handler when the next one starts', async () => {
    const { port, service, handler } = await started();
    handler.playbackState.next(state(true));
    const next = await service.start(() => new RecordingHandler(), config);
    // Checked before waiting for bound(): the old handler is released during start itself, not
    // when the new one is bound.
    expect(handler.playbackState.observed).toBe(false);
    expect(handler.mediaItem.observed).toBe(false);
    expect(port.metadata).toBeNull();
    await bound();
    next.playbackState.next(state(true));
    expect(port.handlers.size).toBeGreaterThan(0);
    for (const action of port.handlers.keys()) port.press(action, { seekTime: 1 });
    expect(handler.commands).toEqual([]);
    expect(next.commands).toHaveLength(port.handlers.size);
  });

  it.each([
    ['playing', true],
    ['paused', false],
  ])('releasing a binding while %s unbinds every action handler it set', async (_name, playing) => {
    const port = new FakeMediaSessionPort();
    const handler = new RecordingHandler();
    // Calls the binding directly, without the service, to get hold of its release function.
    const release = bindSession(handler, port, config, async () => null);
    handler.playbackState.next(state(playing));
    expect(port.handlers.size).toBeGreaterThan(0);
    release();
    expect([...port.handlers.keys()]).toEqual([]);
    expect(port.playbackState).toBe('none');
  });

  it('a next handler that offers fewer controls leaves no handler of the old one bound', async () => {
    const { port, service, handler } = await started();
    handler.playbackState.next(state(true));
    // The next handler has published nothing yet: only the seek intervals of the config are offered.
    const next = await service.start(() => new RecordingHandler(), config);
    await bound();
    expect([...port.handlers.keys()].sort()).toEqual(['seekbackward', 'seekforward']);
    for (const action of port.handlers.keys()) port.press(action);
    expect(handler.commands).toEqual([]);
    expect(next.commands.map((c) => c[0]).sort()).toEqual(['fastForward', 'rewind']);
  });
});
