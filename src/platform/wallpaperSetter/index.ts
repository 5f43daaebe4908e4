export * from './types';
export { UnavailableWallpaperSetter } from './unavailableWallpaperSetter';
