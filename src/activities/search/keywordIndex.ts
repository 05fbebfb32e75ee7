import type { ActivityRecord } from '../../core/definition/ActivityRecord';

/** What a search reads of the configuration: its activities, in order. */
export interface SearchableConfig {
  readonly activities: readonly { readonly activity: ActivityRecord }[];
}

// Keyword lists are immutable, so the text of one is joined once; the index itself is still
// built anew for every query.
const joined = new WeakMap<readonly string[], string>();

/** An activity's keyword text: its keywords joined by single spaces. */
function keywordText(keywords: readonly string[]): string {
  let text = joined.get(keywords);
  if (text === undefined) {
    text = keywords.join(' ');
    joined.set(keywords, text);
  }
  return text;
}

/**
 * From each keyword text (an activity's keywords joined by single spaces) to the activities
 * that have exactly that text, in configuration order. Activities with no keywords are left out.
 */
export function buildKeywordIndex(config: SearchableConfig): Map<string, ActivityRecord[]> {
  const index = new Map<string, ActivityRecord[]>();
  for (const { activity } of config.activities) {
    if (activity.keywords.length === 0) continue;
    const text = keywordText(activity.keywords);
    const records = index.get(text);
    if (records) records.push(activity);
    else index.set(text, [activity]);
  }
  return index;
}

/** Whether any activity of the configuration can be found by a search at all. */
export function hasSearchableActivities(config: SearchableConfig): boolean {
  return config.activities.some(({ activity }) => activity.keywords.length > 0);
}
