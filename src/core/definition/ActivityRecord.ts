import { valueEquals } from '../../toolkit/state/valueEquals';
import type { AppTheme } from '../theme/AppTheme';
import type { AppBarAction } from './AppBarAction';
import type { IconRef } from './IconRef';
import { hashValue } from './valueHash';

/** The carried marker object of the dashboard; it has no content and no behaviour. */
export interface ReservedMarker {
  readonly kind: 'reservedMarker';
}

export function reservedMarker(): ReservedMarker {
  return { kind: 'reservedMarker' };
}

/** The base fields of every activity record, in the definition's order. */
export interface ActivityRecordFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  /** Carried: "" or the four letters "null". */
  readonly reservedText1: string;
  readonly reservedText2: string;
  /** Search keywords; an empty list is never a search result. */
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else (a back button when there is a screen below). */
  readonly navigationMode: string;
  readonly reservedFlag1: boolean;
  readonly appBarActions: readonly AppBarAction[];
  /** The activity's own theme; absent means the app theme. */
  readonly theme: AppTheme | undefined;
  /** Asset path of the picture behind the whole screen. */
  readonly backgroundImage: string | undefined;
  readonly bannerEnabled: boolean;
  readonly reservedFlag2: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly reservedList: readonly unknown[];
  readonly reservedMarker: ReservedMarker | undefined;
}

/**
 * The base record of every activity: plain readonly data whose `kind` names the kind of
 * activity. Each kind adds its own fields (see `kinds/`); the core reads only these.
 */
export interface ActivityRecord<K extends string = string> extends ActivityRecordFields {
  readonly kind: K;
}

/** A kind's record as its factory takes it: every field but the kind. */
export type RecordFields<R extends ActivityRecord> = Omit<R, 'kind'>;

/**
 * Records compare by value: same kind and every field equal, the kind's own fields included.
 * As plain data that is structural equality over the whole record.
 */
export function recordsEqual(a: ActivityRecord, b: ActivityRecord): boolean {
  return valueEquals(a, b);
}

/** The hash code, from the same fields as equality: equal records hash equally. */
export function recordHash(record: ActivityRecord): number {
  return hashValue(record);
}
