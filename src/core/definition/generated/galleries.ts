import { galleryPicture, type GalleryPicture } from '../kinds/gallery/GalleryPicture';
import { ImageSource } from '../kinds/gallery/ImageSource';
import type { PackagedGallery } from '../data/packagedPictures';

/** A gallery's pictures from the packaged picture list, in display order. */
export function picturesOf(gallery: PackagedGallery): GalleryPicture[] {
  return gallery.pictures.map((picture) =>
    galleryPicture(ImageSource.asset(picture.assetPath), picture.title, '', picture.fileName),
  );
}

/** "photo", "gallery", then every picture's title twice, in list order. */
export function galleryKeywords(pictures: readonly GalleryPicture[]): string[] {
  return ['photo', 'gallery', ...pictures.flatMap((picture) => [picture.title, picture.title])];
}
