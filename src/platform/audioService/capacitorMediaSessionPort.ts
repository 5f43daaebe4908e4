// The media session on Android, whose WebView has no Media Session API: a Capacitor plugin with
// the same operations draws the media notification, the lock-screen and headset controls, and
// keeps a foreground media service while something plays or is paused.
import type { MediaSessionPlugin } from '@capgo/capacitor-media-session';
import type {
  MediaSessionPort,
  SessionAction,
  SessionActionDetails,
  SessionMetadata,
  SessionPlaybackState,
  SessionPosition,
} from './mediaSessionPort';

/** The plugin's calls this port uses. */
export type MediaSessionPluginCalls = Pick<MediaSessionPlugin, 'setMetadata' | 'setPlaybackState' | 'setActionHandler' | 'setPositionState'>;

/**
 * The plugin draws every action it has a handler for as a notification button; the notification
 * offers previous, play or pause, stop and next (and seeking on its progress bar), so the 10-second
 * steps stay off it.
 */
const LEFT_OFF: ReadonlySet<SessionAction> = new Set(['seekforward', 'seekbackward']);

/** The plugin reads artwork itself from http(s) or data URLs only, and cannot reach the app's own local host. */
export async function artworkAsDataUrl(src: string, fetcher: typeof fetch = fetch): Promise<string> {
  if (src.startsWith('data:')) return src;
  try {
    const response = await fetcher(src);
    if (!response.ok) return src;
    const blob = await response.blob();
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return `data:${blob.type || 'image/png'};base64,${btoa(binary)}`;
  } catch {
    // A picture the page cannot read (another host without CORS): the plugin may still fetch it.
    return src;
  }
}

/**
 * The plugin, held in a box: a plugin object itself answers every property, `then` included, so a
 * promise resolved with it would take it for a promise and call into the native side.
 */
export interface PluginBox<T> {
  readonly plugin: T;
}

const loadPlugin = (): Promise<PluginBox<MediaSessionPluginCalls>> => import('@capgo/capacitor-media-session').then((m) => ({ plugin: m.MediaSession }));

export class CapacitorMediaSessionPort implements MediaSessionPort {
  readonly #plugin: Promise<PluginBox<MediaSessionPluginCalls>>;
  readonly #toDataUrl: (src: string) => Promise<string>;
  /** The plugin's calls, one after another in the order they were made. */
  #queue: Promise<unknown> = Promise.resolve();

  constructor(
    load: () => Promise<PluginBox<MediaSessionPluginCalls>> = loadPlugin,
    toDataUrl: (src: string) => Promise<string> = (src) => artworkAsDataUrl(src),
  ) {
    this.#plugin = load();
    this.#toDataUrl = toDataUrl;
  }

  /** Settles when every call made so far has reached the plugin. */
  settled(): Promise<void> {
    return this.#queue.then(() => undefined);
  }

  setMetadata(metadata: SessionMetadata | null): void {
    this.#call(async (plugin) => {
      if (metadata === null) return plugin.setMetadata({ title: '', artist: '', album: '', artwork: [] });
      const artwork = await Promise.all(metadata.artwork.map(async (image) => ({ src: await this.#toDataUrl(image.src) })));
      return plugin.setMetadata({ title: metadata.title, artist: metadata.artist, album: metadata.album, artwork });
    });
  }

  setPlaybackState(state: SessionPlaybackState): void {
    this.#call((plugin) => plugin.setPlaybackState({ playbackState: state }));
  }

  setPositionState(position: SessionPosition | null): void {
    // No position (idle, or a stream of unknown length) shows as no progress.
    const state = position ?? { duration: 0, position: 0, playbackRate: 1 };
    this.#call((plugin) => plugin.setPositionState({ duration: state.duration, position: state.position, playbackRate: state.playbackRate }));
  }

  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void {
    if (LEFT_OFF.has(action)) return;
    this.#call((plugin) =>
      plugin.setActionHandler(
        { action },
        handler === null
          ? null
          : (details) => handler({ seekTime: typeof details.seekTime === 'number' ? details.seekTime : undefined }),
      ),
    );
  }

  #call(run: (plugin: MediaSessionPluginCalls) => Promise<void>): void {
    // A refused call leaves the controls as they were, as the browser's session does.
    this.#queue = this.#queue.then(() => this.#plugin.then((box) => run(box.plugin))).catch(() => {});
  }
}
