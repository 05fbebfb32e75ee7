/*
 * Runs the on-demand loader against stubbed fetches and counts the stub's calls, which tells a
 * kept value from a repeated fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './onDemand';

describe('onDemand', () => {
  it('fetches once for concurrent uses and keeps the value', async () => {
    const fetch = vi.fn(async () => 'code');
    const code = onDemand(fetch);
    expect(code.loaded).toBeNull();
    // Both loads start before the first settles, so the second gets the promise already in flight
    // instead of calling fetch again.
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect([a, b, code.loaded]).toEqual(['code', 'code', 'code']);
    await code.load();
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('forgets a failed fetch, so the next use tries again', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const code = onDemand<string>(fetch);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded).toBeNull();
    await expect(code.load()).resolves.toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
