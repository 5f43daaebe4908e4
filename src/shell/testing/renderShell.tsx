// Renders shell views with what the root view would provide: the configuration, a navigator and a
// platform of fakes.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { buildAppConfig, type AppConfig } from '../../app';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/testing/fakes';
import { NavigatorContext } from '../navigation/NavigatorContext';
import type { Navigator } from '../navigation/navigator';
import { AppConfigContext } from '../providers';
import { FakeNavigator } from './fakeNavigator';

let builtIn: AppConfig | null = null;

/**
 * Built on first use and then shared, so a change made to it in one test would reach the next.
 */
export function builtInConfig(): AppConfig {
  return (builtIn ??= buildAppConfig());
}

export function renderShell(ui: ReactElement, options: { config?: AppConfig; navigator?: Navigator } = {}) {
  // Runs before the render, so views find the fakes on their first pass. Each call makes a new
  // platform, which replaces one set by the caller earlier.
  setPlatform(createFakePlatform());
  const config = options.config ?? builtInConfig();
  const navigator = options.navigator ?? new FakeNavigator('/');
  const wrap = (node: ReactElement) => (
    <AppConfigContext.Provider value={config}>
      <NavigatorContext.Provider value={navigator}>{node}</NavigatorContext.Provider>
    </AppConfigContext.Provider>
  );
  const result = render(wrap(ui));
  // The own rerender comes after the spread to replace the library's. It wraps the next element in
  // the same providers and values; a bare element would lose the contexts and be mounted anew.
  return { ...result, navigator, config, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
