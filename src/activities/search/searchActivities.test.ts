/*
 * Runs the search from query text to ordered activities with the real bitap matcher, on small
 * configurations built in place and once on the app's own. Table cases and single examples fix
 * ranking, grouping and removal of duplicates; a separate block covers queries of more than 32
 * characters, which are split into literal alternatives. Generated queries then check that no
 * input throws, and a last property compares Fuse's result on a shortened text with its result on
 * the whole one. The sample galleries are shared constants, so results can be checked by identity.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import Fuse from 'fuse.js/basic';
import { bitapMatcher, matchWindow } from './bitapMatcher';
import { FUZZY_SETTINGS } from './KeywordMatcher';
import { longQueryPattern } from './longQueryMatch';
import { searchActivities } from './searchActivities';
import { configOf, testActivity } from '../../testing/searchActivities';

/**
 * Titles count down and each stands twice in a row: a count of 2 gives "word (2)", "word (2)",
 * "word (1)", "word (1)". A count of 25 therefore adds 50 keywords.
 */
const pictureKeywords = (word: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${word} (${count - i})`).flatMap((title) => [title, title]);

// Shaped like this app: two galleries, the rest without keywords.
const copyGallery = testActivity('/photogallery_2', 'Copy of Photo gallery', [
  'photo',
  'gallery',
  ...pictureKeywords('zomiraveLUNA', 25),
]);
const gallery = testActivity('/photogallery_1', 'Photo gallery', [
  'photo',
  'gallery',
  ...pictureKeywords('vedudiravuVIVIRI', 42),
]);
const website = testActivity('/website_1', 'Zadaze Vevi', []);
const dashboard = testActivity('/dashboard_1', 'Velmora', []);
/**
 * Both gallery texts begin "photo gallery", so either word stands at the same index in both (0 and
 * 6) and neither gallery gains by position. The order expected below is then configuration order,
 * with the copy first.
 */
const appLike = configOf(copyGallery, gallery, website, dashboard);

const titles = (query: string, config = appLike) =>
  searchActivities(query, config, bitapMatcher).map((a) => a.title);

describe('searchActivities', () => {
  // The empty query returns before an index is built. "phtoo" has two letters swapped and needs
  // the fuzzy match, while no letter of "qqqqxxxx" occurs in either gallery's text.
  it.each([
    ['photo', ['Copy of Photo gallery', 'Photo gallery']],
    ['PHOTO', ['Copy of Photo gallery', 'Photo gallery']],
    ['Gallery', ['Copy of Photo gallery', 'Photo gallery']],
    ['phtoo', ['Copy of Photo gallery', 'Photo gallery']],
    ['', []],
    ['qqqqxxxx', []],
    ['zadaze', []], // the website has no keywords, whatever its title
    ['velmora', []],
  ])('"%s" finds %j', (query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  // "river" starts at index 21 in one text and at 0 in the other. The late one comes first in the
  // configuration, so only ranking by score can give this order.
  it('ranks a text that matches nearer its beginning first', () => {
    const late = testActivity('/late', 'Late', ['x'.repeat(20), 'river']);
    const early = testActivity('/early', 'Early', ['river', 'x'.repeat(20)]);
    expect(titles('river', configOf(late, early))).toEqual(['Early', 'Late']);
  });

  // The joining space counts too: "target" starts at index 51 in the near text and at 71 in the
  // far one.
  it('finds an exact occurrence only within the first 60 characters of a keyword text', () => {
    const near = testActivity('/near', 'Near', ['a'.repeat(50), 'target']);
    const far = testActivity('/far', 'Far', ['a'.repeat(70), 'target']);
    expect(titles('target', configOf(near, far))).toEqual(['Near']);
  });

  // One and Two share the text "sea shore" and so a single index entry. That text equals the query
  // and scores 0; "seaside" is only an approximate match, so Three comes last although it is
  // configured first.
  it('matches equal keyword lists once and lists their activities in configuration order', () => {
    const first = testActivity('/one', 'One', ['sea', 'shore']);
    const second = testActivity('/two', 'Two', ['sea', 'shore']);
    const other = testActivity('/three', 'Three', ['seaside']);
    expect(titles('sea shore', configOf(other, first, second))).toEqual(['One', 'Two', 'Three']);
  });

  // The two records are separate objects with equal content. The check by identity shows that the
  // first one is kept.
  it('leaves out a record equal to one already found', () => {
    const twin = testActivity('/one', 'One', ['sea']);
    const sameAgain = testActivity('/one', 'One', ['sea']);
    const found = searchActivities('sea', configOf(twin, sameAgain), bitapMatcher);
    expect(found).toHaveLength(1);
    expect(found[0]).toBe(twin);
  });

  // The index is empty here, so the search returns before it calls the matcher.
  it('finds nothing when no activity has keywords', () => {
    expect(titles('photo', configOf(website, dashboard))).toEqual([]);
  });

  it('ignores white space around a keyword text', () => {
    // Joined by single spaces, these keywords give three spaces, "moon" and two more spaces.
    const padded = testActivity('/padded', 'Padded', ['  ', 'moon', ' ']);
    expect(titles('moon', configOf(padded))).toEqual(['Padded']);
  });
});

describe('queries longer than 32 characters', () => {
  it.each([
    [
      'a run of spaces separates alternatives',
      'nothing-like-this-at-all-anywhere   gallery',
      ['Copy of Photo gallery', 'Photo gallery'],
    ],
    ["one gallery's picture word, in any case", `${'z'.repeat(32)} ZOMIRAVEluna`, ['Copy of Photo gallery']],
    ['"(" and "+" are plain characters', 'c++((( )))++ {{}} *** ??? ^^^ $$$ [[', []],
    [
      'a parenthesis that occurs literally',
      '((((((((((((((((((((((((((((((((( (3)',
      ['Copy of Photo gallery', 'Photo gallery'],
    ],
    ['a trailing space adds nothing', 'photo-gallery-that-does-not-exist-here ', []],
    ['only spaces', ' '.repeat(40), []],
  ])('%s', (_name, query, expected) => {
    // Keeps the rows honest: a query cut to 32 characters or fewer would no longer belong to the
    // case this block describes.
    expect(query.length).toBeGreaterThan(32);
    expect(titles(query)).toEqual(expected);
  });

  // The special characters contain no space, so the whole query stays one alternative. If the bar
  // were left unescaped, the run of x would become an alternative of its own and the text of x
  // alone would match.
  it('escapes every special character of a regular expression', () => {
    const special = '-[]/{}()*+?.\\^$|';
    const pattern = longQueryPattern(`${special}${'x'.repeat(20)}`);
    expect(pattern?.test(`before ${special}${'x'.repeat(20)} after`)).toBe(true);
    expect(pattern?.test('xxxxxxxxxxxxxxxxxxxx')).toBe(false);
  });
});

describe('any query text', () => {
  it('returns a list and never throws', () => {
    const rtl = fc.constantFrom('גלריה', 'صورة', 'معرض الصور', '\u202Ephoto\u202C');
    const emoji = fc.constantFrom('📷', '🏞️', '👩‍👩‍👧', '🇫🇷');
    // Includes a lone surrogate and a null character, which ordinary typing seldom produces but a
    // string can hold.
    const special = fc.constantFrom(...'-[]/{}()*+?.\\^$|'.split(''), '\u0000', '\uD800', '\n', '\t');
    // Mixes random strings, joined fragments, runs of spaces on both sides of the 32-character
    // limit, and extremes. "İ" lower-cases to two code units, so 32 of them become 64 and pass the
    // limit only after lower-casing.
    const query = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 80 }),
      fc.string({ unit: 'binary', maxLength: 80 }),
      fc
        .array(fc.oneof(rtl, emoji, special, fc.constant(' '), fc.constant('photo')), { maxLength: 40 })
        .map((parts) => parts.join('')),
      fc.nat({ max: 60 }).map((n) => ' '.repeat(n)),
      fc.constantFrom(
        '',
        'x'.repeat(10_000),
        '('.repeat(10_000),
        ' '.repeat(10_000),
        '📷'.repeat(5_000),
        'İ'.repeat(32),
      ),
    );
    fc.assert(
      fc.property(query, (text) => {
        const found = searchActivities(text, appLike, bitapMatcher);
        expect(Array.isArray(found)).toBe(true);
        // Only the two galleries have keywords, so a hit must be one of these very objects.
        expect(found.every((record) => record === gallery || record === copyGallery)).toBe(true);
      }),
      { seed: 4_2026_12, numRuns: 2_000 },
    );
  });
});

describe("this app's definition", () => {
  it('finds both galleries, and only them, by "photo" and by "gallery"', async () => {
    const { getAppConfig } = await import('../../testing/appConfig');
    const config = getAppConfig();
    const keywordCounts = config.activities.map((d) => d.activity.keywords.length);
    // The same shape as the sample galleries: 2 + 2 × 25 = 52 and 2 + 2 × 42 = 86 keywords.
    expect(keywordCounts).toEqual([52, 86, 0, 0, 0]);
    for (const query of ['photo', 'gallery']) {
      expect(searchActivities(query, config, bitapMatcher).map((a) => a.title)).toEqual([
        'Copy of Photo gallery',
        'Photo gallery',
      ]);
    }
    expect(searchActivities('zzzzzz', config, bitapMatcher)).toEqual([]);
  });
});

describe('the match window', () => {
  it('gives every long text the verdict and score Fuse gives it whole', () => {
    const letters = fc.constantFrom(...'photgalerviduVIR (7)+-İ'.split(''));
    const text = fc.array(letters, { minLength: 60, maxLength: 400 }).map((cs) => cs.join(''));
    const query = fc.array(letters, { minLength: 1, maxLength: 32 }).map((cs) => cs.join(''));
    fc.assert(
      fc.property(query, text, (q, t) => {
        const whole = Fuse.match(q, t, FUZZY_SETTINGS);
        const windowed = Fuse.match(q, t.slice(0, matchWindow(q)), FUZZY_SETTINGS);
        // A match flag alone is not enough: the bitap search keeps the score it computed last,
        // which can be worse than the threshold although an earlier position matched.
        const passes = (r: { isMatch: boolean; score: number }) =>
          r.isMatch && r.score <= FUZZY_SETTINGS.threshold;
        expect(passes(windowed)).toBe(passes(whole));
        // Scores need to agree only where the text passes; for a rejected text the verdict is all
        // that counts.
        if (passes(whole)) expect(windowed.score).toBeCloseTo(whole.score, 10);
      }),
      { seed: 7_2026, numRuns: 3_000 },
    );
  });
});
