// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { GalleryTile } from './GalleryTile';
import { pictures } from './testing/pictures';

const [picture] = pictures(1);
const act = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let decodes: Array<{ resolve(): void; reject(error: Error): void }>;

beforeEach(() => {
  decodes = [];
  // Here the decode is resolved by hand; outside act, as in a browser, nothing flushes React's
  // queued work but React itself.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value: () => new Promise<void>((resolve, reject) => decodes.push({ resolve, reject })),
  });
  act.IS_REACT_ACT_ENVIRONMENT = false;
});

afterEach(() => {
  cleanup();
  delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  act.IS_REACT_ACT_ENVIRONMENT = true;
});

/** Lets the promise callbacks queued so far run, and nothing queued as a task. */
const microtasks = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function tile(onSettled = vi.fn()) {
  const { container } = render(
    <GalleryTile picture={picture} index={3} src="/thumb.jpg" fallbackSrc={() => '/full.jpg'} errorColor={0xffff0000} eager first onSettled={onSettled} onOpen={() => {}} />,
  );
  return { cell: container.querySelector('.gallery-tile')!, img: () => container.querySelector('img')!, onSettled };
}

describe('GalleryTile', () => {
  it.each([
    ['decoded', (d: (typeof decodes)[number]) => d.resolve()],
    ['whose decode fails', (d: (typeof decodes)[number]) => d.reject(new Error('EncodingError'))],
  ])('a loaded picture, %s, starts its fade in the same task, before any other task runs', async (_, settle) => {
    const { cell, img, onSettled } = tile();
    // The decode is asked for as the picture is added, and the load waits for that one.
    expect(decodes).toHaveLength(1);
    fireEvent.load(img());
    await microtasks();
    expect(cell.classList.contains('gallery-tile-loading')).toBe(true);
    expect(onSettled).not.toHaveBeenCalled();

    settle(decodes[0]);
    await microtasks();
    expect(cell.classList.contains('gallery-tile-loaded')).toBe(true);
    expect(onSettled).toHaveBeenCalledWith(3);
    expect(decodes).toHaveLength(1);
  });
});
