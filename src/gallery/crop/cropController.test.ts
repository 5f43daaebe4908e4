/*
 * Checks that the controller joins the attached picture, the latest area and the handler, and
 * rejects while any of them is missing.
 */
import { describe, expect, it, vi } from 'vitest';
import { CropController, type PixelArea } from './cropController';

describe('CropController', () => {
  it('crops the last chosen area of the attached picture and hands the bytes over', async () => {
    const cut = vi.fn(async (_picture: Blob, area: PixelArea) => Uint8Array.of(area.width, area.height));
    const controller = new CropController(cut);
    const picture = new Blob([Uint8Array.of(1)]);
    const delivered: Uint8Array[] = [];
    controller.attach(picture, async (bytes) => void delivered.push(bytes));
    // Areas are set after `attach`, which clears any earlier area.
    controller.area = { x: 0, y: 0, width: 10, height: 20 };
    controller.area = { x: 5, y: 5, width: 9, height: 16 };
    await controller.crop();
    expect(cut).toHaveBeenCalledWith(picture, { x: 5, y: 5, width: 9, height: 16 });
    expect(delivered).toEqual([Uint8Array.of(9, 16)]);
  });

  it('refuses to crop before a picture and an area are known', async () => {
    const controller = new CropController(async () => new Uint8Array());
    await expect(controller.crop()).rejects.toThrow(/Nothing to crop/);
    // Attaching supplies the picture and handler but leaves the area null, so the second attempt
    // is rejected too.
    controller.attach(new Blob([]), async () => {});
    await expect(controller.crop()).rejects.toThrow(/Nothing to crop/);
  });
});
