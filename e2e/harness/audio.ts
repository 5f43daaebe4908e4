// A page for end-to-end tests of the audio side: the real web engine, download cache and audio
// service, and the real handler, driven through a small API on window. The app never loads it.
import { AudioPlayerConfig, AudioSource, AudioSourceType, TrackArtwork } from '../../src/app';
import { AudioHandlerHolder, startAudioService, type AudioPlatform } from '../../src/audio/audioServiceStart';
import type { AudioPlayerHandler } from '../../src/audio/audioPlayerHandler';
import { TrackListLoader } from '../../src/audio/trackListLoader';
import { WebAssetBundle } from '../../src/platform/assetBundle';
import { platformKind } from '../../src/platform/detection';
import { WebAudioEngine, WebAudioEngineFactory } from '../../src/platform/audioEngine';
import { artworkResolver, SessionAudioService, WebMediaSessionPort } from '../../src/platform/audioService';
import { WebDownloadCache } from '../../src/platform/downloadCache';

/**
 * Plain data, so a test can pass it into the page, where `start` builds the real sources from it.
 * A title or artist left out becomes null.
 */
export interface HarnessTrack {
  readonly type: 'assets' | 'network';
  readonly location: string;
  readonly title?: string | null;
  readonly artist?: string | null;
}

/**
 * Two levels above the page's own folder: a page at /e2e/harness/x.html gives /. Asset addresses
 * are built from here.
 */
const appRoot = new URL('../../', location.href).href;
const assets = new WebAssetBundle(() => appRoot);
/**
 * One cache for both the engine and the API below, so what a test stores or lists is what the
 * engine works with.
 */
const downloadCache = new WebDownloadCache();
const uncaught: string[] = [];
const audio: AudioPlatform = {
  kind: platformKind(),
  audioEngine: new WebAudioEngineFactory({ assetUrl: (key) => assets.url(key), downloadCache }),
  audioService: new SessionAudioService(new WebMediaSessionPort(), artworkResolver({ assetUrl: (key) => assets.url(key) })),
  // Collected as text for a test to read, instead of being thrown.
  reportUncaught: (error) => uncaught.push(String(error)),
};
const holder = AudioHandlerHolder.instance();
/**
 * Keeps every handler started, released ones too, so that `release` can still examine them. A
 * handler's index is the number `start` returned.
 */
const handlers: AudioPlayerHandler[] = [];
const errors: { handler: number; title: string | null; message: string | null }[] = [];

function current(): AudioPlayerHandler {
  const handler = holder.handler;
  if (!handler) throw new Error('No handler in service');
  return handler;
}

const api = {
  kind: audio.kind,

  /** Hands a queue over as a page does: "dispose" to the held handler, a new start, the holder. */
  async start(tracks: HarnessTrack[], initialIndex?: number, options: { dispose?: boolean } = {}): Promise<number> {
    const config = new AudioPlayerConfig(
      tracks.map((t) => new AudioSource(AudioSourceType[t.type], t.location, new TrackArtwork(t.title ?? null, t.artist ?? null))),
    );
    const { items } = await new TrackListLoader(config).load();
    // Waits for the old handler to finish its dispose before a new one starts. With `dispose:
    // false` the old one is left as it is.
    if ((options.dispose ?? true) && holder.handler) await holder.handler.handleCustomAction('dispose');
    const handler = await startAudioService(initialIndex, [...items], audio);
    // Held before it is initialised, so commands and snapshots already go to the new handler while
    // its queue loads.
    holder.setHandler(handler);
    // `push` returns the new length, so the first handler gets number 0.
    const number = handlers.push(handler) - 1;
    // Subscribed before `initialised` is awaited, so an error during the first load is recorded
    // too.
    handler.playerErrors.subscribe((e) => errors.push({ handler: number, title: e.title, message: e.message }));
    await handler.initialised;
    return number;
  },

  async command(name: string, ...args: unknown[]): Promise<void> {
    const handler = current() as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    // Calls the method on the handler itself, which keeps `this`. The cast above gives up type
    // checking, so a misspelt name fails only when it runs.
    await handler[name](...args);
  },

  async action(name: string, extras: Record<string, unknown> = {}): Promise<void> {
    await current().handleCustomAction(name, extras);
  },

  // Puts the handler's published state beside the engine's own values, so a test can see whether
  // they agree. Labels, ids and copied lists stand in for live objects, which could not be
  // returned from the page.
  snapshot() {
    const handler = current();
    const state = handler.playbackState.value;
    const engine = handler.player;
    return {
      processingState: state.processingState,
      playing: state.playing,
      controls: state.controls.map((c) => c.label),
      repeatMode: state.repeatMode,
      shuffleMode: state.shuffleMode,
      queueIndex: state.queueIndex,
      speed: state.speed,
      position: engine.position,
      duration: engine.duration,
      engineIndex: engine.currentIndex,
      engineProcessing: engine.processingState,
      shuffleIndices: [...engine.shuffleIndices],
      mediaTitle: handler.mediaItem.value?.title ?? null,
      mediaId: handler.mediaItem.value?.id ?? null,
      queueIds: handler.queue.value.map((i) => i.id),
    };
  },

  // Both lists run for the life of the page and are not emptied by a new start; the handler number
  // tells whose error it is.
  errors: () => errors,
  uncaught: () => uncaught,
  handlerCount: () => handlers.length,

  /** What a released handler still holds on to. */
  release(number: number) {
    // Looked up by number, since after the next start the holder has a different handler.
    const handler = handlers[number];
    const engine = handler.player as WebAudioEngine;
    // A missing element counts as having no source and a missing subscription as closed, so a
    // handler that never made them also reads as released.
    return {
      disposed: handler.disposed,
      engineListeners: engine.activeListenerCount,
      elementHasSource: engine.element?.hasAttribute('src') ?? false,
      subscriptionsClosed: [handler.currentIndexSubscription, handler.sequenceSubscription, handler.eventSubscription, handler.eventErrorSubscription].every((s) => s?.closed ?? true),
      playlistFollowed: handler.playlist.attachedCount > 0,
    };
  },

  /** How many position updates the engine sends in `ms` milliseconds. */
  positionUpdates(ms: number): Promise<number> {
    return new Promise((resolve) => {
      let count = 0;
      // Stays with the player that is current now; a start within the time span is not followed.
      const subscription = current().player.positionStream.subscribe(() => count++);
      setTimeout(() => {
        subscription.unsubscribe();
        resolve(count);
      }, ms);
    });
  },

  cacheEntries: () => downloadCache.entries(),
  storeInCache: (url: string) => downloadCache.store(url),
  assetUrl: (key: string) => assets.url(key),
};

declare global {
  interface Window {
    audioHarness: typeof api;
  }
}

// Set before the status text changes, so a test that waits for "ready" can use the API at once.
window.audioHarness = api;
document.getElementById('status')!.textContent = 'ready';
