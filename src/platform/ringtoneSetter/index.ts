export * from './types';
export { WebRingtoneSetter } from './webRingtoneSetter';
