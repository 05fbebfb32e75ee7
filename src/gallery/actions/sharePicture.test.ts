/*
 * Checks sharePicture with stub assets and a stub share sheet: which path it loads, the request it
 * builds from the picture, and that a failure at either stage ends in the log. The log hook
 * outlives a test, so it is replaced after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogHook } from '../../platform/log/logs';
import type { ShareFileRequest } from '../../platform/share/SharePort';
import { sharePicture } from './sharePicture';
import { testPicture } from '../../testing/testPicture';

const picture = testPicture;
const bytes = new Uint8Array([7, 8]).buffer;

afterEach(() => setDebugLogHook(() => undefined));

describe('sharePicture', () => {
  it('hands the packaged file to the share sheet under the picture file name', async () => {
    const load = vi.fn((_path: string) => Promise.resolve(bytes));
    const requests: ShareFileRequest[] = [];
    await sharePicture(picture, {
      assets: { url: (p) => p, load },
      share: { shareFile: (request) => (requests.push(request), Promise.resolve()) },
    });
    // The bytes come from the asset path, while the request below carries the picture's own file
    // name.
    expect(load).toHaveBeenCalledWith('downloaded_assets/g/file_1622132691923.JPG');
    expect(requests).toEqual([
      { title: 'Share', mimeType: 'image/*', fileName: 'vedudiravuVIVIRI (42).JPG', bytes },
    ]);
  });

  it.each([
    [
      'the file cannot be read',
      () => Promise.reject(new Error('HTTP 404')),
      () => Promise.resolve(),
      'HTTP 404',
    ],
    [
      'the share sheet fails',
      () => Promise.resolve(bytes),
      () => Promise.reject(new Error('AbortError')),
      'AbortError',
    ],
  ])('only logs when %s', async (_name, load, shareFile, logged) => {
    const lines: string[] = [];
    setDebugLogHook((line) => lines.push(line));
    // SharePictureButton awaits this call without a catch, so a rejection here would escape from
    // its press handler unhandled.
    await expect(
      sharePicture(picture, { assets: { url: (p) => p, load }, share: { shareFile } }),
    ).resolves.toBe(undefined);
    expect(lines.join('\n')).toContain(logged);
  });
});
