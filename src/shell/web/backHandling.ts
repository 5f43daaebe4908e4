// Back on the custom web page walks the web view's own history first, skipping the error page.
import type { WebViewController } from '../../platform/webView';

/** The built-in error page; back handling knows it by this name. */
export const ERROR_PAGE_NAME = 'web_error.html';
export const ERROR_PAGE_ASSET = 'assets/shell/' + ERROR_PAGE_NAME;

export type BackOutcome = 'leave' | 'stay';

/**
 * One step back; two from the error page, so that the page that failed is skipped too. Leaves
 * the page when the view does not exist yet or has no such step.
 */
export async function handleWebBack(controller: WebViewController | null): Promise<BackOutcome> {
  if (controller === null) return 'leave';
  let steps = -1;
  const url = await controller.currentUrl();
  if (url !== null && url.includes(ERROR_PAGE_NAME)) steps = -2;
  if (!(await controller.canGoBy(steps))) return 'leave';
  await controller.goBy(steps);
  return 'stay';
}
