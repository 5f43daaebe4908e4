// Banner providers: each builds a new 320 × 50 banner of its unit on demand.
import { createElement, type ReactElement } from 'react';
import type { ActivityConfig, AdUnit } from '../../app';
import { BANNER_SIZE, type AdNetwork } from '../../platform';
import { BannerView } from '../slots/BannerView';
import { responseDetail, type AdUnitProvider } from './adUnitProvider';
import { initialiseAdMob } from './initialiseAdMob';

export interface BannerProviderDeps {
  readonly network: AdNetwork;
  readonly log: (line: string) => void;
}

/** The registry a banner provider attaches to. */
export interface BannerOwner {
  readonly providers: readonly BannerProvider[];
}

/**
 * One counter for both banner classes, kept for the life of the module. It makes each key new, for
 * example admob-banner-1 followed by mopub-banner-2, and React mounts a fresh view when the key
 * changes instead of reusing the old one.
 */
let banners = 0;

/**
 * Subclasses supply the kind, the consent flag, the start-up and the view; the unit's id is copied
 * once here for their ad requests.
 */
export abstract class BannerProvider implements AdUnitProvider {
  abstract readonly placementType: string;
  abstract readonly needsConsent: boolean;
  readonly adUnitId: string;

  constructor(
    readonly unit: AdUnit,
    protected readonly deps: BannerProviderDeps,
  ) {
    this.adUnitId = unit.unitId;
  }

  abstract initialise(): Promise<boolean>;

  /** A new banner view: every call sends a new ad request. */
  abstract buildBanner(): ReactElement;

  // Banners need nothing from the registry, nor anything at an open.
  attach(_registry: BannerOwner): void {}
  onOpen(_item: ActivityConfig): void {}
}

export class AdMobBannerProvider extends BannerProvider {
  readonly placementType = 'adMobBanner';
  readonly needsConsent = true;

  initialise(): Promise<boolean> {
    return initialiseAdMob(this.deps.network, this.deps.log);
  }

  buildBanner(): ReactElement {
    const unitId = this.adUnitId;
    // Calling this during every render would give a new key each time, and so a new mount and a
    // new ad request. Callers should hold on to the returned element.
    return createElement(BannerView, {
      key: `admob-banner-${++banners}`,
      network: this.deps.network,
      unitId,
      size: BANNER_SIZE,
      listener: {
        loaded: (ad) => this.deps.log(`Admob banner imp BannerAd(${unitId}) loaded: ${responseDetail(ad.responseInfo)}`),
      },
    });
  }
}

export class MoPubBannerProvider extends BannerProvider {
  readonly placementType = 'mopubBanner';
  readonly needsConsent = false;

  /**
   * False tells the start-up that no network was started here, so it must not stop initialising on
   * this unit's account.
   */
  async initialise(): Promise<boolean> {
    return false;
  }

  buildBanner(): ReactElement {
    return createElement(BannerView, { key: `mopub-banner-${++banners}`, network: this.deps.network, unitId: this.adUnitId, size: BANNER_SIZE, listener: {} });
  }
}
