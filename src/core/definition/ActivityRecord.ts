import { valueEquals } from '../../toolkit/state/valueEquals';
import type { AppTheme } from '../theme/AppTheme';
import type { AppBarAction } from './AppBarAction';
import type { IconRef } from './IconRef';
import { combineHashes, hashString, hashValue } from './valueHash';

export type ActivityKind = 'dashboard' | 'photoGallery' | 'website' | 'about';

/** The carried marker object of the dashboard; it has no content and no behaviour. */
export class ReservedMarker {}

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
 * The base record of every activity. Records compare by value: same kind and every field
 * equal; the hash code comes from the same fields. Kinds add their own fields through
 * `ownFieldValues`, so equality and hashing cover them without each kind repeating the rule.
 */
export abstract class ActivityRecord implements ActivityRecordFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly reservedText1: string;
  readonly reservedText2: string;
  readonly keywords: readonly string[];
  readonly navigationMode: string;
  readonly reservedFlag1: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: string | undefined;
  readonly bannerEnabled: boolean;
  readonly reservedFlag2: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly reservedList: readonly unknown[];
  readonly reservedMarker: ReservedMarker | undefined;

  protected constructor(fields: ActivityRecordFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.reservedText1 = fields.reservedText1;
    this.reservedText2 = fields.reservedText2;
    this.keywords = fields.keywords;
    this.navigationMode = fields.navigationMode;
    this.reservedFlag1 = fields.reservedFlag1;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.reservedFlag2 = fields.reservedFlag2;
    this.bannerPlacements = fields.bannerPlacements;
    this.interstitialPlacements = fields.interstitialPlacements;
    this.reservedList = fields.reservedList;
    this.reservedMarker = fields.reservedMarker;
  }

  abstract get kind(): ActivityKind;

  /** The kind's own fields, in order, after the base fields. */
  protected abstract ownFieldValues(): readonly unknown[];

  /** Every field that takes part in equality and hashing, base fields first. */
  fieldValues(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.reservedText1,
      this.reservedText2,
      this.keywords,
      this.navigationMode,
      this.reservedFlag1,
      this.appBarActions,
      this.theme,
      this.backgroundImage,
      this.bannerEnabled,
      this.reservedFlag2,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.reservedList,
      this.reservedMarker,
      ...this.ownFieldValues(),
    ];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ActivityRecord) || other.constructor !== this.constructor) return false;
    return valueEquals(this.fieldValues(), other.fieldValues());
  }

  hashCode(): number {
    return combineHashes([hashString(this.kind), hashValue(this.fieldValues())]);
  }
}
