// The states of the crop step of "SET AS WALLPAPER".
import { Equatable } from '../../core/equality';

export abstract class WallpaperCropState extends Equatable {}

/** The plain viewer. */
export class WallpaperCropViewing extends WallpaperCropState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The viewer with a progress indicator over it. */
export class WallpaperCropLoading extends WallpaperCropState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The crop screen, over the picture's encoded bytes. */
export class WallpaperCropImageReady extends WallpaperCropState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.bytes];
  }
}

/** A file the app has written. */
export class WrittenFile extends Equatable {
  constructor(readonly path: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.path];
  }
}

export class WallpaperCropSaved extends WallpaperCropState {
  constructor(readonly file: WrittenFile) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.file];
  }
}

export class WallpaperCropError extends WallpaperCropState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const WallpaperCropMessages = Object.freeze({
  network: 'Could not download the wallpaper. Please, check the internet connection.',
  other: 'An error has occurred while trying to set wallpaper.',
});
