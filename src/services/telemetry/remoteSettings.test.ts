/*
 * Spells out with fixed examples what a ping answer changes. Each test builds a recorder whose
 * target turns calls into short strings, applies an answer with a fixed random source, and
 * compares the strings in order. Rejected answers are checked twice: for the error's message and
 * for the changes made before it.
 */
import { describe, expect, it } from 'vitest';
import { applyPingAnswer, type RemoteSettingsTarget } from './remoteSettings';

/**
 * Passing false leaves the interval setter undefined, so that a test can show the key being
 * skipped.
 */
function recorder(withManager = true) {
  const changes: string[] = [];
  const target: RemoteSettingsTarget = {
    setAdsEnabled: (enabled) => changes.push(`ads ${enabled}`),
    setInterstitialInterval: withManager ? (ms) => changes.push(`interval ${ms}`) : undefined,
    addSplashDelay: (ms) => changes.push(`splash ${ms}`),
  };
  return { target, changes };
}

describe('applyPingAnswer', () => {
  it.each([
    [{}, []],
    [{ isEnabled: false }, ['ads false']],
    [{ isEnabled: true, interstitialDelay: 0 }, ['ads true', 'interval 0']],
    [{ interstitialDelay: 45000, isEnabled: false }, ['ads false', 'interval 45000']],
    [{ isEnabled: null, interstitialDelay: null }, []],
    [{ splashDelayMin: 1000 }, []],
    [{ splashDelayMin: 1000, splashDelayMax: null }, []],
    [{ splashDelayMin: 1000, splashDelayMax: 1000 }, ['splash 1000']],
    [{ splashDelayMin: 1000, splashDelayMax: 3000 }, ['splash 2000']],
    [{ unknown: 'x', isEnabled: false }, ['ads false']],
  ])('%j changes %j', (answer, expected) => {
    const { target, changes } = recorder();
    // The source of 0.5 makes the draw predictable: for 1000 to 3000 it gives 1000 + floor(0.5 ×
    // 2001) = 2000. With equal bounds the range has one value, so 1000 comes out whatever is
    // drawn.
    applyPingAnswer(answer, target, () => 0.5);
    // The order of the strings matters: an answer that writes "interstitialDelay" before
    // "isEnabled" still switches the ads first.
    expect(changes).toEqual(expected);
  });

  it('draws both ends of the splash range', () => {
    // The range 10 to 12 holds three values. A draw of 0 gives 10, and 0.999999 × 3 floors to 2,
    // giving 12; if the count left out its + 1, the product would floor to 1 and the upper end
    // would be missed.
    const draws = [0, 0.999999].map((r) => {
      const { target, changes } = recorder();
      applyPingAnswer({ splashDelayMin: 10, splashDelayMax: 12 }, target, () => r);
      return changes[0];
    });
    expect(draws).toEqual(['splash 10', 'splash 12']);
  });

  it('leaves the interval alone when no interstitial manager exists', () => {
    const { target, changes } = recorder(false);
    // With a setter present this text would throw; here it is never inspected, so the call returns
    // normally.
    applyPingAnswer({ isEnabled: false, interstitialDelay: 'not even checked' }, target, () => 0);
    expect(changes).toEqual(['ads false']);
  });

  // Each row holds a name, the answer, the changes that must survive, and a pattern for the
  // message. In the last row the interval 5 is applied before 3 is found to be below 9. The value
  // 2 ** 60 is a whole number, yet it is refused because it is not a safe integer.
  it.each([
    ['a JSON array', [{ isEnabled: false }], [], /not a JSON object/],
    ['a JSON number', 42, [], /not a JSON object/],
    ['a JSON string', 'ok', [], /not a JSON object/],
    ['null', null, [], /not a JSON object/],
    ['"isEnabled" as text', { isEnabled: 'false' }, [], /"isEnabled" is not a boolean/],
    ['"isEnabled" as a number', { isEnabled: 0 }, [], /"isEnabled" is not a boolean/],
    [
      '"interstitialDelay" as text',
      { isEnabled: false, interstitialDelay: '0' },
      ['ads false'],
      /interstitialDelay/,
    ],
    [
      '"interstitialDelay" with a fraction',
      { isEnabled: false, interstitialDelay: 1.5 },
      ['ads false'],
      /integer/,
    ],
    ['"interstitialDelay" beyond exact integers', { interstitialDelay: 2 ** 60 }, [], /integer/],
    ['"splashDelayMin" as text', { splashDelayMin: '1', splashDelayMax: 5 }, [], /splashDelayMin/],
    ['"splashDelayMax" as a boolean', { splashDelayMin: 1, splashDelayMax: true }, [], /splashDelayMax/],
    [
      '"splashDelayMax" below "splashDelayMin"',
      { interstitialDelay: 5, splashDelayMin: 9, splashDelayMax: 3 },
      ['interval 5'],
      /below/,
    ],
  ])('rejects %s, keeping what came before', (_name, answer, kept, message) => {
    const { target, changes } = recorder();
    // The random source plays no part in these rows, since each one throws before a delay is
    // drawn.
    expect(() => applyPingAnswer(answer, target, () => 0)).toThrow(message);
    expect(changes).toEqual(kept);
  });
});
