/*
 * Checks how answers become a level, how concurrent and later callers share one ask, and how a
 * failed ask gives way to a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { cachedApiLevel } from './Device';

describe('cachedApiLevel', () => {
  it.each([
    [34, 34],
    [19, 19],
    [undefined, -1],
    [Number.NaN, -1],
  ])('reads the answer %s as level %i', async (answer, level) => {
    await expect(cachedApiLevel(() => Promise.resolve(answer))()).resolves.toBe(level);
  });

  it('asks the device service once and keeps its answer', async () => {
    const ask = vi.fn(() => Promise.resolve(30));
    const level = cachedApiLevel(ask);
    // The second call comes before the first ask settles, so the count stays at one only because
    // the pending promise itself is kept.
    await Promise.all([level(), level()]);
    await level();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('does not keep a failed ask', async () => {
    const ask = vi.fn().mockRejectedValueOnce(new Error('unavailable')).mockResolvedValueOnce(28);
    const level = cachedApiLevel(ask);
    await expect(level()).rejects.toThrow('unavailable');
    await expect(level()).resolves.toBe(28);
  });
});
