// Opening the gallery page and reading its grid, for the gallery's end-to-end tests.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const W = 360;
export const GALLERY = '/photogallery_1621490850_a6a4726aa5';

export async function openGallery(page: Page) {
  await page.goto(GALLERY);
  const frame = page.locator(`[data-route="${GALLERY}"]`);
  await expect(frame.locator('.gallery-tile')).toHaveCount(31);
  return frame;
}

/** True once every tile on screen shows its decoded picture. */
export async function tilesOnScreenPainted(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const tiles = [...document.querySelectorAll<HTMLElement>('.gallery-tile')];
    const onScreen = tiles.filter((t) => {
      const r = t.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight;
    });
    return onScreen.length > 0 && onScreen.every((t) => t.classList.contains('gallery-tile-loaded') && (t.querySelector('img') as HTMLImageElement).naturalWidth > 0);
  });
}

