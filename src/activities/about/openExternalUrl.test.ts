/*
 * Checks that openExternalUrl asks the launcher first: an address it can open is passed on
 * unchanged, a refused one ends in an error that names it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Launcher } from '../../platform/launcher/Launcher';
import { openExternalUrl } from './openExternalUrl';

/**
 * Answers canOpen with the given value and records calls to open. Each test makes its own, so no
 * calls carry over.
 */
function launcher(canOpen: boolean): Launcher & { open: ReturnType<typeof vi.fn> } {
  return { canOpen: vi.fn(async () => canOpen), open: vi.fn(async () => undefined) };
}

describe('openExternalUrl', () => {
  it('hands an address that can be opened to the platform', async () => {
    const platform = launcher(true);
    await openExternalUrl(platform, 'https://store.example/dev');
    expect(platform.open).toHaveBeenCalledWith('https://store.example/dev');
  });

  it('fails with the address when nothing can open it, and opens nothing', async () => {
    const platform = launcher(false);
    await expect(openExternalUrl(platform, 'https://store.example/dev')).rejects.toThrow(
      'Could not launch https://store.example/dev',
    );
    expect(platform.open).not.toHaveBeenCalled();
  });
});
