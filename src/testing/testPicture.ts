import { galleryPicture, type GalleryPicture } from '../core/definition/kinds/gallery/GalleryPicture';
import { ImageSource } from '../core/definition/kinds/gallery/ImageSource';

/** The first picture of the first packaged gallery. */
export const testPicture = galleryPicture(
  ImageSource.asset('downloaded_assets/g/file_1622132691923.JPG'),
  'vedudiravuVIVIRI (42)',
  '',
  'vedudiravuVIVIRI (42).JPG',
);

/** A packaged picture numbered `n`, titled "Picture (n)": pictures of different numbers differ. */
export function picture(n: number): GalleryPicture {
  return galleryPicture(
    ImageSource.asset(`downloaded_assets/t/file_${n}.jpg`),
    `Picture (${n})`,
    '',
    `Picture (${n}).jpg`,
  );
}

/** `count` pictures numbered downwards from `count`, newest first as a gallery lists them. */
export function pictures(count: number): GalleryPicture[] {
  return Array.from({ length: count }, (_, i) => picture(count - i));
}
