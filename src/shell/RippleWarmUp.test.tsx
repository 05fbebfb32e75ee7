// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RippleWarmUp } from './RippleWarmUp';

const rippleRules = () =>
  [...document.querySelectorAll('style')].some((style) =>
    style.textContent?.includes('MuiTouchRipple-rippleVisible'),
  );

describe('the ripple warm-up', () => {
  it('draws nothing until the moment it is given, then one ripple out of sight, then nothing again', async () => {
    const moments: (() => void)[] = [];
    const { container } = render(<RippleWarmUp schedule={(task) => void moments.push(task)} />);
    expect(container.innerHTML).toBe('');
    expect(moments).toHaveLength(1);

    await act(async () => moments.shift()!());
    // The ripple's styles are in the page for the first real tap, and the warm-up is gone.
    await expect.poll(() => container.innerHTML).toBe('');
    expect(rippleRules()).toBe(true);
  });
});
