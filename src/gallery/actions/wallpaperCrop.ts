/** A rectangle in image pixels; the wallpaper service takes it as left, top, right, bottom. */
export interface CropRectangle {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export function cropRectangle(left: number, top: number, width: number, height: number): CropRectangle {
  // A negative extent means "nothing", never a rectangle that runs backwards.
  return { left, top, width: Math.max(0, width), height: Math.max(0, height) };
}

export function cropRight(crop: CropRectangle): number {
  return crop.left + crop.width;
}

export function cropBottom(crop: CropRectangle): number {
  return crop.top + crop.height;
}

/**
 * The largest rectangle with the screen's aspect ratio, centred in a picture of
 * `picture.width` × `picture.height` pixels.
 *
 * A screen with no shape at all (0 × 0, or non-finite) has no aspect ratio to keep: the
 * whole picture is the only sensible answer, where the plain formula would give NaN
 * coordinates. The results are clamped into the picture so that rounding on huge sizes
 * can never hand the wallpaper service a rectangle outside it.
 */
export function computeCropForSizes(picture: Size, screen: Size): CropRectangle {
  const w = picture.width;
  const h = picture.height;
  const W = screen.width;
  const H = screen.height;
  const screenRatio = H / W;
  if (!Number.isFinite(W) || !Number.isFinite(H) || (W === 0 && H === 0)) {
    return cropRectangle(0, 0, w, h);
  }
  const pictureRatio = h / w;
  if (Number.isNaN(pictureRatio) || Number.isNaN(screenRatio) || pictureRatio >= screenRatio) {
    const ch = Math.min(h, Math.floor((w * H) / W));
    return cropRectangle(0, Math.max(0, Math.floor((h - ch) / 2)), w, ch);
  }
  const cw = Math.min(w, Math.floor((h * W) / H));
  return cropRectangle(Math.max(0, Math.floor((w - cw) / 2)), 0, cw, h);
}
