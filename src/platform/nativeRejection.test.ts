/*
 * Checks how a rejection is read in three steps: the code is taken from the error, its ending
 * picks the kind, and both go into the log line.
 */
import { describe, expect, it } from 'vitest';
import { describeRejection, rejectionCodeOf, rejectionKindOf } from './nativeRejection';

/** A rejection as Capacitor hands it to the page: an Error with the native side's code. */
function rejection(code: string | undefined, message = 'refused'): Error {
  // Without a code the property is absent rather than undefined, as on a plain `Error`.
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

describe('native rejections', () => {
  // The ending decides, not the plugin's prefix: 'WEBVIEW_EXISTS' ends in '_EXISTS' and gives
  // 'badArgument', while 'UNIMPLEMENTED' matches no ending and falls through to 'failed'.
  it.each([
    ['WALLPAPER_BAD_ARGUMENT', 'badArgument'],
    ['WEBVIEW_BAD_ARGUMENT', 'badArgument'],
    ['WEBVIEW_EXISTS', 'badArgument'],
    ['INSTANCE_STATE_TOO_LONG', 'badArgument'],
    ['WEBVIEW_GONE', 'gone'],
    ['WALLPAPER_NO_PERMISSION', 'refused'],
    ['WALLPAPER_FAILED', 'failed'],
    ['SHARE_FAILED', 'failed'],
    ['UNIMPLEMENTED', 'failed'],
    [undefined, 'failed'],
  ] as const)('%s is a %s', (code, kind) => {
    expect(rejectionKindOf(rejection(code))).toBe(kind);
  });

  it('reads a code only where one is given as text', () => {
    expect(rejectionCodeOf(rejection('WEBVIEW_GONE'))).toBe('WEBVIEW_GONE');
    expect(rejectionCodeOf({ code: 7 })).toBeUndefined();
    expect(rejectionCodeOf({ code: '' })).toBeUndefined();
    expect(rejectionCodeOf('WEBVIEW_GONE')).toBeUndefined();
    expect(rejectionCodeOf(null)).toBeUndefined();
  });

  it('says the kind and the code in the log line', () => {
    expect(describeRejection('setFromAsset', rejection('WALLPAPER_NO_PERMISSION', 'no SET_WALLPAPER'))).toBe(
      'setFromAsset: refused (WALLPAPER_NO_PERMISSION): no SET_WALLPAPER',
    );
    // With no code the bracketed part goes too, leaving no empty brackets.
    expect(describeRejection('share', new Error('boom'))).toBe('share: failed: boom');
  });
});
