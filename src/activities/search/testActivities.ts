// Test fixtures: activity records that differ only in what a search reads.
import { ActivityRecord } from '../../core/definition/ActivityRecord';
import { iconRef } from '../../core/definition/IconRef';
import type { SearchableConfig } from './keywordIndex';

/**
 * A concrete record whose route, title and keywords the test chooses. The remaining fields are
 * fixed, so records built from the same three values agree in all the fields passed on here.
 */
export class TestActivity extends ActivityRecord {
  constructor(route: string, title: string, keywords: readonly string[]) {
    super({
      route,
      icon: iconRef(0xf302, 'FontAwesome5_Solid'),
      title,
      reservedText1: '',
      reservedText2: '',
      keywords,
      navigationMode: 'backButton',
      reservedFlag1: true,
      appBarActions: [],
      theme: undefined,
      backgroundImage: undefined,
      bannerEnabled: true,
      reservedFlag2: true,
      bannerPlacements: [],
      interstitialPlacements: [],
      reservedList: [],
      reservedMarker: undefined,
    });
  }

  override get kind(): 'website' {
    return 'website';
  }

  /**
   * This kind adds no fields to those handed to the base constructor, so it has none of its own to
   * report.
   */
  protected override ownFieldValues(): readonly unknown[] {
    return [];
  }
}

/**
 * Keeps the order of the arguments, which is the order in which a search lists activities sharing
 * one matching text.
 */
export function configOf(...activities: ActivityRecord[]): SearchableConfig {
  return { activities: activities.map((activity) => ({ activity })) };
}
