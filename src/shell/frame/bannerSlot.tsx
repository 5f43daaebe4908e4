// The bottom banner slot of a page. The ads feature supplies the slot at start-up; before that, a
// page that has the slot shows it as an empty box and a page without it has nothing there.
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../app';

export type BannerSlotBuilder = (config: ActivityConfig) => ReactNode;

const emptySlot: BannerSlotBuilder = (config) => (config.bannerEnabled ? <div className="banner-slot" /> : null);
let builder: BannerSlotBuilder = emptySlot;

export function setBannerSlotBuilder(next: BannerSlotBuilder): void {
  builder = next;
}

export function buildBannerSlot(config: ActivityConfig): ReactNode {
  return builder(config);
}
