import { ActivityRecord, type ActivityRecordFields } from '../../ActivityRecord';

export interface AboutActivityFields extends ActivityRecordFields {
  /** The line shown under the app title. */
  readonly author: string;
  /** Opened outside the app by the developer-page button. */
  readonly developerPageUrl: string;
  readonly reservedList2: readonly unknown[];
}

/** The About activity: versions, title, author and the developer-page button. */
export class AboutActivity extends ActivityRecord {
  readonly author: string;
  readonly developerPageUrl: string;
  readonly reservedList2: readonly unknown[];

  constructor(fields: AboutActivityFields) {
    super(fields);
    this.author = fields.author;
    this.developerPageUrl = fields.developerPageUrl;
    this.reservedList2 = fields.reservedList2;
  }

  override get kind(): 'about' {
    return 'about';
  }

  protected override ownFieldValues(): readonly unknown[] {
    return [this.author, this.developerPageUrl, this.reservedList2];
  }
}
