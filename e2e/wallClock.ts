// A wall clock the tests can move for the pages of one tab: `Date` reads it, while timers, frames
// and `performance.now()` keep real time. The rating prompt's days pass in a reload, as they do
// between two launches of the app, and nothing the page has scheduled runs early. (Playwright's
// own clock fakes the timers too; replayed into a reloaded page, it could leave the start-up's
// timers unrun and the page blank.)
import type { Page } from '@playwright/test';

const KEY = '__e2eWallClockOffset';

/** From the next load of `page` on, `Date` reads the wall clock that `setWallClock` sets. */
export async function installWallClock(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    let offset = 0;
    try {
      offset = Number(sessionStorage.getItem(key) ?? 0);
    } catch {
      // A document without storage of its own (about:blank) keeps the real clock.
    }
    if (!offset) return;
    const RealDate = Date;
    const now = () => RealDate.now() + offset;
    function ShiftedDate(this: unknown, ...args: unknown[]) {
      if (!new.target) return new RealDate(now()).toString();
      return args.length === 0 ? new RealDate(now()) : new (RealDate as unknown as new (...a: unknown[]) => Date)(...args);
    }
    ShiftedDate.prototype = RealDate.prototype;
    ShiftedDate.now = now;
    ShiftedDate.parse = RealDate.parse;
    ShiftedDate.UTC = RealDate.UTC;
    (globalThis as { Date: unknown }).Date = ShiftedDate;
  }, KEY);
}

/** Sets the wall clock to `time` (ms since the epoch, going on from there) for the page's next load. */
export async function setWallClock(page: Page, time: number): Promise<void> {
  await page.evaluate(([key, offset]) => sessionStorage.setItem(key as string, String(offset)), [KEY, time - Date.now()] as const);
}
