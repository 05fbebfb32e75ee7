import type { ActivityRecord, RecordFields } from '../../ActivityRecord';

/** A web page shown inside the app. */
export interface WebsiteActivity extends ActivityRecord<'website'> {
  /** Address of the page the in-app web view opens. */
  readonly url: string;
  readonly reservedFlag3: boolean;
  readonly reservedFlag4: boolean;
  readonly reservedFlag5: boolean;
}

export type WebsiteActivityFields = RecordFields<WebsiteActivity>;

export function websiteActivity(fields: WebsiteActivityFields): WebsiteActivity {
  return { ...fields, kind: 'website' };
}
