// A browser has no wallpaper. Its setter says so, and refuses honestly if it is asked all the same;
// it never reports a wallpaper as set. The native shells get a setter of their own.
import type { WallpaperLocationCode, WallpaperSetter } from './types';

export class UnavailableWallpaperSetter implements WallpaperSetter {
  readonly available = false;

  async setWallpaper(_path: string, _location: WallpaperLocationCode): Promise<number | null> {
    throw new Error('This platform cannot set a wallpaper');
  }
}
