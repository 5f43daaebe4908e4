// Ad network SDKs. In a browser both networks are the app's own local test network; in the native
// shells AdMob's interstitials and banners come from its SDK, and MoPub and native ads are left out.
export * from './types';
export { LazyAdNetwork, createWebAdNetworks } from './lazyAdNetwork';
export { createNativeAdNetworks } from './nativeAdNetworks';
export type { AdMobPluginCalls, AdMobEvent } from './capacitorAdMob';
