// Native ads for the dashboard's native-ad cards. No native provider is registered yet, so every
// card stays empty.
import type { ReactNode } from 'react';
import type { DashboardConfig } from '../../app';

export function pickNativeAdView(_dashboard: DashboardConfig, _onFailed: () => void): ReactNode {
  return null;
}
