import { galleryPicture } from '../core/definition/kinds/gallery/GalleryPicture';
import { ImageSource } from '../core/definition/kinds/gallery/ImageSource';

/** The first picture of the first packaged gallery. */
export const testPicture = galleryPicture(
  ImageSource.asset('downloaded_assets/g/file_1622132691923.JPG'),
  'vedudiravuVIVIRI (42)',
  '',
  'vedudiravuVIVIRI (42).JPG',
);
