// The state of one gallery page: its pictures, loading and refreshing, and after a refresh that
// failed for want of a network, a watch that says when the network is back.
import type { Subscription } from 'rxjs';
import { settings, type GalleryPicture } from '../app';
import { debugPrint } from '../core/debugPrint';
import { Cubit } from '../core/state';
import { isSocketError, isTimeoutError, platform, type Connectivity, type ConnectivityKind, type HostLookup } from '../platform';
import type { LoadResult } from '../audio/loadResult';
import type { GalleryPictureRepository } from './galleryPictureRepository';
import {
  GalleryConnectionRestored,
  GalleryFailure,
  GalleryFailureTexts,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailure,
  GalleryRefreshing,
  picturesOfState,
  type GalleryState,
} from './galleryState';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Pictures per page: the rows of square tiles that fit on the screen, plus one, times the columns. */
export function computePageSize(screenSize: ScreenSize, columns: number): number {
  return Math.trunc((screenSize.height / (screenSize.width / columns) + 1) * columns);
}

const isNetworkError = (error: unknown) => isTimeoutError(error) || isSocketError(error);

const errorText = (error: unknown) => (error instanceof Error ? error.toString() : String(error));

export interface GalleryCubitDeps {
  readonly connectivity?: Connectivity;
  readonly hostLookup?: HostLookup;
  readonly probeHost?: string;
}

export class GalleryCubit extends Cubit<GalleryState> {
  pictures: readonly GalleryPicture[] = [];
  pageSize = 0;
  pageIndex = 0;
  hasMorePages = true;
  connectivitySubscription: Subscription | null = null;
  readonly #connectivity: () => Connectivity;
  readonly #hostLookup: () => HostLookup;
  readonly #probeHost: string;

  constructor(
    readonly repository: GalleryPictureRepository,
    deps: GalleryCubitDeps = {},
  ) {
    super(new GalleryInitial());
    this.#connectivity = () => deps.connectivity ?? platform().connectivity;
    this.#hostLookup = () => deps.hostLookup ?? platform().hostLookup;
    this.#probeHost = deps.probeHost ?? settings.connectivityProbeHost;
  }

  /** The first load of a screen; it does not start the connectivity watch. */
  async loadPictures(screenSize: ScreenSize, columns: number): Promise<void> {
    try {
      this.#startLoading(screenSize, columns);
      await this.readPictures();
    } catch (error) {
      if (isNetworkError(error)) {
        this.emit(new GalleryFailure(GalleryFailureTexts.network.title, GalleryFailureTexts.network.message));
      } else {
        debugPrint(errorText(error));
        this.emit(new GalleryFailure(GalleryFailureTexts.other.title, GalleryFailureTexts.other.message));
      }
    }
  }

  /**
   * The first load of a list already at hand: the states of `loadPictures`, loading and then the
   * list, emitted at once instead of after a read.
   */
  loadPicturesAtHand(screenSize: ScreenSize, columns: number, result: LoadResult<GalleryPicture>): void {
    this.#startLoading(screenSize, columns);
    this.#firstPage();
    this.#show(result);
  }

  #startLoading(screenSize: ScreenSize, columns: number): void {
    this.emit(new GalleryLoading());
    this.pageSize = computePageSize(screenSize, columns);
  }

  /** Reads the pictures again while the current ones stay shown. */
  async refreshPictures(): Promise<void> {
    this.emit(new GalleryRefreshing(this.pictures));
    try {
      await this.readPictures();
    } catch (error) {
      if (isNetworkError(error)) {
        const { title, message } = GalleryFailureTexts.network;
        this.emit(new GalleryRefreshFailure(title, message, this.pictures));
        this.watchConnectivity();
      } else {
        debugPrint(errorText(error));
        const { title, message } = GalleryFailureTexts.other;
        this.emit(new GalleryRefreshFailure(title, message, this.pictures));
      }
    }
  }

  /** The whole list comes in one read, so there is never a further page. */
  async loadNextPage(): Promise<void> {}

  async readPictures(): Promise<void> {
    this.#firstPage();
    this.#show(await this.repository.getPictures());
  }

  #firstPage(): void {
    this.pageIndex = 0;
    this.hasMorePages = true;
  }

  #show(result: LoadResult<GalleryPicture>): void {
    this.pictures = result.items;
    if (this.pictures.length === 0) {
      this.emit(new GalleryFailure(GalleryFailureTexts.empty.title, GalleryFailureTexts.empty.message));
    } else {
      this.emit(new GalleryLoaded(this.pictures));
    }
  }

  watchConnectivity(): void {
    this.connectivitySubscription?.unsubscribe();
    // A failed change is nobody's to catch here: it reaches the guarded zone.
    this.connectivitySubscription = this.#connectivity().changes.subscribe((kind) => void this.onConnectivityChanged(kind));
  }

  async onConnectivityChanged(kind: ConnectivityKind): Promise<void> {
    if (kind === 'none') return;
    let addresses;
    try {
      addresses = await this.#hostLookup().lookup(this.#probeHost);
    } catch (error) {
      // No network yet: the watch waits for the next change.
      if (isSocketError(error)) return;
      throw error;
    }
    if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
      this.emit(new GalleryConnectionRestored(picturesOfState(this.state)));
      this.connectivitySubscription?.unsubscribe();
      this.connectivitySubscription = null;
    }
  }

  override async close(): Promise<void> {
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = null;
    await super.close();
  }
}
