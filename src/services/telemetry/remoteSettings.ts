/** What a ping answer may change; the interval only when an interstitial manager exists. */
export interface RemoteSettingsTarget {
  setAdsEnabled(enabled: boolean): void;
  readonly setInterstitialInterval?: ((ms: number) => void) | undefined;
  addSplashDelay(ms: number): void;
}

export class RemoteSettingsError extends Error {
  override readonly name = 'RemoteSettingsError';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A key counts only when present and not null; absent and null both mean "keep". */
function given(answer: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(answer, key) ? answer[key] : null;
}

function integer(value: unknown, key: string): number {
  // JSON numbers beyond 2^53 are no longer exact; treat them as the wrong type too.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RemoteSettingsError(`"${key}" is not an integer`);
  }
  return value;
}

/**
 * Applies a parsed ping answer key by key, in a fixed order. A bad key throws after the
 * earlier keys took effect: a valid switch is not lost because a later value is wrong.
 */
export function applyPingAnswer(answer: unknown, target: RemoteSettingsTarget, random: () => number): void {
  if (!isRecord(answer)) throw new RemoteSettingsError('The ping answer is not a JSON object');

  const enabled = given(answer, 'isEnabled');
  if (enabled !== null) {
    if (typeof enabled !== 'boolean') throw new RemoteSettingsError('"isEnabled" is not a boolean');
    target.setAdsEnabled(enabled);
  }

  const delay = given(answer, 'interstitialDelay');
  if (delay !== null && target.setInterstitialInterval) {
    target.setInterstitialInterval(integer(delay, 'interstitialDelay'));
  }

  const rawMin = given(answer, 'splashDelayMin');
  const rawMax = given(answer, 'splashDelayMax');
  if (rawMin !== null && rawMax !== null) {
    const min = integer(rawMin, 'splashDelayMin');
    const max = integer(rawMax, 'splashDelayMax');
    if (max < min) throw new RemoteSettingsError('"splashDelayMax" is below "splashDelayMin"');
    target.addSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}
