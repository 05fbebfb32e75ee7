import type { ActivityRecord, RecordFields } from '../../ActivityRecord';
import type { GalleryContent } from './GalleryContent';
import type { GridTileStyle } from './GridTileStyle';

/** A photo gallery: its pictures and the shape of its grid. */
export interface PhotoGalleryActivity extends ActivityRecord<'photoGallery'> {
  readonly content: GalleryContent;
  readonly gridColumnCount: number;
  readonly tileStyle: GridTileStyle;
  /** Carried into every grid tile; nothing reads it. */
  readonly tileFlag: boolean;
}

export type PhotoGalleryActivityFields = RecordFields<PhotoGalleryActivity>;

export function photoGalleryActivity(fields: PhotoGalleryActivityFields): PhotoGalleryActivity {
  return { ...fields, kind: 'photoGallery' };
}
