// The crop rectangle a crop starts with: the largest rectangle of the crop's aspect ratio that fits
// in the displayed image, centred in the view.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
}

function centred(view: Size, width: number, height: number): Rect {
  const left = (view.width - width) / 2;
  const top = (view.height - height) / 2;
  return { left, top, right: left + width, bottom: top + height, width, height };
}

/** For an image that spans the view's width; `imageRatio` and `aspect` are width ÷ height. */
export function centreCropRectByWidth(view: Size, imageRatio: number, aspect: number): Rect {
  if (aspect < imageRatio) {
    const h = view.width / imageRatio;
    return centred(view, h * aspect, h);
  }
  return centred(view, view.width, view.width / aspect);
}

/** For an image that spans the view's height. */
export function centreCropRectByHeight(view: Size, imageRatio: number, aspect: number): Rect {
  if (aspect <= imageRatio || Number.isNaN(aspect) || Number.isNaN(imageRatio)) {
    return centred(view, view.height * aspect, view.height);
  }
  const w = view.height * imageRatio;
  return centred(view, w, w / aspect);
}

/** The starting rectangle for an image shown contained in the view. */
export function initialCropRect(view: Size, image: Size, aspect: number): Rect {
  const imageRatio = image.width / image.height;
  return imageRatio >= view.width / view.height
    ? centreCropRectByWidth(view, imageRatio, aspect)
    : centreCropRectByHeight(view, imageRatio, aspect);
}
