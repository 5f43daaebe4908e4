// The last step of "SET AS WALLPAPER": hand the cropped file to the platform's wallpaper setter for
// the chosen location and report the outcome.
import { enumeration, type EnumMember } from '../../app';
import { debugPrint } from '../../core/debugPrint';
import { Equatable } from '../../core/equality';
import { Cubit } from '../../core/state';
import { platform, type WallpaperSetter } from '../../platform';
import { errorText, FormatError } from '../errors';

export const WallpaperLocation = enumeration('WallpaperLocation', ['homeScreen', 'lockScreen', 'both'] as const);
export type WallpaperLocation = EnumMember<'homeScreen' | 'lockScreen' | 'both'>;

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

export abstract class WallpaperState extends Equatable {}

export class WallpaperInitial extends WallpaperState {
  get props(): readonly unknown[] {
    return ['available'];
  }
}

export class WallpaperSetting extends WallpaperState {
  get props(): readonly unknown[] {
    return ['unavailable'];
  }
}

export class WallpaperResult extends WallpaperState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class WallpaperError extends WallpaperState {
  readonly message = WALLPAPER_ERROR;

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The platform has no wallpaper to set (a browser, a preview of the app). */
export class WallpaperPreviewMode extends WallpaperState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The file to set as wallpaper. */
export interface WallpaperFile {
  readonly path: string;
}

function statusText(status: number | null | undefined): string {
  if (status === null || status === undefined) throw new Error('The wallpaper setter gave no status');
  return status >= 1 ? WALLPAPER_SET : WALLPAPER_ERROR;
}

/** Sets the wallpaper at the location; "both" sets the home screen, then reports the lock screen's outcome. */
export async function setWallpaperAtLocation(location: WallpaperLocation, path: string, setter: WallpaperSetter): Promise<string> {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return statusText(await setter.setWallpaper(path, 1));
    case WallpaperLocation.lockScreen:
      return statusText(await setter.setWallpaper(path, 2));
    case WallpaperLocation.both:
      await setter.setWallpaper(path, 1);
      return statusText(await setter.setWallpaper(path, 2));
    default:
      throw new FormatError(`Unknown wallpaper location: ${String(location)}`);
  }
}

/** The setter's text for the location; any failure is "There was an error.". */
export async function applyWallpaper(file: WallpaperFile, location: WallpaperLocation, setter: WallpaperSetter): Promise<string> {
  try {
    return await setWallpaperAtLocation(location, file.path, setter);
  } catch (error) {
    debugPrint(errorText(error));
    return WALLPAPER_ERROR;
  }
}

export class WallpaperCubit extends Cubit<WallpaperState> {
  readonly #setter: () => WallpaperSetter;

  constructor(setter?: WallpaperSetter) {
    super(new WallpaperInitial());
    this.#setter = () => setter ?? platform().wallpaperSetter;
  }

  /** Without a location (the dialog was dismissed) nothing happens. */
  async setWallpaper(file: WallpaperFile, location: WallpaperLocation | null | undefined): Promise<void> {
    if (!location) return;
    this.emit(new WallpaperSetting());
    const setter = this.#setter();
    if (!setter.available) {
      this.emit(new WallpaperPreviewMode());
      return;
    }
    const text = await applyWallpaper(file, location, setter);
    this.emit(text === WALLPAPER_ERROR ? new WallpaperError() : new WallpaperResult(text));
  }
}
