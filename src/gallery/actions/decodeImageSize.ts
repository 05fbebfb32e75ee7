import type { Size } from './wallpaperCrop';

/** Reads a picture's pixel size; rejects when the bytes are not an image the browser can decode. */
export type ImageSizeDecoder = (bytes: ArrayBuffer) => Promise<Size>;

export const decodeImageSize: ImageSizeDecoder = async (bytes) => {
  const bitmap = await createImageBitmap(new Blob([bytes]));
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
};
