// The viewer's crop controller. The crop view tells it the picture and the area chosen in it;
// `crop` cuts that area out of the picture and hands the encoded bytes to the view's handler. It
// keeps what it needs itself, so a crop asked for delivers its bytes even when the crop screen has
// meanwhile given way to the viewer's progress view.

/** A rectangle in the picture's own pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type CropHandler = (bytes: Uint8Array) => Promise<void>;

/** Cuts `area` out of the encoded picture and encodes it as JPEG. */
export type CropImage = (picture: Blob, area: PixelArea) => Promise<Uint8Array>;

export const JPEG_QUALITY = 0.92;

export const cropWithCanvas: CropImage = async (picture, area) => {
  const bitmap = await createImageBitmap(picture);
  try {
    const x = Math.max(0, Math.round(area.x));
    const y = Math.max(0, Math.round(area.y));
    const width = Math.max(1, Math.min(Math.round(area.width), bitmap.width - x));
    const height = Math.max(1, Math.min(Math.round(area.height), bitmap.height - y));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to crop on');
    // JPEG has no transparency: a white ground, as the crop area shows.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
};

export class CropController {
  #picture: Blob | null = null;
  #area: PixelArea | null = null;
  #onCropped: CropHandler | null = null;

  constructor(private readonly cropImage: CropImage = cropWithCanvas) {}

  /** The crop view shows `picture`; cropped bytes go to `onCropped`. */
  attach(picture: Blob, onCropped: CropHandler): void {
    this.#picture = picture;
    this.#onCropped = onCropped;
    this.#area = null;
  }

  set area(area: PixelArea) {
    this.#area = area;
  }

  get area(): PixelArea | null {
    return this.#area;
  }

  /** Crops the chosen area (a rectangle) and waits until the handler has taken the bytes. */
  async crop(): Promise<void> {
    const picture = this.#picture;
    const area = this.#area;
    const onCropped = this.#onCropped;
    if (!picture || !area || !onCropped) throw new Error('Nothing to crop: the crop view has not shown a picture yet');
    await onCropped(await this.cropImage(picture, area));
  }
}
