import type { AppConfig } from '../../src/core/definition/AppConfig';
import type { KeywordMatcher } from '../../src/activities/search/KeywordMatcher';
import { loadKeywordMatcher } from '../../src/activities/search/loadKeywordMatcher';
import { searchActivities } from '../../src/activities/search/searchActivities';
import { configOf, testActivity } from '../../src/testing/searchActivities';
import type { SearchableConfig } from '../../src/activities/search/keywordIndex';
import type { PhotoGalleryActivity } from '../../src/core/definition/kinds/gallery/PhotoGalleryActivity';
import { fuseMatcher } from './fuseMatcher';

export interface KeystrokeFigures {
  readonly keystrokes: number;
  readonly median: number;
  readonly p95: number;
  readonly max: number;
}

/** Every prefix of what a user types, each searched from scratch as the field does per change. */
function typing(...texts: string[]): string[] {
  return texts.flatMap((t) => Array.from({ length: t.length }, (_, i) => t.slice(0, i + 1)));
}

/** What is typed into the generated definition: words it holds, then made-up ones. */
const LARGE_TYPED = typing('photo gallery', 'tuxebarofQANAR (7)', 'lokamiraDUVE (12)', 'mountain lake');

/**
 * What a user of this definition types: a gallery's title, a picture title from each of two
 * galleries, and words found nowhere.
 */
function typedQueries(config: Pick<AppConfig, 'activities'>): string[] {
  const galleries = config.activities
    .map((d) => d.activity)
    .flatMap((activity) => (activity.kind === 'photoGallery' ? [activity as PhotoGalleryActivity] : []))
    .sort((a, b) => b.content.pictures.length - a.content.pictures.length);
  const middle = (g: PhotoGalleryActivity | undefined) =>
    g?.content.pictures[Math.floor(g.content.pictures.length / 2)]?.title;
  const texts = [
    galleries[0]?.title.toLowerCase(),
    middle(galleries[0]),
    middle(galleries[1]),
    'mountain lake',
  ];
  return typing(...texts.filter((t): t is string => t !== undefined && t !== ''));
}

/** A made-up definition of `activities` galleries with `keywordsEach` keywords, the same on every run. */
export function generatedDefinition(activities: number, keywordsEach: number): SearchableConfig {
  let state = 20261220;
  const random = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const syllables = ['ka', 'lo', 'mi', 'ra', 've', 'du', 'zo', 'ni', 'ta', 'pe', 'su', 'gal', 'pho', 'ler'];
  const word = () =>
    Array.from(
      { length: 2 + Math.floor(random() * 3) },
      () => syllables[Math.floor(random() * syllables.length)],
    ).join('');
  const records = Array.from({ length: activities }, (_, a) =>
    testActivity(
      `/photogallery_${String(1_600_000_000 + a)}_${a.toString(16).padStart(10, '0')}`,
      `Gallery ${a}`,
      Array.from({ length: keywordsEach }, (_, k) => (k < 2 ? ['photo', 'gallery'][k]! : `${word()} (${k})`)),
    ),
  );
  return configOf(...records);
}

function perKeystroke(
  config: SearchableConfig,
  matcher: KeywordMatcher,
  rounds: number,
  typed: readonly string[],
): KeystrokeFigures {
  for (const query of typed) searchActivities(query, config, matcher);
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const query of typed) {
      const start = performance.now();
      searchActivities(query, config, matcher);
      times.push(performance.now() - start);
    }
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(times.length * q))] ?? 0;
  return { keystrokes: typed.length, median: at(0.5), p95: at(0.95), max: times[times.length - 1] ?? 0 };
}

export interface SearchFigures {
  readonly app: KeystrokeFigures;
  readonly large: KeystrokeFigures;
  /** The same keystrokes with the library's `Fuse.match` per text, the same-run baseline. */
  readonly appFuse: KeystrokeFigures;
  readonly largeFuse: KeystrokeFigures;
}

/**
 * Search timings per keystroke for this app's definition and a generated large one, with the
 * matcher the search field loads on demand, and with `Fuse.match` per text.
 */
export async function searchFigures(config: AppConfig): Promise<SearchFigures> {
  const matcher = await loadKeywordMatcher();
  const large = generatedDefinition(1000, 100);
  const typed = typedQueries(config);
  return {
    app: perKeystroke(config, matcher, 20, typed),
    appFuse: perKeystroke(config, fuseMatcher, 20, typed),
    large: perKeystroke(large, matcher, 3, LARGE_TYPED),
    largeFuse: perKeystroke(large, fuseMatcher, 3, LARGE_TYPED),
  };
}
