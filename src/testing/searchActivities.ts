// Test fixtures: activity records that differ only in what a search reads.
import type { ActivityRecord } from '../core/definition/ActivityRecord';
import { iconRef } from '../core/definition/IconRef';
import type { SearchableConfig } from '../activities/search/keywordIndex';

/**
 * Route, title and keywords are the parameters; every other field holds the same value in each
 * record, so two fixtures can differ in a search result only through those three.
 */
export function testActivity(
  route: string,
  title: string,
  keywords: readonly string[],
): ActivityRecord<'website'> {
  return {
    kind: 'website',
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
  };
}

/**
 * Wraps each record as `{ activity }` in argument order, so a test can rely on positions; with no
 * arguments the config holds an empty list.
 */
export function configOf(...activities: ActivityRecord[]): SearchableConfig {
  return { activities: activities.map((activity) => ({ activity })) };
}
