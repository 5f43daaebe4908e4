// Which page actions a title bar shows as buttons and which go into its overflow menu.
import type { PageAction } from '../../app';

export interface PreparedActions {
  readonly buttons: readonly PageAction[];
  /** Empty when there is no overflow menu. */
  readonly overflow: readonly PageAction[];
}

export function prepareActions(actions: readonly PageAction[] | null | undefined): PreparedActions {
  const list = actions ?? [];
  if (list.length <= 3) return { buttons: list, overflow: [] };
  return { buttons: list.slice(0, 2), overflow: list.slice(2) };
}
