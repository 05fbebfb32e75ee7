/*
 * Checks two parts of start-up in isolation: that silencing the debug log leaves the console log
 * working, and that deferred work waits for a frame and then a task. Both replace global state
 * (the log hook, the timers, requestAnimationFrame), so each group puts back what it changed after
 * its tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleLog, debugLog, setDebugLogHook } from '../platform/log/logs';
import { afterNextPaint } from '../platform/clock/afterNextPaint';
import { silenceDebugLog } from './startup';

describe('silenced debug log', () => {
  // The hook outlives a test, so one that printed nothing would stay in force for later tests.
  afterEach(() => setDebugLogHook((message) => console.debug(message)));

  it('drops debug diagnostics while the console log still prints', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    silenceDebugLog();
    debugLog('Banner loaded');
    consoleLog('Admob Interstitial Ad: onAdLoaded -->  []');
    expect(debug).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Admob Interstitial Ad: onAdLoaded -->  []');
  });
});

describe('work after the next paint', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['visible', 1],
    ['hidden', 0],
  ] as const)('on a %s page waits for %i frame(s), then for the task after it', (visibilityState, frames) => {
    vi.useFakeTimers();
    const frameCallbacks: FrameRequestCallback[] = [];
    // Callbacks are collected instead of run, so the test decides when the frame happens; push
    // returns a number, which fits as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frameCallbacks.push(callback));
    const work = vi.fn();
    afterNextPaint(work, { visibilityState });
    // On the hidden page this alone completes the work; on the visible page it must achieve
    // nothing, because the frame has not fired yet.
    vi.runAllTimers();
    expect(frameCallbacks).toHaveLength(frames);
    if (frames > 0) {
      // The frame callback runs before the paint: the work must not run inside it.
      expect(work).not.toHaveBeenCalled();
      frameCallbacks[0]!(0);
      expect(work).not.toHaveBeenCalled();
      vi.runAllTimers();
    }
    expect(work).toHaveBeenCalledTimes(1);
  });
});
