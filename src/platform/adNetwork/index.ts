// Ad network SDKs. In a browser both networks are the app's own local test network; the native
// shells get adapters to the real SDKs later (the community AdMob plugin has no native ads, so
// native ads stay this layer's own there too).
export * from './types';
export { LazyAdNetwork, createWebAdNetworks } from './lazyAdNetwork';
