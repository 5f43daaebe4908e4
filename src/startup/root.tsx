// The root view with the audio side wired in: the app's one ActivePlayerRegistry is provided to
// the audio pages and follows the routes on top, so the shell knows only a route listener. Once
// the first screen is up, the other pages' screens load in the idle time.
import { useEffect } from 'react';
import { ActivePlayerRegistry, ActivePlayerRegistryProvider } from '../audio';
import type { AppConfig } from '../app';
import { AppRoot } from '../shell/AppRoot';
import { preloadScreensWhenIdle } from './screens';

let registry: ActivePlayerRegistry | null = null;

/** Made on first use and kept for the life of the app. */
export function activePlayerRegistry(): ActivePlayerRegistry {
  return (registry ??= new ActivePlayerRegistry());
}

export function AppRootWithFeatures({ config }: { config: AppConfig }) {
  const players = activePlayerRegistry();
  // After the first screen's build.
  useEffect(() => preloadScreensWhenIdle(config), [config]);
  return (
    <ActivePlayerRegistryProvider registry={players}>
      <AppRoot config={config} routeListeners={[players]} />
    </ActivePlayerRegistryProvider>
  );
}
