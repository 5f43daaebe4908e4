/*
 * Checks how handler state reaches a Capacitor media session plugin, and how the plugin's buttons
 * come back as handler commands. Most tests run the whole chain, from a recording handler through
 * the audio service and the port to a fake plugin; a few build the port or the binding by hand.
 * Port calls are asynchronous, so a test changes the handler's streams, awaits port.settled() and
 * only then looks at the plugin. The last group tests the conversion of artwork into data URLs on
 * its own, with a fake fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { artworkResolver } from './artwork';
import { artworkAsDataUrl, CapacitorMediaSessionPort } from './capacitorMediaSessionPort';
import { FakeMediaSessionPlugin } from './fake';
import { MediaItem } from './mediaItem';
import { bindSession } from './sessionBinding';
import { SessionAudioService } from './webAudioService';
import { bound, config, RecordingHandler, state } from './sessionTestKit';


/**
 * The default picture reader encodes the address instead of fetching it, so an expected data URL
 * shows which address reached the port.
 */
async function started(toDataUrl = async (src: string) => `data:image/jpeg;base64,${btoa(src)}`) {
  const plugin = new FakeMediaSessionPlugin();
  const port = new CapacitorMediaSessionPort(async () => ({ plugin }), toDataUrl);
  const service = new SessionAudioService(port, artworkResolver({ assetUrl: (key) => `https://localhost/${key}` }));
  const handler = await service.start(() => new RecordingHandler(), config);
  await bound();
  return { plugin, port, service, handler };
}

const item = (artUri: string | null = null) => new MediaItem({ id: 'asset:///a.mp3', title: 'Senja', artist: 'Sarivanto', album: 'Pagi', artUri });

describe('the media session on Android', () => {
  // The four other actions stay the same in every row; only play and pause trade places, by the
  // playing flag and not by the processing state. That is why the completed row still expects
  // pause although the plugin is told paused.
  it.each([
    ['playing', state(true), 'playing', ['pause', 'previoustrack', 'nexttrack', 'seekto', 'stop']],
    ['paused', state(false), 'paused', ['play', 'previoustrack', 'nexttrack', 'seekto', 'stop']],
    ['buffering while playing', state(true, { processingState: 'buffering' }), 'playing', ['pause', 'previoustrack', 'nexttrack', 'seekto', 'stop']],
    ['completed', state(true, { processingState: 'completed' }), 'paused', ['pause', 'previoustrack', 'nexttrack', 'seekto', 'stop']],
    ['idle', state(false, { processingState: 'idle' }), 'none', ['play', 'previoustrack', 'nexttrack', 'seekto', 'stop']],
  ])('%s: the plugin gets the state and handlers for the notification\'s controls only', async (_name, playback, expected, actions) => {
    const { plugin, port, handler } = await started();
    handler.playbackState.next(playback);
    await port.settled();
    // Both sides are sorted because the order in which handlers are registered does not matter.
    expect(plugin.playbackState).toBe(expected);
    // The 10-second steps would be drawn as buttons of their own: they stay off the notification.
    expect([...plugin.handlers.keys()].sort()).toEqual([...actions].sort());
  });

  it('drives the handler from every button of the notification, lock screen and headset', async () => {
    const { plugin, port, handler } = await started();
    handler.playbackState.next(state(true));
    await port.settled();
    for (const action of ['pause', 'stop', 'previoustrack', 'nexttrack'] as const) plugin.press(action);
    // The plugin counts in seconds and the handler in microseconds, so 42.5 becomes 42,500,000.
    // The press without a time after it must add no command.
    plugin.press('seekto', 42.5);
    plugin.press('seekto', null);
    // Play has a handler only while paused, so the state has to change before that button can be
    // pressed.
    handler.playbackState.next(state(false));
    await port.settled();
    plugin.press('play');
    expect(handler.commands).toEqual([['pause'], ['stop'], ['previous'], ['next'], ['seek', 42_500_000], ['play']]);
  });

  it('shows the item with its artwork as a data URL the plugin can read, and clears it when idle', async () => {
    const { plugin, port, handler } = await started();
    handler.mediaItem.next(item('asset:///downloaded_assets/x/file_1.jpg'));
    handler.playbackState.next(state(true));
    // The artwork address is resolved asynchronously before the metadata is complete, so the check
    // is repeated until the picture has arrived.
    await vi.waitFor(async () => {
      await port.settled();
      expect(plugin.metadata).toEqual({
        title: 'Senja',
        artist: 'Sarivanto',
        album: 'Pagi',
        artwork: [{ src: `data:image/jpeg;base64,${btoa('https://localhost/downloaded_assets/x/file_1.jpg')}` }],
      });
    });
    handler.playbackState.next(state(false, { processingState: 'idle' }));
    await port.settled();
    expect(plugin.metadata).toEqual({ title: '', artist: '', album: '', artwork: [] });
    expect(plugin.playbackState).toBe('none');
  });

  it('keeps the order of the calls while a picture is still being read', async () => {
    let release!: () => void;
    // Release is assigned only when the port begins to read a picture, so waiting for it to be a
    // function proves that the read is under way.
    const slow = (src: string) => new Promise<string>((resolve) => (release = () => resolve(`data:,${src}`)));
    const { plugin, port, handler } = await started(slow);
    handler.mediaItem.next(item('https://img.test/a.jpg'));
    handler.playbackState.next(state(true));
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    // The item is cleared while its picture is still being read. When the read then finishes, the
    // old item must not come back over the empty metadata.
    handler.mediaItem.next(null);
    release();
    await port.settled();
    expect(plugin.metadata).toEqual({ title: '', artist: '', album: '', artwork: [] });
  });

  it('sets the position state, and an empty one without a duration', async () => {
    const { plugin, port, handler } = await started();
    handler.playbackState.next(state(false, { speed: 1.5 }));
    await port.settled();
    // The duration of 200 and the position of 30 come from the test kit's defaults; only the speed
    // is set here.
    expect(plugin.position).toEqual({ duration: 200, position: 30, playbackRate: 1.5 });
    handler.mediaDuration.next(null);
    await port.settled();
    // Without a duration the rate goes back to 1 as well, although the handler's speed is still
    // 1.5.
    expect(plugin.position).toEqual({ duration: 0, position: 0, playbackRate: 1 });
  });

  it.each([
    ['playing', true],
    ['paused', false],
  ])('releasing the binding while %s removes every handler from the plugin', async (_name, playing) => {
    const plugin = new FakeMediaSessionPlugin();
    const port = new CapacitorMediaSessionPort(async () => ({ plugin }), async (src) => src);
    const handler = new RecordingHandler();
    const release = bindSession(handler, port, config, async () => null);
    handler.playbackState.next(state(playing));
    await port.settled();
    // One of play and pause, plus the four actions that do not depend on the playing flag. The
    // count proves that there was something to remove.
    expect(plugin.handlers.size).toBe(5);
    release();
    await port.settled();
    expect([...plugin.handlers.keys()]).toEqual([]);
    expect(plugin.playbackState).toBe('none');
  });

  it('goes on with later calls after the plugin refused one', async () => {
    const plugin = new FakeMediaSessionPlugin();
    // Only the first call is refused. The calls run in sequence, so a rejection left uncaught
    // could hold up the playback state sent after it.
    vi.spyOn(plugin, 'setMetadata').mockRejectedValueOnce(new Error('refused'));
    const port = new CapacitorMediaSessionPort(async () => ({ plugin }), async (src) => src);
    port.setMetadata({ title: 'a', artist: '', album: '', artwork: [] });
    port.setPlaybackState('playing');
    await port.settled();
    expect(plugin.playbackState).toBe('playing');
  });
});

describe('artwork for the plugin', () => {
  it('passes a data URL through untouched', async () => {
    const fetcher = vi.fn<typeof fetch>();
    expect(await artworkAsDataUrl('data:image/png;base64,AAAA', fetcher)).toBe('data:image/png;base64,AAAA');
    // A data URL already holds the picture, so nothing may be requested.
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('reads the app\'s own picture into a data URL of its type', async () => {
    // These bytes are not valid UTF-8, so reading the body as text would change them and the
    // comparison would fail. The expected value is encoded separately through Buffer.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x41]);
    const fetcher = vi.fn<typeof fetch>(async () => new Response(new Blob([bytes], { type: 'image/jpeg' })));
    expect(await artworkAsDataUrl('https://localhost/a.jpg', fetcher)).toBe(`data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`);
  });

  // Fetch resolves on an HTTP error status and rejects only when the request itself fails, so the
  // two cases take different paths to the same result, the original address.
  it.each([
    ['a failed request', async () => new Response('', { status: 404 })],
    ['a network error', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('leaves the address to the plugin after %s', async (_name, answer) => {
    expect(await artworkAsDataUrl('https://img.test/a.jpg', vi.fn<typeof fetch>(answer as typeof fetch))).toBe('https://img.test/a.jpg');
  });
});
