// The map of page kinds to their screens. It sits above the features and the shell, so the shell
// builds feature pages without importing them and no feature imports the shell's registry.
import type { AppConfig } from '../app';
import { preloadScreen, setScreenLoaders, shellScreenLoaders, type ScreenLoaders } from '../shell/pageRegistry';
import { buildRouteMap } from '../shell/routeTable';

export const screenLoaders: ScreenLoaders = {
  ...shellScreenLoaders,
  audio: () => import('../audio/screen/AudioPlayerPage'),
  gallery: () => import('../gallery/GalleryScreen'),
};

export function installScreens(): void {
  setScreenLoaders(screenLoaders);
}

/**
 * Starts loading the screen of the page at `path` (the address the app was opened at), so that
 * it downloads beside the start-up instead of after it.
 */
export function preloadScreenAt(config: AppConfig, path: string): void {
  let route: string;
  try {
    route = decodeURIComponent(path);
  } catch {
    return;
  }
  const entry = buildRouteMap(config).get(route);
  // A failed load is tried again when the page is built.
  if (entry) preloadScreen(entry.kind).catch(() => {});
}
