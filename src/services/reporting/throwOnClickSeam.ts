/**
 * Test seam for the browser tests of crash reporting: they need an error thrown from a real
 * click handler. The seam exists only when a test has defined `__velmoraThrowOnNextClick` on
 * the window before the app starts; setting it to true makes the next click throw once.
 * Production pages never define the flag, so nothing is installed there.
 */
const THROW_ON_NEXT_CLICK_FLAG = '__velmoraThrowOnNextClick';

export function installThrowOnClickSeam(target: Window & typeof globalThis): void {
  const flags = target as unknown as Record<string, unknown>;
  if (!(THROW_ON_NEXT_CLICK_FLAG in flags)) return;
  target.document.addEventListener('click', () => {
    if (flags[THROW_ON_NEXT_CLICK_FLAG] !== true) return;
    flags[THROW_ON_NEXT_CLICK_FLAG] = false;
    throw new Error('Thrown by the click test seam');
  });
}
