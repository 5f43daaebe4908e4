// The floor of the gallery's open bench: the same picture files the grid's cells show (their
// thumbnails) as plain image elements in a plain grid of the same cells, with no framework at all.
import media from '../../src/app/content/media.json';
import { ContentIds } from '../../src/app/identity';

declare global {
  interface Window {
    galleryPlain: { show(count: number): Promise<number> };
  }
}

const root = new URL('../../', location.href);

window.galleryPlain = {
  /** Milliseconds from adding `count` pictures until all are decoded and the frame showing them is drawn. */
  show(count) {
    const start = performance.now();
    const grid = document.getElementById('grid')!;
    const images = media.pictures.slice(0, count).map((p) => {
      const img = document.createElement('img');
      img.src = new URL(`downloaded_assets/${ContentIds.gallery}/thumbs/${p.file}`, root).href;
      img.alt = '';
      grid.append(img);
      return img;
    });
    return Promise.all(images.map((img) => img.decode())).then(
      () => new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))),
    );
  },
};
document.body.dataset.ready = 'true';
