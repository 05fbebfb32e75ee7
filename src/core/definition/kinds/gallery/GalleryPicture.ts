import { combineHashes, hashString } from '../../valueHash';
import type { ImageSource } from './ImageSource';

/** One picture of a gallery; an immutable value, equal when all fields are equal. */
export class GalleryPicture {
  constructor(
    readonly image: ImageSource,
    /** Shown as the viewer's title. */
    readonly title: string,
    /** Carried; nothing reads it. */
    readonly reservedText: string,
    /** The file name under which the picture is shared. */
    readonly fileName: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof GalleryPicture &&
      other.image.equals(this.image) &&
      other.title === this.title &&
      other.reservedText === this.reservedText &&
      other.fileName === this.fileName
    );
  }

  hashCode(): number {
    return combineHashes([
      this.image.hashCode(),
      hashString(this.title),
      hashString(this.reservedText),
      hashString(this.fileName),
    ]);
  }
}
