export * from './types';
export { WorkerTagReader } from './workerTagReader';
