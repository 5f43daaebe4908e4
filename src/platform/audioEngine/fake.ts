// An in-memory engine for tests: it keeps the state an engine would, records every call, and
// lets a test script loads, failures, positions and durations.
import { BehaviorSubject, Subject, distinctUntilChanged, map } from 'rxjs';
import type { Micros } from '../../core/duration';
import { PlayOrder, type Random } from './playOrder';
import type { ConcatenatingAudioSource, IndexedAudioSource, PlaylistChange } from './sources';
import {
  PlayerException,
  PlayerInterruptedException,
  type AudioEngine,
  type AudioEngineFactory,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './types';

/**
 * `args` holds the arguments by reference and keeps omitted ones that a method passes on:
 * `seek(5)` is recorded as `[5, undefined]`.
 */
export interface EngineCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/**
 * Agrees with the initial values of the private fields below, so a subscriber that comes before
 * the first call sees the same state as the getters.
 */
const FIRST_EVENT: PlaybackEvent = {
  processingState: 'idle',
  updateTime: 0,
  updatePosition: 0,
  bufferedPosition: 0,
  duration: null,
  currentIndex: null,
};

export class FakeAudioEngine implements AudioEngine {
  readonly calls: EngineCall[] = [];
  /** Playlist indices whose load fails. */
  readonly failingIndices = new Set<number>();
  /** Playlist indices whose load is cut short, as a skip or stop during the load does. */
  readonly interruptedIndices = new Set<number>();
  /** Every load fails while set. */
  failAllLoads = false;
  /** While set, an item opens only once it resolves, as an element takes its time to load. */
  loadGate: Promise<void> | null = null;
  /** Duration reported for an item once it has loaded. */
  itemDuration: (index: number) => Micros | null = () => 180_000_000;
  disposed = false;

  readonly #events = new BehaviorSubject<PlaybackEvent>(FIRST_EVENT);
  /**
   * A plain Subject replays nothing, unlike the others: an error sent before a test subscribes is
   * lost to it.
   */
  readonly #errors = new Subject<PlayerException>();
  readonly #sequence = new BehaviorSubject<SequenceState | null>(null);
  readonly #positions = new BehaviorSubject<Micros>(0);
  readonly #durations = new BehaviorSubject<Micros | null>(null);

  readonly playbackEventStream = this.#events.asObservable();
  readonly errorStream = this.#errors.asObservable();
  readonly currentIndexStream = this.#events.pipe(map((e) => e.currentIndex), distinctUntilChanged());
  readonly sequenceStateStream = this.#sequence.asObservable();
  /**
   * A playback event has no playing flag, so this reads the field whenever an event passes. A
   * change of `#playing` therefore reaches listeners only through a following `#emit`.
   */
  readonly playingStream = this.#events.pipe(map(() => this.#playing), distinctUntilChanged());
  readonly processingStateStream = this.#events.pipe(map((e) => e.processingState), distinctUntilChanged());
  readonly positionStream = this.#positions.asObservable();
  readonly durationStream = this.#durations.asObservable();
  /**
   * Read from the field because the event turns an unknown buffered position into 0, while this
   * stream keeps the null.
   */
  readonly bufferedPositionStream = this.#events.pipe(map(() => this.#buffered), distinctUntilChanged());

  #playing = false;
  #processing: ProcessingState = 'idle';
  #position: Micros = 0;
  #duration: Micros | null = null;
  #buffered: Micros | null = null;
  #speed = 1;
  #loop: LoopMode = 'off';
  #shuffle = false;
  #index: number | null = null;
  #source: ConcatenatingAudioSource | null = null;
  #detach: (() => void) | null = null;
  readonly #order: PlayOrder;

  /**
   * The constant makes shuffles repeatable: four items with item 0 current come out as [0, 3, 1,
   * 2].
   */
  constructor(random: Random = () => 0.5) {
    this.#order = new PlayOrder(random);
  }

  get playing() { return this.#playing; }
  get processingState() { return this.#processing; }
  get position() { return this.#position; }
  get duration() { return this.#duration; }
  get bufferedPosition() { return this.#buffered; }
  get speed() { return this.#speed; }
  get loopMode() { return this.#loop; }
  get shuffleModeEnabled() { return this.#shuffle; }
  get shuffleIndices() { return this.#order.shuffleIndices; }
  get currentIndex() { return this.#index; }
  get sequence(): readonly IndexedAudioSource[] { return this.#source?.children ?? []; }
  get playbackEvent() { return this.#events.value; }
  get audioSource() { return this.#source; }

  /** How many of the engine's streams still have observers. */
  get observedStreams(): number {
    // Counts subjects, not subscribers: two listeners on one stream add 1, and the streams derived
    // from `#events` count together as one.
    return [this.#events, this.#errors, this.#sequence, this.#positions, this.#durations].filter((s) => s.observed).length;
  }

  /** Names of the calls so far, for compact assertions. */
  get callNames(): string[] {
    return this.calls.map((call) => call.name);
  }

  /**
   * The new playlist and index are published before the load is decided, so listeners see them
   * even when the load then fails. An empty playlist resolves with null and stays idle.
   */
  async setAudioSource(source: ConcatenatingAudioSource, options: { initialIndex?: number; initialPosition?: Micros } = {}): Promise<Micros | null> {
    this.#record('setAudioSource', source, options);
    // Without this, changes to the previous playlist would still move this engine's index, and
    // setting the same playlist twice would handle each change twice.
    this.#detach?.();
    this.#source = source;
    this.#detach = source.attach((change) => this.#onChange(change));
    // An index past the end is not clamped; it goes through to the check below, which rejects the
    // load with that index in the exception.
    const index = source.length === 0 ? null : (options.initialIndex ?? 0);
    this.#order.reshuffle(source.length, index);
    this.#index = index;
    this.#position = options.initialPosition ?? 0;
    this.#publishSequence();
    if (index === null) {
      this.#setProcessing('idle');
      return null;
    }
    // The failure settings are read after the gate, so a test can still change them while the load
    // is held.
    if (this.loadGate) await this.loadGate;
    // Checked before the failures, so it wins when both are set. It leaves the processing state
    // alone, whereas a failure goes to idle first.
    if (this.interruptedIndices.has(index)) throw new PlayerInterruptedException();
    if (this.failAllLoads || this.failingIndices.has(index) || index >= source.length) {
      this.#setProcessing('idle');
      throw new PlayerException(4, `Cannot open item ${index}`, index);
    }
    // Set before the state changes, so that the event announcing "ready" already carries the
    // duration.
    this.#duration = this.itemDuration(index);
    this.#durations.next(this.#duration);
    this.#setProcessing('ready');
    return this.#duration;
  }

  async play() {
    this.#record('play');
    this.#playing = true;
    this.#emit();
  }

  async pause() {
    this.#record('pause');
    this.#playing = false;
    this.#emit();
  }

  /**
   * Index, position and duration survive a stop. The cleared playing flag goes out with the idle
   * event, so one event tells both.
   */
  async stop() {
    this.#record('stop');
    this.#playing = false;
    this.#setProcessing('idle');
  }

  /**
   * Changing the item takes effect at once: the load gate and failing indices apply to
   * `setAudioSource` alone, and the processing state stays as it was.
   */
  async seek(position: Micros, index?: number) {
    this.#record('seek', position, index);
    if (index !== undefined && index !== this.#index) {
      this.#index = index;
      this.#duration = this.itemDuration(index);
      this.#durations.next(this.#duration);
      this.#publishSequence();
    }
    this.setPosition(position);
  }

  async seekToNext() {
    this.#record('seekToNext');
    const next = this.#index === null ? null : this.#order.next(this.#index, this.sequence.length, this.#shuffle, this.#loop);
    // Goes through the public `seek`, so a successful skip records two calls, "seekToNext" and
    // then "seek". At the end of the order, unless looping over all, only the first is recorded.
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious() {
    this.#record('seekToPrevious');
    const previous = this.#index === null ? null : this.#order.previous(this.#index, this.sequence.length, this.#shuffle, this.#loop);
    if (previous !== null) await this.seek(0, previous);
  }

  async setLoopMode(mode: LoopMode) {
    this.#record('setLoopMode', mode);
    this.#loop = mode;
    this.#publishSequence();
  }

  async setShuffleModeEnabled(enabled: boolean) {
    this.#record('setShuffleModeEnabled', enabled);
    this.#shuffle = enabled;
    this.#publishSequence();
  }

  async shuffle() {
    this.#record('shuffle');
    this.#order.reshuffle(this.sequence.length, this.#index);
    this.#publishSequence();
  }

  async setSpeed(speed: number) {
    this.#record('setSpeed', speed);
    this.#speed = speed;
    this.#emit();
  }

  /**
   * Later calls are still recorded and still change the fields, but `disposed` keeps them from
   * publishing. The streams complete without a last event, so `playingStream` does not report the
   * change to false.
   */
  async dispose() {
    this.#record('dispose');
    this.disposed = true;
    this.#playing = false;
    this.#detach?.();
    for (const subject of [this.#events, this.#errors, this.#sequence, this.#positions, this.#durations]) subject.complete();
  }

  // Test controls.

  setShuffleOrder(indices: readonly number[]): void {
    // The order is copied but not checked. If its length differs from the playlist's, `PlayOrder`
    // steps in playlist order instead.
    this.#order.setOrder(indices);
    this.#publishSequence();
  }

  /**
   * The default is built anew on each call and so names the item current at that moment. Only the
   * error stream hears of it; the processing state does not change.
   */
  fail(error = new PlayerException(4, 'Source error', this.#index)): void {
    this.#errors.next(error);
  }

  /**
   * Also the last step of `seek`. The position is not limited to the duration.
   */
  setPosition(position: Micros): void {
    this.#position = position;
    this.#positions.next(position);
    this.#emit();
  }

  setDuration(duration: Micros | null): void {
    this.#duration = duration;
    this.#durations.next(duration);
    this.#emit();
  }

  setBufferedPosition(buffered: Micros | null): void {
    this.#buffered = buffered;
    this.#emit();
  }

  setProcessing(state: ProcessingState): void {
    this.#setProcessing(state);
  }

  setCurrentIndex(index: number | null): void {
    this.#index = index;
    this.#publishSequence();
  }

  #record(name: string, ...args: unknown[]) {
    this.calls.push({ name, args });
  }

  #setProcessing(state: ProcessingState) {
    this.#processing = state;
    this.#emit();
  }

  #emit() {
    if (this.disposed) return;
    this.#events.next({
      processingState: this.#processing,
      updateTime: 0,
      updatePosition: this.#position,
      bufferedPosition: this.#buffered ?? 0,
      duration: this.#duration,
      currentIndex: this.#index,
    });
  }

  /**
   * Sequence listeners are told before playback event listeners. The published `sequence` is the
   * playlist's live array, so an older state also shows later additions, while `shuffleIndices` is
   * replaced on each change and stays as published.
   */
  #publishSequence() {
    if (this.disposed) return;
    this.#sequence.next({
      sequence: this.sequence,
      currentIndex: this.#index,
      shuffleIndices: this.shuffleIndices,
      shuffleModeEnabled: this.#shuffle,
      loopMode: this.#loop,
    });
    this.#emit();
  }

  /**
   * Runs after the playlist has changed, so `sequence.length` is already the new length. An insert
   * leaves the index alone, which holds because playlists only append.
   */
  #onChange(change: PlaylistChange) {
    this.#record('playlistChange', change);
    if (change.kind === 'insert') {
      this.#order.insert(change.index, change.count, this.#index);
    } else {
      this.#order.remove(change.index);
      // With item 2 current, removing item 0 gives index 1. Removing the current item keeps the
      // index, so its successor takes over; if it was the last of three, index 2 becomes 1, and an
      // emptied playlist gives null.
      if (this.#index !== null && change.index < this.#index) this.#index -= 1;
      else if (this.#index !== null && this.#index >= this.sequence.length) this.#index = this.sequence.length === 0 ? null : this.sequence.length - 1;
    }
    this.#publishSequence();
  }
}

/**
 * `configure` runs before the engine is handed out, so scripted failures and durations are in
 * place for its first load. The list keeps creation order.
 */
export class FakeAudioEngineFactory implements AudioEngineFactory {
  readonly engines: FakeAudioEngine[] = [];

  constructor(private readonly configure: (engine: FakeAudioEngine) => void = () => {}) {}

  create(): FakeAudioEngine {
    const engine = new FakeAudioEngine();
    this.configure(engine);
    this.engines.push(engine);
    return engine;
  }
}
