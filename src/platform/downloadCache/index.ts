export * from './types';
export type { CacheIndexApi } from './cacheIndex';
export { WorkerCacheIndex } from './indexClient';
export * from './webDownloadCache';
