// Search per keystroke: every prefix of a typed query is searched from scratch (index rebuilt),
// as the search field does on each change of its text. Prints figures; asserts nothing.
// Run: npx vitest bench --run bench/search.bench.ts
import { test } from 'vitest';
import { getAppConfig } from '../src/testing/appConfig';
import { bitapMatcher } from '../src/activities/search/bitapMatcher';
import { searchActivities } from '../src/activities/search/searchActivities';
import type { KeywordMatcher } from '../src/activities/search/KeywordMatcher';
import { fuseMatcher } from './app/fuseMatcher';
import { generatedDefinition } from './app/searchFigures';

/**
 * Gives what the field holds after each typed character, shortest first: "pho" yields "p", "ph",
 * "pho". The empty text is left out.
 */
function prefixes(text: string): string[] {
  return Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1));
}

const matching = prefixes('photo gallery');
const unmatched = prefixes('tuxebarofQANAR (7)');
/**
 * 13 prefixes, 18 prefixes and one query of 40 equal characters make 32 queries per round.
 */
const typed = [...matching, ...unmatched, 'x'.repeat(40)];
const appConfig = getAppConfig();
const large = generatedDefinition(1000, 100);

interface Figures {
  readonly mean: number;
  readonly p95: number;
  readonly max: number;
}

/**
 * Times each search on its own, so the spread between queries shows in `p95` and `max`. The
 * samples of all rounds are pooled: 5 rounds of 32 queries give 160.
 */
function perKeystroke(
  config: Parameters<typeof searchActivities>[1],
  rounds: number,
  queries = typed,
  matcher: KeywordMatcher = bitapMatcher,
): Figures {
  // Three untimed passes let the engine warm up on the same queries, config and matcher, so the
  // first samples are not dominated by cold code.
  for (let i = 0; i < 3; i++) for (const query of queries) searchActivities(query, config, matcher);
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const query of queries) {
      const start = performance.now();
      searchActivities(query, config, matcher);
      times.push(performance.now() - start);
    }
  }
  // The comparator is needed because a plain `sort` orders numbers as text, putting 10 before 9.
  // The percentile and the maximum below are read by position and depend on this order.
  times.sort((a, b) => a - b);
  const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
  // With 160 samples the 95th percentile is read at index 152 and the maximum at 159.
  return { mean, p95: times[Math.floor(times.length * 0.95)] ?? 0, max: times[times.length - 1] ?? 0 };
}

test('search per keystroke', () => {
  // The large definition gets 5 rounds against 200 because each of its searches has far more texts
  // to go through. The last number is the budget, printed beside the figures and never compared
  // with them.
  const rows = [
    ['this definition', perKeystroke(appConfig, 200), 2],
    ['1,000 activities x 100 keywords', perKeystroke(large, 5), 16],
    ['  of which typing "photo gallery"', perKeystroke(large, 5, matching), 16],
    ['  of which words found nowhere', perKeystroke(large, 5, unmatched), 16],
    ['  same, Fuse.match per text', perKeystroke(large, 5, typed, fuseMatcher), 16],
  ] as const;
  // Pads to eight characters so that the columns stay under the header line, which is spaced by
  // hand.
  const ms = (value: number) => value.toFixed(3).padStart(8);
  const lines = [
    `search per keystroke (${typed.length} queries per round, index rebuilt for each)`,
    'definition                          mean ms   p95 ms   max ms   budget ms',
    ...rows.map(
      ([name, f, budget]) =>
        `${name.padEnd(34)}${ms(f.mean)} ${ms(f.p95)} ${ms(f.max)} ${String(budget).padStart(10)}`,
    ),
  ];
  console.log(lines.join('\n'));
});
