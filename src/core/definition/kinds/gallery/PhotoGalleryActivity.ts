import { ActivityRecord, type ActivityRecordFields } from '../../ActivityRecord';
import type { GalleryContent } from './GalleryContent';
import type { GridTileStyle } from './GridTileStyle';

export interface PhotoGalleryActivityFields extends ActivityRecordFields {
  readonly content: GalleryContent;
  readonly gridColumnCount: number;
  readonly tileStyle: GridTileStyle;
  /** Carried into every grid tile; nothing reads it. */
  readonly tileFlag: boolean;
}

/** A photo gallery: its pictures and the shape of its grid. */
export class PhotoGalleryActivity extends ActivityRecord {
  readonly content: GalleryContent;
  readonly gridColumnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly tileFlag: boolean;

  constructor(fields: PhotoGalleryActivityFields) {
    super(fields);
    this.content = fields.content;
    this.gridColumnCount = fields.gridColumnCount;
    this.tileStyle = fields.tileStyle;
    this.tileFlag = fields.tileFlag;
  }

  override get kind(): 'photoGallery' {
    return 'photoGallery';
  }

  protected override ownFieldValues(): readonly unknown[] {
    return [this.content, this.gridColumnCount, this.tileStyle, this.tileFlag];
  }
}
