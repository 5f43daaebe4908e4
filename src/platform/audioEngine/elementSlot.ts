// The one audio element of an engine, and the listeners of the item it plays now. Each item gets
// fresh listeners, so events of an item the engine has left never reach it.
import { micros, type Micros } from '../../core/duration';
import type { ResolvedSource } from './elementSource';
import { PlayerException } from './types';

export interface SlotEvents {
  duration(duration: Micros | null): void;
  canPlay(): void;
  waiting(): void;
  playing(): void;
  /** The browser paused the element itself (audio focus lost, headset unplugged). */
  browserPaused(): void;
  seeked(): void;
  buffered(position: Micros | null): void;
  ended(): void;
  failed(error: PlayerException): void;
}

const HAVE_METADATA = 1;

const EVENTS = ['loadedmetadata', 'durationchange', 'canplay', 'waiting', 'playing', 'pause', 'seeked', 'progress', 'ended', 'error'] as const;

function finiteMicros(seconds: number): Micros | null {
  return Number.isFinite(seconds) && seconds >= 0 ? micros.fromSeconds(seconds) : null;
}

export class ElementSlot {
  #element: HTMLAudioElement | null = null;
  #listeners: AbortController | null = null;
  #resolved: ResolvedSource | null = null;
  #pendingSeek: Micros | null = null;

  constructor(private readonly createElement: () => HTMLAudioElement = () => new Audio()) {}

  get element(): HTMLAudioElement | null {
    return this.#element;
  }

  /** An item's media is set on the element. */
  get loaded(): boolean {
    return this.#resolved !== null;
  }

  get listenerCount(): number {
    return this.#listeners === null ? 0 : EVENTS.length;
  }

  /** The position, or the one asked for while the item's metadata is still on its way. */
  position(fallback: Micros): Micros {
    if (this.#pendingSeek !== null) return this.#pendingSeek;
    return this.#element !== null && this.#resolved !== null ? micros.fromSeconds(this.#element.currentTime) : fallback;
  }

  /** Makes the element ahead of the first item. */
  prepare(): void {
    this.#element ??= this.createElement();
  }

  /** Sets the item's media; `events` hears only about this item. */
  open(resolved: ResolvedSource, speed: number, startAt: Micros, events: SlotEvents): void {
    const element = (this.#element ??= this.createElement());
    // Each setter costs a call into the media pipeline, even with the value it already has: an
    // item change is the only work a page has while its sound plays on behind another page.
    if (element.preload !== 'auto') element.preload = 'auto';
    const listeners = new AbortController();
    this.#listeners = listeners;
    this.#resolved = resolved;
    this.#pendingSeek = startAt > 0 ? startAt : null;
    const on = (type: (typeof EVENTS)[number], listener: () => void) => element.addEventListener(type, listener, { signal: listeners.signal });
    on('loadedmetadata', () => {
      events.duration(finiteMicros(element.duration));
      if (this.#pendingSeek !== null) element.currentTime = micros.toSeconds(this.#pendingSeek);
      this.#pendingSeek = null;
    });
    on('durationchange', () => events.duration(finiteMicros(element.duration)));
    on('canplay', () => events.canPlay());
    on('waiting', () => events.waiting());
    on('playing', () => {
      resolved.started?.();
      events.playing();
    });
    on('pause', () => {
      if (!element.ended) events.browserPaused();
    });
    on('seeked', () => events.seeked());
    on('progress', () => {
      const ranges = element.buffered;
      let end: number | null = null;
      for (let i = 0; i < ranges.length; i++) if (ranges.start(i) <= element.currentTime + 0.001) end = ranges.end(i);
      events.buffered(end === null ? null : micros.fromSeconds(end));
    });
    on('ended', () => events.ended());
    on('error', () => {
      resolved.failed?.();
      events.failed(new PlayerException(element.error?.code ?? 0, element.error?.message || 'The audio could not be played'));
    });
    element.src = resolved.url;
    if (element.playbackRate !== speed) element.playbackRate = speed;
  }

  /** Pauses and drops the item's listeners; `unload` also lets go of its media. */
  close(unload: boolean): void {
    this.#listeners?.abort();
    this.#listeners = null;
    const element = this.#element;
    if (element !== null && this.#resolved !== null) {
      // An element that has ended is paused already.
      if (!element.paused) element.pause();
      if (unload) {
        element.removeAttribute('src');
        element.load();
      }
    }
    this.#resolved?.release();
    this.#resolved = null;
    this.#pendingSeek = null;
  }

  /** Starts the element; `refused` runs when the browser will not let it play. */
  start(refused: () => void): void {
    const element = this.#element;
    if (element === null || this.#resolved === null) return;
    element.play().catch((error: unknown) => {
      // A newer item or a pause cuts a start short; only a refusal (no user gesture) matters.
      if (error instanceof DOMException && error.name === 'NotAllowedError') refused();
    });
  }

  pause(): void {
    this.#element?.pause();
  }

  seek(position: Micros): void {
    const element = this.#element;
    if (element === null || this.#resolved === null || element.readyState < HAVE_METADATA) {
      this.#pendingSeek = position;
    } else {
      element.currentTime = micros.toSeconds(position);
    }
  }

  setSpeed(speed: number): void {
    if (this.#element) this.#element.playbackRate = speed;
  }

  /** Lets go of the element too; the slot is not used again. */
  dispose(): void {
    this.close(true);
    this.#element = null;
  }
}
