import { ActivityRecord, type ActivityRecordFields } from '../../ActivityRecord';

export interface WebsiteActivityFields extends ActivityRecordFields {
  /** Address of the page the in-app web view opens. */
  readonly url: string;
  readonly reservedFlag3: boolean;
  readonly reservedFlag4: boolean;
  readonly reservedFlag5: boolean;
}

/** A web page shown inside the app. */
export class WebsiteActivity extends ActivityRecord {
  readonly url: string;
  readonly reservedFlag3: boolean;
  readonly reservedFlag4: boolean;
  readonly reservedFlag5: boolean;

  constructor(fields: WebsiteActivityFields) {
    super(fields);
    this.url = fields.url;
    this.reservedFlag3 = fields.reservedFlag3;
    this.reservedFlag4 = fields.reservedFlag4;
    this.reservedFlag5 = fields.reservedFlag5;
  }

  override get kind(): 'website' {
    return 'website';
  }

  protected override ownFieldValues(): readonly unknown[] {
    return [this.url, this.reservedFlag3, this.reservedFlag4, this.reservedFlag5];
  }
}
