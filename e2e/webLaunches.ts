// Watches what the app hands to the outside world, without letting anything leave the machine:
// web addresses opened in a new context (window.open, and the new page that follows, whose
// requests the fixtures refuse) and links handed to the browser's protocol handler (mailto:,
// tel:, sms:, geo:, market:), which are recorded and stopped here.
import { expect, type BrowserContext, type Page } from '@playwright/test';

export interface Launch {
  readonly kind: 'open' | 'handover';
  readonly url: string;
}

declare global {
  interface Window {
    __launches?: Launch[];
  }
}

export async function watchLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const launches: Launch[] = [];
    window.__launches = launches;
    const open = window.open;
    window.open = function (this: Window, ...args: Parameters<typeof window.open>) {
      launches.push({ kind: 'open', url: String(args[0]) });
      return open.apply(this, args);
    } as typeof window.open;
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a');
        if (!link || !link.hidden) return;
        launches.push({ kind: 'handover', url: link.getAttribute('href') ?? '' });
        event.preventDefault();
      },
      true,
    );
  });
}

export async function launches(page: Page): Promise<Launch[]> {
  return page.evaluate(() => window.__launches ?? []);
}

/** Collects the pages (tabs) the context opens from now on. */
export function collectPopups(context: BrowserContext): Page[] {
  const popups: Page[] = [];
  context.on('page', (p) => popups.push(p));
  return popups;
}

/**
 * Waits for the request of the new browsing context that `url` was opened in, which the fixtures
 * refused (the tab itself can be slow to be reported under load, its request is not).
 */
export async function expectOpenedOutside(outsideRequests: readonly string[], url: string): Promise<void> {
  const href = new URL(url).href;
  await expect.poll(() => outsideRequests.includes(href), { message: `a new context requested ${href}` }).toBe(true);
}
