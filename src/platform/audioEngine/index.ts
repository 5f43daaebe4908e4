export * from './sources';
export * from './types';
export * from './webAudioEngine';
