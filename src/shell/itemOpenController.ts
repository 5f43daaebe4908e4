// The process-wide opener of pages and the handlers that may take an open over.
import type { ActivityConfig } from '../app';

export interface ItemOpenHandler {
  /** True when the handler takes the open over; it may then call `openNow` later itself. */
  takeOver(item: ActivityConfig, openNow: () => void): boolean;
  beforeOpen(item: ActivityConfig): void;
}

export class ItemOpenController {
  readonly handlers: ItemOpenHandler[] = [];
}

export const itemOpenController = new ItemOpenController();
