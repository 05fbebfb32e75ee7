import type { ActivityRecord, RecordFields } from '../../ActivityRecord';

/** The About activity: versions, title, author and the developer-page button. */
export interface AboutActivity extends ActivityRecord<'about'> {
  /** The line shown under the app title. */
  readonly author: string;
  /** Opened outside the app by the developer-page button. */
  readonly developerPageUrl: string;
  readonly reservedList2: readonly unknown[];
}

export type AboutActivityFields = RecordFields<AboutActivity>;

export function aboutActivity(fields: AboutActivityFields): AboutActivity {
  return { ...fields, kind: 'about' };
}
