// The states of a gallery page's picture list.
import type { GalleryPicture } from '../app';
import { Equatable } from '../core/equality';

/**
 * Subclasses hand the values that make up a state to Equatable through `props`, so a field added
 * to a state must be added there too or it plays no part in that list.
 */
export abstract class GalleryState extends Equatable {}

abstract class FieldlessState extends GalleryState {
  get props(): readonly unknown[] {
    // With no values to list, GalleryInitial and GalleryLoading have equal `props`; what tells
    // them apart is their class.
    return [];
  }
}

abstract class PicturesState extends GalleryState {
  constructor(readonly pictures: readonly GalleryPicture[]) {
    super();
  }

  get props(): readonly unknown[] {
    // The list goes in as one entry, not spread into its pictures.
    return [this.pictures];
  }
}

abstract class FailureState extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/**
 * It extends GalleryState and not PicturesState, so an `instanceof PicturesState` test misses it
 * although it carries pictures.
 */
abstract class PicturesFailureState extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: readonly GalleryPicture[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.message, this.pictures];
  }
}

export class GalleryInitial extends FieldlessState {}
export class GalleryLoading extends FieldlessState {}
export class GalleryLoaded extends PicturesState {}
export class GalleryFailure extends FailureState {}
export class GalleryRefreshing extends PicturesState {}
/**
 * The cubit replaces its list after a read has succeeded, so the pictures carried here are the
 * ones shown before the refresh.
 */
export class GalleryRefreshFailure extends PicturesFailureState {}
/** The three page states belong to a paged picture source; nothing emits them yet. */
export class GalleryPageLoading extends PicturesState {}
export class GalleryPageLoaded extends PicturesState {}
export class GalleryPageFailure extends PicturesFailureState {}
export class GalleryConnectionRestored extends PicturesState {}

/** Title and message of each kind of failure. */
export const GalleryFailureTexts = Object.freeze({
  empty: {
    title: 'No pictures found',
    message: 'No pictures have been added yet. Please, contact the developer.',
  },
  network: {
    title: 'Network error',
    message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  },
  other: {
    title: 'Error',
    message: 'There was an error while trying to display pictures.',
  },
});

/** The pictures that a state carries; states without pictures give a new empty list. */
export function picturesOfState(state: GalleryState): readonly GalleryPicture[] {
  // A new state with pictures must descend from one of these two classes, or its list is lost
  // here: GalleryConnectionRestored, built from this result, would then carry an empty one.
  if (state instanceof PicturesState || state instanceof PicturesFailureState) return state.pictures;
  return [];
}
