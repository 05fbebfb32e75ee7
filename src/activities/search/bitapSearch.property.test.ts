import fc from 'fast-check';
import Fuse from 'fuse.js/basic';
import { describe, expect, it } from 'vitest';
import { bitapPattern } from './bitapSearch';
import { FUZZY_SETTINGS } from './KeywordMatcher';

// Letters of the keyword texts, their upper case, characters whose lower case is longer
// ('İ') or that have none of their own ('ß'), a letter outside Latin-1 and a surrogate pair.
const unit = fc.constantFrom(...'photgalerviduVIRPG (7)+-İßЖ'.split(''), '📷');
const word = (maxLength: number) => fc.array(unit, { maxLength }).map((units) => units.join(''));

/** The query again with a few units dropped, doubled or replaced, as a user mistypes it. */
function misspelt(query: string): fc.Arbitrary<string> {
  return fc
    .array(fc.tuple(fc.nat(), fc.constantFrom('drop', 'double', 'replace'), unit), { maxLength: 4 })
    .map((edits) => {
      let text = query;
      for (const [at, edit, by] of edits) {
        if (text.length === 0) break;
        const i = at % text.length;
        const kept = edit === 'drop' ? '' : edit === 'double' ? text[i]! + text[i]! : by;
        text = text.slice(0, i) + kept + text.slice(i + 1);
      }
      return text;
    });
}

describe('bitapPattern', () => {
  it("gives every text Fuse.match's verdict and exactly its score", () => {
    // Short queries, and ones around 32 units: past 32 the library searches in chunks (the
    // later ones with a later expected location) and averages them.
    const query = fc
      .oneof(
        fc.array(unit, { minLength: 1, maxLength: 12 }),
        fc.array(unit, { minLength: 28, maxLength: 40 }),
      )
      .map((units) => units.join(''));
    const text = query.chain((q) =>
      fc.tuple(
        fc.constant(q),
        fc.oneof(
          word(120),
          fc.tuple(word(90), misspelt(q), word(60)).map(([before, middle, after]) => before + middle + after),
          fc.constant(q),
          fc.constant(q.toUpperCase()),
        ),
      ),
    );
    fc.assert(
      fc.property(text, ([q, t]) => {
        const theirs = Fuse.match(q, t, FUZZY_SETTINGS);
        const ours = bitapPattern(q).searchIn(t);
        expect(ours.isMatch).toBe(theirs.isMatch);
        expect(Object.is(ours.score, theirs.score)).toBe(true);
      }),
      { seed: 18_2026, numRuns: 5_000 },
    );
  });

  it.each([
    ['empty query, empty text', '', ''],
    ['empty query', '', 'photo'],
    ['empty text', 'photo', ''],
    ['the text itself, other case', 'PHOTO', 'photo'],
    ['32 units', 'vedudiravuviviri vedudiravuviviri'.slice(0, 32), 'vedudiravuviviri vedudiravuviviri (7)'],
    ['33 units after lower-casing', `${'a'.repeat(31)}İ`, `${'a'.repeat(31)}i̇ photo`],
    ['match far from the start', 'gallery', `${'x'.repeat(55)}gallery`],
  ])('agrees with Fuse.match on: %s', (_, q, t) => {
    const theirs = Fuse.match(q, t, FUZZY_SETTINGS);
    expect(bitapPattern(q).searchIn(t)).toEqual({ isMatch: theirs.isMatch, score: theirs.score });
  });
});
