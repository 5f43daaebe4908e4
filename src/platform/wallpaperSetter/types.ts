// Sets the device's wallpaper from an image file.

/** 1 is the home screen, 2 the lock screen. */
export type WallpaperLocationCode = 1 | 2;

export interface WallpaperSetter {
  /** False where the platform has no wallpaper to set (a browser): callers say so instead of trying. */
  readonly available: boolean;
  /**
   * Sets the wallpaper at `location` from the file at `path`. Completes with the platform's status
   * (1 or more: set; below 1: not set), or with none when the platform gave no status.
   */
  setWallpaper(path: string, location: WallpaperLocationCode): Promise<number | null>;
}
