import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleLog, debugLog, setDebugLogHook } from '../platform/log/logs';
import { silenceDebugLog } from './startup';

describe('silenced debug log', () => {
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
