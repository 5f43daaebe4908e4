// The native ad unit: builds the view of one native ad of its unit.
import { createElement, type ReactNode } from 'react';
import type { AdUnit } from '../../app';
import type { AdNetwork } from '../../platform';
import { NativeAdView } from '../slots/NativeAdView';
import type { AdUnitProvider } from './adUnitProvider';

export abstract class NativeAdProvider implements AdUnitProvider {
  abstract readonly needsConsent: boolean;
  readonly adUnitId: string;

  constructor(
    readonly unit: AdUnit,
    protected readonly network: AdNetwork,
  ) {
    this.adUnitId = unit.unitId;
  }

  async initialise(): Promise<boolean> {
    return false;
  }

  abstract buildNativeAd(onFailed: () => void, onLoaded: () => void): ReactNode;
}

export class AdMobNativeProvider extends NativeAdProvider {
  readonly needsConsent = true;
  /** The unit's one flag, as configured. */
  readonly flag = false;

  buildNativeAd(onFailed: () => void, onLoaded: () => void): ReactNode {
    return createElement(NativeAdView, { network: this.network, adUnitId: this.adUnitId, onError: onFailed, onLoaded });
  }
}
