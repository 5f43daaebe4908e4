// Native ads for the dashboard's native-ad cards. The ads feature supplies the picker at start-up;
// before that every card stays empty.
import type { ReactNode } from 'react';
import type { DashboardConfig } from '../../app';

export type NativeAdPicker = (dashboard: DashboardConfig, onFailed: () => void) => ReactNode;

let picker: NativeAdPicker = () => null;

export function setNativeAdPicker(next: NativeAdPicker): void {
  picker = next;
}

export function pickNativeAdView(dashboard: DashboardConfig, onFailed: () => void): ReactNode {
  return picker(dashboard, onFailed);
}
