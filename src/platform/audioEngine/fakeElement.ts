// A stand-in for an audio element in unit tests of the web engine: it keeps the element's state
// and fires its events when the test says the media has loaded, plays, ends or fails.

interface Ranges {
  readonly length: number;
  start(i: number): number;
  end(i: number): number;
}

const NO_RANGES: Ranges = { length: 0, start: () => 0, end: () => 0 };

export class FakeMediaElement extends EventTarget {
  preload = '';
  playbackRate = 1;
  paused = true;
  readyState = 0;
  duration = Number.NaN;
  error: { code: number; message: string } | null = null;
  buffered: Ranges = NO_RANGES;
  readonly sources: string[] = [];
  #src: string | null = null;
  #time = 0;

  get src(): string {
    return this.#src ?? '';
  }

  set src(value: string) {
    this.#src = value;
    this.sources.push(value);
    this.readyState = 0;
    this.duration = Number.NaN;
    this.error = null;
    this.#time = 0;
  }

  get currentTime(): number {
    return this.#time;
  }

  set currentTime(seconds: number) {
    this.#time = Number.isFinite(this.duration) ? Math.min(seconds, this.duration) : seconds;
  }

  get ended(): boolean {
    return Number.isFinite(this.duration) && this.#time >= this.duration;
  }

  hasAttribute(name: string): boolean {
    return name === 'src' && this.#src !== null;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.#src = null;
  }

  load(): void {
    this.readyState = 0;
  }

  play(): Promise<void> {
    if (this.ended) this.#time = 0;
    this.paused = false;
    this.#fire('play');
    if (this.readyState >= 3) this.#fire('playing');
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.#fire('pause');
  }

  // Test controls.

  /** The media's metadata and first frames have arrived. */
  loaded(seconds: number): void {
    this.duration = seconds;
    this.readyState = 4;
    this.#fire('loadedmetadata');
    this.#fire('durationchange');
    this.#fire('canplay');
    if (!this.paused) this.#fire('playing');
  }

  fail(code = 4, message = 'MEDIA_ELEMENT_ERROR: Format error'): void {
    this.error = { code, message };
    this.#fire('error');
  }

  /** Playback reaches the end of the media while playing. */
  playToEnd(): void {
    this.#time = this.duration;
    this.paused = true;
    this.#fire('pause');
    this.#fire('ended');
  }

  #fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}
