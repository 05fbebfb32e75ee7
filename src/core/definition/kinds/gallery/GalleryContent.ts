import type { GalleryPicture } from './GalleryPicture';

/** A gallery's pictures in display order (grid and viewer alike). */
export interface GalleryContent {
  readonly pictures: readonly GalleryPicture[];
}
