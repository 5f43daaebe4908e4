export * from './types';
export { CapacitorFileSystem } from './capacitorFileSystem';
