/*
 * Checks what the lazy networks of the native shells resolve to, going through the real loader and
 * its dynamic imports with no fake plugin between.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorAdMobNetwork } from './capacitorAdMob';
import { LazyAdNetwork } from './lazyAdNetwork';
import { createNativeAdNetworks } from './nativeAdNetworks';
import type { AdError } from './types';

describe('the ad networks of the native shells', () => {
  it('leave MoPub out: it starts, and its ads fail to load', async () => {
    const { mopub } = createNativeAdNetworks();
    expect(await mopub.initialise('0'.repeat(32))).toEqual([]);
    const error = await new Promise<AdError>((resolve) =>
      mopub.loadInterstitial('x', { loaded: () => {}, loadFailed: resolve, impression: () => {}, dismissed: () => {}, showFailed: () => {} }),
    );
    expect(error.message).toBe('The mopub network is not part of this app on a phone.');
  });

  it('take AdMob from the plugin, loaded when first used', async () => {
    const { admob } = createNativeAdNetworks();
    expect(admob).toBeInstanceOf(LazyAdNetwork);
    expect(admob.name).toBe('admob');
    // `impl()` runs the loader, so this imports the plugin's package too. It only constructs the
    // network: nothing is started or requested from the SDK.
    expect(await (admob as LazyAdNetwork).impl()).toBeInstanceOf(CapacitorAdMobNetwork);
  });
});
