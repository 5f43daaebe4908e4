// The app's one ActivePlayerRegistry, provided to the audio pages by the composition layer.
import { createContext, useContext, type ReactNode } from 'react';
import type { ActivePlayerRegistry } from './activePlayerRegistry';

/**
 * The null default means that no provider is mounted above, which lets the hook below tell that
 * case from a real registry.
 */
const ActivePlayerRegistryContext = createContext<ActivePlayerRegistry | null>(null);

export function ActivePlayerRegistryProvider({ registry, children }: { registry: ActivePlayerRegistry; children?: ReactNode }) {
  return <ActivePlayerRegistryContext.Provider value={registry}>{children}</ActivePlayerRegistryContext.Provider>;
}

export function useActivePlayerRegistry(): ActivePlayerRegistry {
  const registry = useContext(ActivePlayerRegistryContext);
  // Throwing during render makes a missing provider show at once, and lets callers use the result
  // without a null check.
  if (registry === null) throw new Error('ActivePlayerRegistry is not provided above this screen');
  return registry;
}
