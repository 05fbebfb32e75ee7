import { valueEquals } from '../../../../toolkit/state/valueEquals';
import { hashValue } from '../../valueHash';
import type { ImageSource } from './ImageSource';

/** One picture of a gallery; an immutable value, equal when all fields are equal. */
export interface GalleryPicture {
  readonly image: ImageSource;
  /** Shown as the viewer's title. */
  readonly title: string;
  /** Carried; nothing reads it. */
  readonly reservedText: string;
  /** The file name under which the picture is shared. */
  readonly fileName: string;
}

export function galleryPicture(
  image: ImageSource,
  title: string,
  reservedText: string,
  fileName: string,
): GalleryPicture {
  return { image, title, reservedText, fileName };
}

export function picturesEqual(a: GalleryPicture, b: GalleryPicture): boolean {
  return valueEquals(a, b);
}

export function pictureHash(picture: GalleryPicture): number {
  return hashValue(picture);
}
