// The state holder of one audio page's player: it turns the user's actions into commands for the
// audio handler in service, and folds what the handler and its engine publish into PlayerState.
import { combineLatest, debounceTime, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { APPLICATION_ID } from '../app';
import { valueEquals } from '../core/equality';
import { MICROS_PER_SECOND, type Micros } from '../core/duration';
import { Cubit } from '../core/state';
import type { AssetBundle } from '../platform/assetBundle';
import { MediaItem } from '../platform/audioService';
import type { DeveloperLog } from '../platform/developerLog';
import type { FileSystem } from '../platform/fileSystem';
import type { TagReader } from '../platform/tagReader';
import { settledWithin } from '../core/settledWithin';
import type { ActivePlayerRegistry } from './activePlayerRegistry';
import { ArtworkLoader, type BackgroundImageTarget } from './artworkLoader';
import type { AudioPlayerHandler } from './audioPlayerHandler';
import type { AudioHandlerHolder } from './audioServiceStart';
import { PlayerError } from './playerError';
import { ActivePlayerStatus, AudioPlayerType, PlaybackSnapshot, PlayerState } from './playerState';

/** What a player runs on; the app's come from the platform, tests give fakes. */
export interface PlayerServices {
  /** The app's one handler holder. */
  readonly holder: AudioHandlerHolder;
  readonly startAudioService: (initialIndex: number | null | undefined, queue: readonly MediaItem[]) => Promise<AudioPlayerHandler>;
  readonly developerLog: DeveloperLog;
  readonly assetBundle: AssetBundle;
  readonly fileSystem: FileSystem;
  readonly tagReader: TagReader;
  /**
   * Resolves once the tasks queued before it have run. A hand-over waits for it after the new
   * handler is in the holder, so that the browser starts loading the first item before the rest.
   */
  readonly nextTask?: () => Promise<void>;
}

export const START_ERROR_TITLE = 'Error';
export const START_ERROR_MESSAGE = 'An error has occurred while initializing audio handler.';
export const NO_HANDLER_LOG = 'audioHandler is null, TRY RUNNING IN RELEASE MODE';
const LOG_NAME = 'PlayerCubit';
/** The artwork watch waits this long without a change of the current item. */
export const ARTWORK_WATCH_MS = 1000;
/** A hand-over's artwork waits at most this long for the handler to open its first item. */
export const FIRST_ITEM_WAIT_MS = 500;

const wholeSeconds = (us: Micros) => Math.trunc(us / MICROS_PER_SECOND);
const nextTurn = () => Promise.resolve();

export class PlayerCubit extends Cubit<PlayerState> implements BackgroundImageTarget {
  readonly playerType: AudioPlayerType = AudioPlayerType.regular;
  readonly registry: ActivePlayerRegistry;
  readonly pageId: string;
  registrySubscription: Subscription | null = null;
  artworkSubscription: Subscription | null = null;
  readonly artworkLoader: ArtworkLoader;
  durationSubscription: Subscription | null = null;
  positionSubscription: Subscription | null = null;
  readonly serviceId = APPLICATION_ID;
  holder: AudioHandlerHolder | null = null;
  handlerStateSubscription: Subscription | null = null;
  playingSubscription: Subscription | null = null;
  errorSubscription: Subscription | null = null;
  endReached = false;
  protected readonly services: PlayerServices;
  /** The hand-over under way, while a page's handler is still starting. */
  #handingOver: Promise<void> | null = null;
  #opening: Promise<void> | null = null;
  #opened: (() => void) | null = null;

  constructor(registry: ActivePlayerRegistry, pageId: string, services: PlayerServices, initial: PlayerState = new PlayerState()) {
    super(initial);
    this.registry = registry;
    this.pageId = pageId;
    this.services = services;
    this.artworkLoader = new ArtworkLoader(services);
  }

  /**
   * While a hand-over waits for its handler to open the first item: settles once it has, or once
   * the hand-over has ended without.
   */
  get opening(): Promise<void> | null {
    return this.#opening;
  }

  /** The handler that `holder` holds now, or none. */
  get handler(): AudioPlayerHandler | null {
    return this.holder?.handler ?? null;
  }

  // Operations.

  /** The play button. */
  async startPlaying(pageId: string, tracks: readonly MediaItem[]): Promise<void> {
    const { isActive, playbackState, selectedIndex } = this.state;
    if (!isActive) {
      void this.#handOver(pageId, tracks, selectedIndex);
    } else if (playbackState === null) {
      // Active without a handler (its start failed): hand the queue over again. A handler that
      // is merely still starting is left to start.
      if (this.handler === null && this.#handingOver === null) void this.#handOver(pageId, this.state.tracks, selectedIndex);
    } else if (playbackState.processingState === 'idle') {
      void this.#handOver(pageId, this.state.tracks);
    } else {
      this.resumeHandler();
    }
  }

  pause(): void {
    const handler = this.handler;
    if (handler) void handler.pause();
    this.emit(this.state.copyWith({ isPlaying: false }));
  }

  async seek(position: Micros): Promise<void> {
    await this.handler?.seek(position);
  }

  async selectTrack(index: number): Promise<void> {
    const tracks = this.state.tracks;
    if (!Number.isInteger(index) || index < 0 || index >= tracks.length) throw new RangeError(`No track at ${index}`);
    this.emit(this.state.copyWith({ selectedTrack: tracks[index], selectedIndex: index }));
  }

  async skipToTrack(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  resumeHandler(): void {
    const handler = this.handler;
    if (!handler) return;
    void handler.play();
    this.emit(this.state.copyWith({ isPlaying: true }));
  }

  changeSpeed(speed: number): void {
    const handler = this.handler;
    if (handler) void handler.setSpeed(speed);
    this.emit(this.state.copyWith({ speed }));
  }

  /** Reconnects to the handler that already plays this page's queue. */
  async activate(): Promise<void> {
    this.holder = this.services.holder;
    this.followHandlerState();
    await nextTurn();
    this.followPlaying();
    await nextTurn();
    this.#cancelArtworkWatch();
    // The running player's item gets its cover, and each later item its own, as after a hand-over.
    void this.loadArtwork();
    await this.listenToPlayer();
    // The speed the running player plays at, not this new page's default.
    const speed = this.handler?.player.speed;
    this.emit(this.state.copyWith({ isActive: true, speed }));
    if (!this.state.isPlaying) void this.seek(this.state.position);
  }

  /** Hands `queue` to a newly started handler, from `startIndex` (the first item when none). */
  async loadTracksIntoHandler(pageId: string, queue: readonly MediaItem[], startIndex?: number | null): Promise<void> {
    const k = startIndex ?? 0;
    if (!Number.isInteger(k) || k < 0 || k >= queue.length) throw new RangeError(`No queue entry at ${k}`);
    this.#cancel('handlerStateSubscription');
    const entry = queue[k];
    this.emit(
      this.state.copyWith({
        queue,
        currentItem: new MediaItem({ id: entry.id, title: entry.title, album: entry.album, artist: entry.artist, duration: 0, playable: true }),
        currentIndex: startIndex ?? this.state.currentIndex,
        position: 0,
        speed: 1.0,
      }),
    );
    await this.takeOverHandler(pageId, startIndex ?? null, queue);
  }

  async takeOverHandler(pageId: string, startIndex: number | null, queue: readonly MediaItem[]): Promise<void> {
    this.registry.setActivePlayer(pageId);
    const previous = this.handler;
    if (previous) await previous.handleCustomAction('dispose');
    let started: AudioPlayerHandler | null = null;
    try {
      started = await this.services.startAudioService(startIndex, queue);
    } catch {
      this.onStartError();
    }
    this.holder = this.services.holder;
    this.holder.setHandler(started);
    const handler = this.holder.handler;
    if (handler === null) {
      this.services.developerLog.log(NO_HANDLER_LOG, LOG_NAME);
      return;
    }
    // The new handler's element has the first item's address: its load is a task of the browser's,
    // which would otherwise wait for all that follows (the subscriptions, the states they emit, the
    // notification's picture).
    if (this.services.nextTask) await this.services.nextTask();
    if (this.isClosed) {
      // The page went while its handler started: the sound it asked for still plays.
      void handler.play();
      return;
    }
    this.followHandlerState();
    await this.listenToPlayer();
    this.#cancel('errorSubscription');
    this.errorSubscription = handler.playerErrors.subscribe((error) => this.onHandlerError(error));
    this.resumeHandler();
    this.followPlaying();
    await this.#firstItemOpened(handler);
    this.#opened?.();
    this.#cancelArtworkWatch();
    await this.loadDefaultArtwork();
    await this.loadArtwork();
  }

  /** Follows the engine's duration and position. */
  async listenToPlayer(): Promise<void> {
    this.#cancel('durationSubscription');
    this.#cancel('positionSubscription');
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    const player = handler.player;
    this.durationSubscription = player.durationStream.subscribe((duration) => this.emit(this.state.copyWith({ duration: duration ?? 0 })));
    this.positionSubscription = player.positionStream.subscribe((position: Micros | null) => {
      if (position === null || position === undefined) {
        this.emit(this.state.copyWith({ position: 0 }));
        return;
      }
      if (!this.endReached) this.checkEndOfQueue(position);
      this.emit(this.state.copyWith({ position }));
    });
  }

  // Internal steps.

  /** The handler's item, queue and playback state, taken together. */
  followHandlerState(): void {
    this.#cancel('handlerStateSubscription');
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.handlerStateSubscription = combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
      .pipe(map(([item, queue, state]) => new PlaybackSnapshot(item, queue, state)))
      .subscribe((snapshot) => {
        const { mediaItem, queue, playbackState } = snapshot;
        if (!playbackState || !playbackState.processingState || !queue || !mediaItem) return;
        const index = queue.findIndex((entry) => entry.id === mediaItem.id);
        this.emit(this.state.copyWith({ playbackState, queue, currentIndex: index, currentItem: mediaItem }));
      });
  }

  followPlaying(): void {
    this.#cancel('playingSubscription');
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.playingSubscription = handler.playbackState
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.endReached = false;
        this.emit(this.state.copyWith({ isPlaying: playing }));
      });
  }

  /** In the last second of the last queue entry, the player goes back to the start of the queue. */
  checkEndOfQueue(position: Micros): void {
    const { currentIndex, queue, duration } = this.state;
    if (currentIndex !== queue.length - 1) return;
    const seconds = wholeSeconds(position);
    if (wholeSeconds(duration) !== seconds || !(seconds > 1)) return;
    this.services.developerLog.log(`Position: ${seconds}`, LOG_NAME);
    this.endReached = true;
    const subscription = this.handlerStateSubscription;
    this.handlerStateSubscription = null;
    subscription?.unsubscribe();
    void nextTurn().then(() => this.rewindAfterQueueEnd());
  }

  async rewindAfterQueueEnd(): Promise<void> {
    this.pause();
    await this.skipToTrack(0);
    this.changeSpeed(1.0);
    await this.activate();
    await this.seek(0);
  }

  onStartError(): void {
    this.emit(this.state.copyWith({ activePlayerStatus: ActivePlayerStatus.error, error: new PlayerError(START_ERROR_TITLE, START_ERROR_MESSAGE) }));
  }

  onHandlerError(error: PlayerError): void {
    const handler = this.handler;
    if (handler) void handler.handleCustomAction('handleError', { error });
    this.emit(this.state.copyWith({ error: handler?.latestPlayerError ?? error, activePlayerStatus: ActivePlayerStatus.error }));
  }

  // Artwork.

  /** Writes the music icon to "music.png" and sends its address to the handler. */
  async loadDefaultArtwork(): Promise<void> {
    const address = await this.artworkLoader.writeDefaultPicture();
    await this.sendBackgroundImage(address);
  }

  /** The default picture, then the watch that shows each track's own once it has played a second. */
  async loadArtwork(): Promise<void> {
    await this.loadDefaultArtwork();
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.#cancelArtworkWatch();
    this.artworkSubscription = handler.mediaItem
      .pipe(
        distinctUntilChanged((a, b) => valueEquals(a, b)),
        debounceTime(ARTWORK_WATCH_MS),
      )
      .subscribe(() => void this.showCurrentArtwork());
  }

  async showCurrentArtwork(): Promise<void> {
    const item = this.state.currentItem;
    if (!item || !item.id) return;
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      this.emit(this.state.copyWith({ activePlayerStatus: ActivePlayerStatus.imageError }));
      return;
    }
    await this.loadDefaultArtwork();
    this.emit(this.state.copyWith({ activePlayerStatus: ActivePlayerStatus.imageLoading }));
    const picture = await this.artworkLoader.readAssetPicture(item.id);
    if (picture === null) {
      this.emit(this.state.copyWith({ activePlayerStatus: ActivePlayerStatus.imageError }));
      return;
    }
    await this.artworkLoader.savePicture(this, picture, item.title);
    this.emit(this.state.copyWith({ activePlayerStatus: ActivePlayerStatus.imageChanged, artwork: picture }));
  }

  async sendBackgroundImage(address: string): Promise<void> {
    await this.handler?.handleCustomAction('loadBackgroundImage', { path: address });
  }

  override async close(): Promise<void> {
    for (const name of SUBSCRIPTIONS) this.#cancel(name);
    await super.close();
  }

  #handOver(pageId: string, queue: readonly MediaItem[], startIndex?: number | null): Promise<void> {
    let opened!: () => void;
    const opening = new Promise<void>((resolve) => (opened = resolve));
    const done = () => {
      opened();
      if (this.#opening === opening) {
        this.#opening = null;
        this.#opened = null;
      }
    };
    this.#opening = opening;
    this.#opened = done;
    const run = this.loadTracksIntoHandler(pageId, queue, startIndex).finally(() => {
      done();
      if (this.#handingOver === run) this.#handingOver = null;
    });
    this.#handingOver = run;
    return run;
  }

  /**
   * Until the handler has opened its first item, or at most `FIRST_ITEM_WAIT_MS`: the pictures'
   * reading and writing would otherwise share the main thread with the start of the sound.
   */
  #firstItemOpened(handler: AudioPlayerHandler): Promise<void> {
    return settledWithin(handler.initialised, FIRST_ITEM_WAIT_MS);
  }

  #cancelArtworkWatch(): void {
    this.#cancel('artworkSubscription');
  }

  #cancel(name: SubscriptionField): void {
    this[name]?.unsubscribe();
    this[name] = null;
  }
}

type SubscriptionField =
  | 'handlerStateSubscription'
  | 'registrySubscription'
  | 'playingSubscription'
  | 'durationSubscription'
  | 'positionSubscription'
  | 'errorSubscription'
  | 'artworkSubscription';

const SUBSCRIPTIONS: readonly SubscriptionField[] = [
  'handlerStateSubscription',
  'registrySubscription',
  'playingSubscription',
  'durationSubscription',
  'positionSubscription',
  'errorSubscription',
  'artworkSubscription',
];
