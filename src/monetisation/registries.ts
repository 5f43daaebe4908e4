// The process-wide ad registries, filled once by the ads start-up and never emptied.
import type { ActivityConfig } from '../app';
import type { RandomSource } from '../analytics';
import type { ItemOpenHandler } from '../shell/itemOpenController';
import type { BannerOwner, BannerProvider } from './providers/bannerProviders';
import type { NativeAdProvider } from './providers/nativeProvider';

/** Uniform Fisher-Yates shuffle, in place. */
export function shuffleProviders<T>(list: T[], random: RandomSource = Math.random): T[] {
  for (let n = list.length; n >= 2; n--) {
    const j = Math.floor(random() * n);
    [list[n - 1], list[j]] = [list[j], list[n - 1]];
  }
  return list;
}

export class BannerRegistry implements ItemOpenHandler, BannerOwner {
  readonly providers: BannerProvider[] = [];

  /** Gives every banner provider its per-open hook; never takes an open over. */
  takeOver(item: ActivityConfig, _openNow: () => void): boolean {
    for (const provider of this.providers) provider.onOpen(item);
    return false;
  }

  beforeOpen(_item: ActivityConfig): void {}
}

export class NativeAdRegistry {
  readonly providers: NativeAdProvider[] = [];
}

let banners: BannerRegistry | null = null;
let natives: NativeAdRegistry | null = null;

export function bannerRegistry(): BannerRegistry {
  return (banners ??= new BannerRegistry());
}

export function nativeAdRegistry(): NativeAdRegistry {
  return (natives ??= new NativeAdRegistry());
}

/** Tests only: the next calls make new, empty registries. */
export function forgetAdRegistries(): void {
  banners = null;
  natives = null;
}
