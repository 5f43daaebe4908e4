// Values the root view provides to every screen, looked up by type.
import { createContext, useContext } from 'react';
import type { AppConfig } from '../app';

export const AppConfigContext = createContext<AppConfig | null>(null);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is not provided above this screen`);
  return value;
}

export function useAppConfig(): AppConfig {
  return required(useContext(AppConfigContext), 'AppConfig');
}
