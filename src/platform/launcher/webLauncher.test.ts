/*
 * Runs each address through canOpen and open to check that they agree: a web address opens a
 * window, and the others reject without one.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebLauncher } from './webLauncher';

describe('web launcher', () => {
  it.each([
    ['https://store.example/dev?id=1', true],
    ['http://store.example/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not an address', false],
  ])('%s can be opened: %s', async (address, expected) => {
    // A new spy for each row, so the not-called check cannot see earlier windows.
    const openWindow = vi.fn();
    const launcher = createWebLauncher(openWindow);
    expect(await launcher.canOpen(address)).toBe(expected);
    if (expected) {
      await launcher.open(address);
      expect(openWindow).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
    } else {
      await expect(launcher.open(address)).rejects.toThrow();
      expect(openWindow).not.toHaveBeenCalled();
    }
  });
});
