// The ad networks of the native shells: AdMob from its plugin, MoPub and native ads left out. Their
// code and the plugin's load when first used, so a browser never downloads them.
import { LazyAdNetwork } from './lazyAdNetwork';
import type { AdNetwork, AdNetworkName } from './types';

async function load(name: AdNetworkName): Promise<AdNetwork> {
  const { CapacitorAdMobNetwork, UnavailableAdNetwork } = await import('./capacitorAdMob');
  return name === 'admob' ? new CapacitorAdMobNetwork((await import('@capgo/capacitor-admob')).AdMob) : new UnavailableAdNetwork(name);
}

export function createNativeAdNetworks(): { admob: AdNetwork; mopub: AdNetwork } {
  return { admob: new LazyAdNetwork('admob', load), mopub: new LazyAdNetwork('mopub', load) };
}
