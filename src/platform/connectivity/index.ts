export * from './types';
export { BrowserConnectivity, browserConnectionType } from './browserConnectivity';
export { CapacitorConnectivity, connectivityKindOf } from './capacitorConnectivity';
