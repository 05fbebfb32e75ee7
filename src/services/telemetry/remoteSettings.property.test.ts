/*
 * Checks applyPingAnswer against a second statement of its rules, written out in the test. Random
 * JSON text is parsed and applied to a target that records its calls, and the record is compared
 * with a list worked out key by key from the same answer. A second property looks only at the
 * splash delay draw and its bounds.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { applyPingAnswer, RemoteSettingsError, type RemoteSettingsTarget } from './remoteSettings';

const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;

/** JSON texts of every type a server might send for a key, raw number spellings included. */
const valueText = fc.oneof(
  fc.boolean().map(String),
  fc.constant('null'),
  fc.integer({ min: -1_000_000, max: 1_000_000 }).map(String),
  fc.maxSafeInteger().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.constantFrom(
    '1e400',
    '-1e400',
    '9007199254740993',
    '1.0',
    '1e3',
    '-0',
    '"120000"',
    '"true"',
    '[]',
    '{}',
  ),
  fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)),
);

/** Answers as the server would send them: objects with some of the keys, and anything else. */
const answerText = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .tuple(
        fc.subarray([...KEYS]),
        fc.array(valueText, { minLength: 4, maxLength: 4 }),
        fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
      )
      .map(([keys, values, extra]) => {
        // Joined as text instead of stringifying an object, so that spellings such as 1e400 and -0
        // reach JSON.parse as written; JSON.stringify would turn those numbers into null and 0.
        // Four values are generated for at most four keys, so values[i] exists.
        const own = keys.map((key, i) => `${JSON.stringify(key)}:${values[i]}`);
        const others = Object.entries(extra).map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`);
        return `{${[...others, ...own].join(',')}}`;
      }),
  },
  { weight: 1, arbitrary: fc.jsonValue().map((v) => JSON.stringify(v)) },
);

/** Just below 1 is where a careless draw lands past the end of its range. */
const randomSource = fc.oneof(
  fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
  fc.constantFrom(0, 1 - Number.EPSILON / 2, 0.5),
);

/**
 * Records accepted changes in call order, which lets a test see both what was applied and what
 * came first. Without a manager the interval setter is undefined, and applyPingAnswer then skips
 * that key without checking its type.
 */
function recordingTarget(withManager: boolean) {
  const calls: [string, unknown][] = [];
  const target: RemoteSettingsTarget = {
    setAdsEnabled: (enabled) => calls.push(['isEnabled', enabled]),
    setInterstitialInterval: withManager ? (ms) => calls.push(['interstitialDelay', ms]) : undefined,
    addSplashDelay: (ms) => calls.push(['splash', ms]),
  };
  return { calls, target };
}

/**
 * Follows the same rule as given(): only own keys count, and null means the same as absent.
 */
const present = (answer: Record<string, unknown>, key: string) =>
  Object.hasOwn(answer, key) && answer[key] !== null;
const isSafe = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

describe('any ping answer', () => {
  it('applies only well-typed values, in key order, keeps what came before a bad key, and fails only with its own error', () => {
    fc.assert(
      fc.property(answerText, fc.boolean(), randomSource, (text, withManager, random) => {
        const answer: unknown = JSON.parse(text);
        const { calls, target } = recordingTarget(withManager);
        // Kept instead of asserted on at once, because whether an error is right depends on the
        // answer; the last check compares it with wellFormed.
        let failure: unknown;
        try {
          applyPingAnswer(answer, target, () => random);
        } catch (error) {
          failure = error;
        }
        if (failure !== undefined) expect(failure).toBeInstanceOf(RemoteSettingsError);

        // Arrays need their own test because typeof reports them as "object" too. For such answers
        // the error must come before any setter is called.
        if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
          expect(failure).toBeDefined();
          expect(calls).toEqual([]);
          return;
        }
        const record = answer as Record<string, unknown>;

        // What each key asks, and whether it is well formed; a bad key stops the rest.
        const expected: [string, unknown][] = [];
        let wellFormed = true;
        if (present(record, 'isEnabled')) {
          if (typeof record.isEnabled === 'boolean') expected.push(['isEnabled', record.isEnabled]);
          else wellFormed = false;
        }
        // withManager is part of the condition because a bad interval is no error when nothing can
        // take it: the text "120000" then leaves wellFormed true, and the splash range after it
        // still applies.
        if (wellFormed && present(record, 'interstitialDelay') && withManager) {
          if (isSafe(record.interstitialDelay))
            expected.push(['interstitialDelay', record.interstitialDelay]);
          else wellFormed = false;
        }
        // One bound alone asks for nothing and is not type-checked, so an answer holding just a
        // "splashDelayMin" of "true" is still well formed.
        if (wellFormed && present(record, 'splashDelayMin') && present(record, 'splashDelayMax')) {
          const { splashDelayMin: min, splashDelayMax: max } = record;
          if (isSafe(min) && isSafe(max) && max >= min) {
            // The delay is not recomputed here. The last recorded call is checked to be a splash
            // within the bounds and then copied into the expected list, so the comparison below
            // covers the order and number of calls without repeating the formula.
            const drawn = calls.at(-1);
            expect(drawn?.[0]).toBe('splash');
            const delay = drawn?.[1];
            expect(Number.isSafeInteger(delay)).toBe(true);
            expect(delay).toBeGreaterThanOrEqual(min);
            expect(delay).toBeLessThanOrEqual(max);
            expected.push(['splash', delay]);
          } else wellFormed = false;
        }
        expect(calls).toEqual(expected);
        // Works in both directions: a bad answer must not pass silently, and a good one must not
        // be refused.
        expect(failure === undefined).toBe(wellFormed);
      }),
      { seed: 4_1_2026, numRuns: 10_000 },
    );
  });

  it('draws every delay of a range, both ends included, whatever the range', () => {
    // Pairs are generated in either order and then sorted, since a maximum below the minimum would
    // throw instead of drawing. The constant pair is the widest range that safe integers allow.
    const bounds = fc
      .oneof(
        fc.tuple(fc.integer({ min: -1000, max: 1000 }), fc.integer({ min: -1000, max: 1000 })),
        fc.tuple(fc.maxSafeInteger(), fc.maxSafeInteger()),
        fc.constant([Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER]),
      )
      .map(([a, b]) => [Math.min(a, b), Math.max(a, b)] as const);
    fc.assert(
      fc.property(bounds, randomSource, ([min, max], random) => {
        const { calls, target } = recordingTarget(true);
        applyPingAnswer({ splashDelayMin: min, splashDelayMax: max }, target, () => random);
        const delay = calls[0]?.[1] as number;
        expect(Number.isSafeInteger(delay)).toBe(true);
        expect(delay).toBeGreaterThanOrEqual(min);
        expect(delay).toBeLessThanOrEqual(max);
        // A draw of 0 adds nothing to the minimum. At the other end, the largest double below 1
        // must reach the maximum: for 10 to 12, just under 1 times 3 floors to 2, which gives 12.
        if (random === 0) expect(delay).toBe(min);
        // Past 2^53 values the count of a range is no longer exact; such delays mean nothing anyway.
        if (random === 1 - Number.EPSILON / 2 && max - min < Number.MAX_SAFE_INTEGER) expect(delay).toBe(max);
      }),
      { seed: 4_1_2027, numRuns: 10_000 },
    );
  });
});
