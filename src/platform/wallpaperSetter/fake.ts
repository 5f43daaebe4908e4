// A wallpaper setter for tests: each call takes the next queued status (or error); calls are recorded.
import type { WallpaperLocationCode, WallpaperSetter } from './types';

export type WallpaperAnswer = number | null | Error;

export class FakeWallpaperSetter implements WallpaperSetter {
  readonly calls: Array<{ path: string; location: WallpaperLocationCode }> = [];
  readonly #answers: WallpaperAnswer[] = [];

  constructor(
    public available = true,
    public fallback: WallpaperAnswer = 1,
  ) {}

  answer(...next: WallpaperAnswer[]): this {
    this.#answers.push(...next);
    return this;
  }

  async setWallpaper(path: string, location: WallpaperLocationCode): Promise<number | null> {
    this.calls.push({ path, location });
    const next = this.#answers.length > 0 ? this.#answers.shift()! : this.fallback;
    if (next instanceof Error) throw next;
    return next;
  }
}
