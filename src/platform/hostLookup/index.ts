export * from './types';
export { LOOKUP_TIMEOUT_MS, WebHostLookup } from './webHostLookup';
