// The playlist engine of the web: one HTMLAudioElement per engine, fed one playlist item at a
// time, so at most one element of an engine ever sounds.
import { BehaviorSubject, Observable, Subject, distinctUntilChanged, map } from 'rxjs';
import { clamp, micros, type Micros } from '../../core/duration';
import type { DownloadCache } from '../downloadCache/types';
import { resolveSource, type ResolvedSource } from './elementSource';
import { ElementSlot, type SlotEvents } from './elementSlot';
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

export interface WebAudioEngineOptions {
  /** URL of a shipped asset by key. */
  readonly assetUrl: (key: string) => string;
  /** Behind caching sources; without one they play as plain sources. */
  readonly downloadCache?: DownloadCache | null;
  readonly random?: Random;
  readonly createElement?: () => HTMLAudioElement;
}

/**
 * The promise callbacks of the load under way, kept so that events arriving later can settle it.
 * The duration is null when the item can play before its length is known.
 */
interface PendingLoad {
  readonly token: number;
  readonly resolve: (duration: Micros | null) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Commands change the private fields first and then publish them through #emit, because the
 * playing, processing and buffered streams are derived from the event stream and see a new field
 * value only when an event goes out. Media moves through #load, which opens one item in the slot,
 * and #advance, which wraps it for moves between items. Callbacks from the slot come back through
 * #slotEvents and drive the same fields.
 */
export class WebAudioEngine implements AudioEngine {
  readonly #options: WebAudioEngineOptions;
  readonly #order: PlayOrder;
  readonly #slot: ElementSlot;
  #pending: PendingLoad | null = null;
  /**
   * Raised by every load and every interruption. Work started under an older number compares it
   * after waiting and gives up when it no longer matches.
   */
  #token = 0;
  /**
   * Failures since an item last really played; it keeps a playlist of broken items from being
   * tried round and round.
   */
  #failuresInRow = 0;
  #disposed = false;

  #source: ConcatenatingAudioSource | null = null;
  #detachSource: (() => void) | null = null;
  /**
   * Null while the playlist is empty or none has been set. Otherwise it has to follow insertions
   * and removals so that it keeps naming the same item.
   */
  #index: number | null = null;
  #playing = false;
  #processing: ProcessingState = 'idle';
  /**
   * The last known position. The getter hands it to the slot and stores the answer, so it also
   * holds the place to resume from after a stop.
   */
  #position: Micros = 0;
  #duration: Micros | null = null;
  #buffered: Micros | null = null;
  #speed = 1;
  #loop: LoopMode = 'off';
  #shuffle = false;

  readonly #events: BehaviorSubject<PlaybackEvent>;
  readonly #errors = new Subject<PlayerException>();
  readonly #indices = new BehaviorSubject<number | null>(null);
  readonly #sequence = new BehaviorSubject<SequenceState | null>(null);
  readonly #durations = new BehaviorSubject<Micros | null>(null);
  /**
   * Fires when the position moves other than by playing on, so that position listeners hear of it
   * without waiting for their timer.
   */
  readonly #jumps = new Subject<void>();

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly errorStream: Observable<PlayerException>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  readonly playingStream: Observable<boolean>;
  readonly processingStateStream: Observable<ProcessingState>;
  readonly positionStream: Observable<Micros>;
  readonly durationStream: Observable<Micros | null>;
  readonly bufferedPositionStream: Observable<Micros | null>;

  constructor(options: WebAudioEngineOptions) {
    this.#options = options;
    this.#order = new PlayOrder(options.random);
    this.#slot = new ElementSlot(options.createElement);
    // Needs the slot to exist already, since building the first event reads the position through
    // it.
    this.#events = new BehaviorSubject(this.#event());
    this.playbackEventStream = this.#events.asObservable();
    this.errorStream = this.#errors.asObservable();
    this.currentIndexStream = this.#indices.pipe(distinctUntilChanged());
    this.sequenceStateStream = this.#sequence.asObservable();
    this.playingStream = this.#events.pipe(map(() => this.#playing), distinctUntilChanged());
    this.processingStateStream = this.#events.pipe(map((e) => e.processingState), distinctUntilChanged());
    this.durationStream = this.#durations.pipe(distinctUntilChanged());
    this.bufferedPositionStream = this.#events.pipe(map(() => this.#buffered), distinctUntilChanged());
    // Each subscriber gets a timer of its own, which runs only while it is subscribed.
    this.positionStream = new Observable<Micros>((subscriber) => {
      // One repeating timer, set again only when the interval changes with the duration: arming a
      // timer on every tick costs more than the tick's own work. A value equal to the last one is
      // not passed on; the check is made here rather than by an operator, whose layers of calls
      // would run on every tick.
      let timer: ReturnType<typeof setInterval> | undefined;
      // No real interval is -1 and no duration is undefined, so the first tick passes both checks
      // below and arms the timer.
      let every = -1;
      let everyFor: Micros | null | undefined;
      let last: Micros | undefined;
      const publish = () => {
        const position = this.position;
        if (position === last) return;
        last = position;
        subscriber.next(position);
      };
      const tick = () => {
        publish();
        // The interval depends on nothing but the duration, so an unchanged duration needs no new
        // calculation.
        if (this.#duration === everyFor) return;
        everyFor = this.#duration;
        const interval = this.#positionInterval();
        if (interval === every) return;
        every = interval;
        clearInterval(timer);
        timer = setInterval(tick, interval);
      };
      // Completion on dispose reaches the subscriber here, and its teardown then clears the timer.
      // For a subscriber that comes after dispose the subject completes at once, and the check
      // below keeps a timer from being started.
      const jumps = this.#jumps.subscribe({ next: publish, complete: () => subscriber.complete() });
      if (!this.#disposed) tick();
      return () => {
        clearInterval(timer);
        jumps.unsubscribe();
      };
    });
  }

  get playing() { return this.#playing; }
  get processingState() { return this.#processing; }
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

  get position(): Micros {
    this.#position = this.#slot.position(this.#position);
    return this.#position;
  }

  /** DOM listeners and stream observers the engine still holds; none once it is disposed. */
  get activeListenerCount(): number {
    // A subject counts once however many observers it has: two subscribers to playingStream add
    // one, not two.
    const observed = [this.#events, this.#errors, this.#indices, this.#sequence, this.#durations, this.#jumps].filter((s) => s.observed).length;
    return this.#slot.listenerCount + observed;
  }

  /** The element the engine plays through, once it has made one. */
  get element(): HTMLAudioElement | null {
    return this.#slot.element;
  }

  /** Makes the element now, not on the first load. */
  prepareElement(): void {
    if (!this.#disposed) this.#slot.prepare();
  }

  async setAudioSource(source: ConcatenatingAudioSource, options: { initialIndex?: number; initialPosition?: Micros } = {}): Promise<Micros | null> {
    if (this.#disposed) throw new PlayerInterruptedException('The engine has been disposed');
    // Otherwise edits to the playlist being replaced would still shift the index of the new one.
    this.#detachSource?.();
    this.#source = source;
    // Attached before the load, so that edits made while the item is still opening already keep
    // the index and the play order in step.
    this.#detachSource = source.attach((change) => this.#onPlaylistChange(change));
    const index = options.initialIndex ?? 0;
    if (source.length === 0) {
      this.#slot.close(true);
      this.#setIndex(null);
      this.#order.reshuffle(0, null);
      this.#publishSequence();
      this.#setProcessing('idle');
      return null;
    }
    if (!Number.isInteger(index) || index < 0 || index >= source.length) {
      throw new PlayerException(-1, `No playlist item at ${index}`, index);
    }
    this.#order.reshuffle(source.length, index);
    try {
      return await this.#load(index, options.initialPosition ?? 0);
    } catch (error) {
      // An interrupted load has been replaced by a newer load, a stop or a dispose, which now owns
      // the slot and the state. Closing the slot here would cut off that newer work, so the error
      // is only passed on.
      if (!(error instanceof PlayerInterruptedException)) {
        this.#slot.close(true);
        this.#setProcessing('idle');
        if (error instanceof PlayerException) this.#errors.next(error);
      }
      throw error;
    }
  }

  async play(): Promise<void> {
    if (this.#disposed || this.#playing) return;
    // Set before anything is opened: #load reads the flag once the source is ready and starts the
    // element by it.
    this.#playing = true;
    this.#emit();
    if (this.#index === null) return;
    // After the end of the playlist, play begins again at the first item of the current order,
    // which need not be item 0 when shuffling.
    if (this.#processing === 'completed') {
      const first = this.#order.first(this.sequence.length, this.#shuffle);
      if (first !== null) await this.#advance(first, 0);
    } else if (!this.#slot.loaded && this.#pending === null) {
      await this.#advance(this.#index, this.#position);
    } else {
      this.#startElement();
    }
  }

  async pause(): Promise<void> {
    if (this.#disposed || !this.#playing) return;
    this.#playing = false;
    this.#slot.pause();
    this.#emit();
  }

  async stop(): Promise<void> {
    if (this.#disposed) return;
    // Read before the slot closes, so that a later play can take up the item where it stopped.
    this.#position = this.position;
    this.#playing = false;
    this.#interrupt();
    this.#slot.close(true);
    this.#setProcessing('idle');
  }

  async seek(position: Micros, index?: number): Promise<void> {
    if (this.#disposed) return;
    // Positions are whole microseconds from zero up: -5 becomes 0 and 1200.6 becomes 1201.
    const target = Math.max(0, Math.round(position));
    // Naming the current item reloads it only when it is neither open nor being opened; otherwise
    // the call is a plain seek within it.
    if (index !== undefined && (index !== this.#index || (!this.#slot.loaded && this.#pending === null))) {
      if (index < 0 || index >= this.sequence.length) return;
      return this.#advance(index, target);
    }
    if (this.#index === null) return;
    // A seek to or past the end of the item ends it, as playing to its end does; a paused element
    // would not tell us, and its next play would start the item again.
    if (this.#duration !== null && target >= this.#duration && this.#slot.loaded && this.#processing !== 'completed') {
      this.#position = this.#duration;
      this.#slot.seek(this.#duration);
      this.#jumps.next();
      this.#onEnded();
      return;
    }
    this.#position = target;
    this.#slot.seek(target);
    // A seek back into the last item after the end makes it playable again.
    if (this.#processing === 'completed') this.#processing = 'ready';
    this.#jumps.next();
    this.#emit();
  }

  async seekToNext(): Promise<void> {
    const next = this.#index === null ? null : this.#order.next(this.#index, this.sequence.length, this.#shuffle, this.#loop);
    // Going through seek with an index loads the neighbour from its start. At an end of the order
    // with no neighbour the command does nothing.
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.#index === null ? null : this.#order.previous(this.#index, this.sequence.length, this.#shuffle, this.#loop);
    if (previous !== null) await this.seek(0, previous);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.#loop = mode;
    this.#publishSequence();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.#shuffle = enabled;
    this.#publishSequence();
  }

  async shuffle(): Promise<void> {
    this.#order.reshuffle(this.sequence.length, this.#index);
    this.#publishSequence();
  }

  async setSpeed(speed: number): Promise<void> {
    // Written as a negated comparison so that NaN is refused too, which speed <= 0 would let
    // through.
    if (!(speed > 0)) throw new RangeError(`Speed must be above zero, not ${speed}`);
    this.#speed = speed;
    this.#slot.setSpeed(speed);
    this.#emit();
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#playing = false;
    // Rejects a load still under way, so that a caller waiting in setAudioSource is not left
    // hanging.
    this.#interrupt();
    this.#slot.dispose();
    this.#disposed = true;
    this.#detachSource?.();
    this.#detachSource = null;
    // Completing the subjects ends the derived streams as well, and the position timers with them.
    for (const subject of [this.#events, this.#errors, this.#indices, this.#sequence, this.#durations, this.#jumps]) subject.complete();
  }

  // Loading.

  /** Loads the item and resolves when it can play; rejects when it cannot be opened. */
  async #load(index: number, position: Micros): Promise<Micros | null> {
    // Rejects the previous load and makes its token stale before any field is changed for the new
    // item.
    this.#interrupt();
    // The element keeps its old media until the new address is set, so it only pauses here.
    this.#slot.close(false);
    const token = ++this.#token;
    this.#setIndex(index);
    this.#duration = null;
    this.#durations.next(null);
    this.#buffered = null;
    this.#position = position;
    this.#setProcessing('loading');
    this.#jumps.next();
    // The promise exists before the source is resolved, so that a stop or a newer load during that
    // wait has something to reject.
    const loaded = new Promise<Micros | null>((resolve, reject) => {
      this.#pending = { token, resolve, reject };
    });
    let resolved: ResolvedSource;
    try {
      const pending = resolveSource(this.sequence[index], this.#options.assetUrl, this.#options.downloadCache ?? null);
      // Awaiting a value that is already there would still put off the rest to a later microtask;
      // without the wait, the slot opens within the caller's own call.
      resolved = pending instanceof Promise ? await pending : pending;
    } catch (error) {
      this.#settle(token, error instanceof Error ? error : new Error(String(error)));
      return loaded;
    }
    // Another load, a stop or a dispose came during the wait and has already rejected this
    // promise. The resolved source will not be opened, so it is released here.
    if (token !== this.#token) {
      resolved.release();
      return loaded;
    }
    // Uses the field and not the argument: a seek made while the source was being resolved has
    // changed it. A load at 0 followed by a seek to 30 s opens at 30 s.
    this.#slot.open(resolved, this.#speed, this.#position, this.#slotEvents(token));
    if (this.#playing) this.#startElement();
    return loaded;
  }

  /** Goes to an item as part of playing on; a failing item is reported and skipped. */
  async #advance(index: number, position: Micros): Promise<void> {
    try {
      await this.#load(index, position);
    } catch (error) {
      if (error instanceof PlayerException) await this.#onItemFailure(index, error);
    }
  }

  async #onItemFailure(index: number, error: PlayerException): Promise<void> {
    this.#slot.close(true);
    this.#errors.next(error);
    this.#failuresInRow += 1;
    const length = this.sequence.length;
    // With three items that all fail, the first and second failures move on and the third stops.
    // Repeating one item is treated as repeating all here, since the failed item would otherwise
    // be chosen again.
    const next = this.#playing && this.#failuresInRow < length
      ? this.#order.next(index, length, this.#shuffle, this.#loop === 'one' ? 'all' : this.#loop)
      : null;
    if (next !== null && next !== index) return this.#advance(next, 0);
    this.#playing = false;
    this.#setProcessing('idle');
  }

  #settle(token: number, outcome: Error | { duration: Micros | null }): void {
    const pending = this.#pending;
    // The first outcome wins: once a load is settled or replaced, later canPlay events and late
    // failures find no matching entry and change nothing.
    if (pending === null || pending.token !== token) return;
    this.#pending = null;
    if (outcome instanceof Error) pending.reject(outcome);
    else pending.resolve(outcome.duration);
  }

  /** Rejects a load still under way: a newer load, a stop or a dispose replaces it. */
  #interrupt(): void {
    const pending = this.#pending;
    // Cleared before the rejection, so that the load cannot be settled a second time.
    this.#pending = null;
    this.#token += 1;
    pending?.reject(new PlayerInterruptedException());
  }

  #slotEvents(token: number): SlotEvents {
    const current = () => token === this.#token;
    return {
      duration: (duration) => {
        // The metadata and the first duration change both tell the same duration.
        if (duration === this.#duration) return;
        this.#duration = duration;
        this.#durations.next(duration);
        this.#emit();
      },
      canPlay: () => {
        // Limited to these two states, so that an event arriving after the end does not turn
        // completed back into ready.
        if (this.#processing === 'loading' || this.#processing === 'buffering') this.#setProcessing('ready');
        this.#settle(token, { duration: this.#duration });
      },
      waiting: () => {
        if (this.#processing === 'ready') this.#setProcessing('buffering');
      },
      playing: () => {
        // Sound, and not merely a finished load, ends a run of failures.
        this.#failuresInRow = 0;
        this.#setProcessing('ready');
      },
      browserPaused: () => {
        // Loading is left out because #load pauses the element itself, which must not count as the
        // listener's wish to stop.
        if (this.#playing && (this.#processing === 'ready' || this.#processing === 'buffering')) {
          this.#playing = false;
          this.#emit();
        }
      },
      seeked: () => {
        this.#jumps.next();
        this.#emit();
      },
      buffered: (position) => {
        if (position === this.#buffered) return;
        this.#buffered = position;
        this.#emit();
      },
      ended: () => this.#onEnded(),
      failed: (failure) => {
        const error = new PlayerException(failure.code, failure.message, this.#index);
        // While the load is pending, the failure rejects its promise and whoever awaits it decides
        // what follows. After that nobody is waiting, so the failure is reported and skipped from
        // here.
        if (this.#pending?.token === token) this.#settle(token, error);
        else if (current() && this.#index !== null) void this.#onItemFailure(this.#index, error);
      },
    };
  }

  #startElement(): void {
    // The playing flag was set ahead of the element, and this callback takes it back. If a pause
    // has cleared it meanwhile, there is nothing left to publish.
    this.#slot.start(() => {
      if (!this.#playing) return;
      this.#playing = false;
      this.#emit();
    });
  }

  #onEnded(): void {
    const index = this.#index;
    if (index === null) return;
    // Checked after the seek has finished, because a pause may have come in between.
    const again = () => {
      if (this.#playing) this.#startElement();
    };
    if (this.#loop === 'one') {
      void this.seek(0).then(again);
      return;
    }
    const next = this.#order.next(index, this.sequence.length, this.#shuffle, this.#loop);
    // The order can lead back to the same item, as when a list of one repeats; going back to its
    // start spares a reload.
    if (next === index) {
      void this.seek(0).then(again);
    } else if (next !== null) {
      void this.#advance(next, 0);
    } else {
      this.#position = this.#duration ?? this.position;
      // Cleared before the state is published, so that one event carries both the end and the
      // stop.
      this.#playing = false;
      this.#setProcessing('completed');
    }
  }

  // Playlist and state publication.

  async #onPlaylistChange(change: PlaylistChange): Promise<void> {
    const current = this.#index;
    if (change.kind === 'insert') {
      this.#order.insert(change.index, change.count, current);
      // An insertion at or before the current item pushes it back: with item 2 current, three
      // items inserted at 1 make it item 5. The element plays on untouched.
      if (current !== null && current >= change.index) this.#setIndex(current + change.count);
      else if (current === null) this.#setIndex(0);
      this.#publishSequence();
      return;
    }
    this.#order.remove(change.index);
    if (current === null || change.index > current) return this.#publishSequence();
    // The current item only moves up a place: with item 3 current, removing item 1 makes it item
    // 2.
    if (change.index < current) {
      this.#setIndex(current - 1);
      return this.#publishSequence();
    }
    // The item that played is gone: the one after it takes its place.
    const length = this.sequence.length;
    if (length === 0) {
      this.#interrupt();
      this.#slot.close(true);
      this.#setIndex(null);
      this.#publishSequence();
      return this.#setProcessing('idle');
    }
    this.#publishSequence();
    // After the removal the following item has the removed one's index. If the last was removed,
    // the new last is taken: removing item 2 of three leaves length 2, so min(2, 1) gives 1.
    await this.#advance(Math.min(change.index, length - 1), 0);
  }

  #setIndex(index: number | null): void {
    this.#index = index;
    this.#indices.next(index);
  }

  #setProcessing(state: ProcessingState): void {
    this.#processing = state;
    this.#emit();
  }

  /** In whole milliseconds, the nearest to the duration's 800th: timers drop the fraction. */
  #positionInterval(): number {
    const duration = this.#duration;
    // A 60 s item gives 75 ms. An 8 s item would give 10 ms and is held at 16; a 240 s item would
    // give 300 ms and is held at 200.
    return duration === null ? 200 : Math.round(clamp(micros.toMillis(duration) / 800, 16, 200));
  }

  /**
   * Building an event also refreshes the stored position. An unknown buffered position becomes 0
   * here, while bufferedPositionStream passes it on as null.
   */
  #event(): PlaybackEvent {
    return {
      processingState: this.#processing,
      updateTime: Date.now(),
      updatePosition: this.position,
      bufferedPosition: this.#buffered ?? 0,
      duration: this.#duration,
      currentIndex: this.#index,
    };
  }

  #emit(): void {
    if (!this.#disposed) this.#events.next(this.#event());
  }

  #publishSequence(): void {
    if (this.#disposed) return;
    this.#sequence.next({
      sequence: this.sequence,
      currentIndex: this.#index,
      shuffleIndices: this.#order.shuffleIndices,
      shuffleModeEnabled: this.#shuffle,
      loopMode: this.#loop,
    });
    this.#emit();
  }
}

export class WebAudioEngineFactory implements AudioEngineFactory {
  #next: WebAudioEngine | null = null;

  constructor(private readonly options: WebAudioEngineOptions) {}

  create(): WebAudioEngine {
    // A prepared engine is handed out once and then forgotten, so two callers never share one.
    const engine = this.#next ?? new WebAudioEngine(this.options);
    this.#next = null;
    return engine;
  }

  /** The next engine, with its element, made now; an engine not handed out yet has played nothing. */
  prepare(): void {
    // Repeated calls keep the engine already waiting instead of making another.
    this.#next ??= new WebAudioEngine(this.options);
    this.#next.prepareElement();
  }
}
