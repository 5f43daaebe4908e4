export * from './types';
export { CapacitorConnectivity, connectivityKindOf } from './capacitorConnectivity';
