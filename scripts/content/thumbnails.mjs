// Makes the gallery's grid thumbnails: each picture scaled to 360 px wide (its shape kept) as a
// JPEG in thumbs/ beside it, which the grid shows on screens of up to 2 device pixels per CSS
// pixel. Scaled and encoded by Chromium (its high-quality resize, JPEG quality 0.8), so no image
// tool is needed. Run it after the pictures change: node scripts/content/thumbnails.mjs
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from '../find-chromium.mjs';
import { GALLERY_DIR } from './catalogue.mjs';

export const THUMBNAIL_WIDTH = 360;
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const dir = join(ROOT, 'public', GALLERY_DIR);
const out = join(dir, 'thumbs');

const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);
const pictures = readdirSync(dir).filter((f) => /^file_\d{13}\.jpg$/.test(f)).sort();
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  let total = 0;
  for (const file of pictures) {
    const source = readFileSync(join(dir, file)).toString('base64');
    const encoded = await page.evaluate(
      async ([data, width]) => {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
        const height = Math.round((bitmap.height * width) / bitmap.width);
        const scaled = await createImageBitmap(bitmap, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
        const canvas = new OffscreenCanvas(width, height);
        canvas.getContext('2d').drawImage(scaled, 0, 0);
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
        let text = '';
        for (const b of new Uint8Array(await blob.arrayBuffer())) text += String.fromCharCode(b);
        return btoa(text);
      },
      [source, THUMBNAIL_WIDTH],
    );
    const bytes = Buffer.from(encoded, 'base64');
    writeFileSync(join(out, file), bytes);
    total += bytes.length;
  }
  console.log(`${pictures.length} thumbnails, ${(total / 1024).toFixed(1)} KiB, in ${out}`);
} finally {
  await browser.close();
}
