// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { concreteMimeType } from './mimeTypes';
import { createWebSharePort, type WebShareEnvironment } from './webSharePort';

const request = {
  title: 'Share',
  mimeType: 'image/*',
  fileName: 'vedudiravuVIVIRI (42).JPG',
  bytes: new Uint8Array([1, 2, 3]).buffer,
};

/**
 * Only the navigator and the URL functions are faked. The document is the test environment's own,
 * so the download path really adds and removes its link.
 */
function environment(navigatorPart: WebShareEnvironment['navigator']) {
  const url = { createObjectURL: vi.fn(() => 'blob:picture'), revokeObjectURL: vi.fn() };
  return { navigator: navigatorPart, document, url };
}

describe('web share port', () => {
  // An exact requested type wins over the extension: `a.jpg` asked for as image/png stays
  // image/png. A wildcard consults the extension, lower-cased first so that `.JPG` matches, and a
  // name without a dot falls back to application/octet-stream.
  it.each([
    ['vedudiravuVIVIRI (42).JPG', 'image/*', 'image/jpeg'],
    ['a.jpeg', 'image/*', 'image/jpeg'],
    ['a.png', 'image/*', 'image/png'],
    ['no-extension', 'image/*', 'application/octet-stream'],
    ['a.jpg', 'image/png', 'image/png'],
  ])('gives %s requested as %s the type %s', (name, requested, expected) => {
    expect(concreteMimeType(name, requested)).toBe(expected);
  });

  it('shares a file with its name and concrete type where the browser accepts files', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>(() => Promise.resolve());
    const canShare = vi.fn<(data?: ShareData) => boolean>(() => true);
    const env = environment({ share, canShare });
    await createWebSharePort(env).shareFile(request);
    const shared = share.mock.calls[0]?.[0].files?.[0];
    expect(shared?.name).toBe('vedudiravuVIVIRI (42).JPG');
    expect(shared?.type).toBe('image/jpeg');
    expect(new Uint8Array(await shared!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(share.mock.calls[0]?.[0]).not.toHaveProperty('text');
    // An object URL is made only on the download path, so this shows the file was not downloaded
    // as well.
    expect(env.url.createObjectURL).not.toHaveBeenCalled();
  });

  // Sharing needs both functions and a true answer from canShare. The empty navigator fails the
  // first condition, the other case the last, and both end in the download.
  it.each([
    ['has no Web Share API', {}],
    ['refuses files', { share: vi.fn(), canShare: () => false }],
  ])('downloads the file under its name where the browser %s', async (_name, navigatorPart) => {
    const env = environment(navigatorPart);
    const clicked: string[] = [];
    // The link is removed as soon as click returns, so its download name is captured during the
    // click. A plain function is needed because `this` must be the clicked anchor.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download);
    });
    await createWebSharePort(env).shareFile(request);
    expect(click).toHaveBeenCalledOnce();
    expect(clicked).toEqual(['vedudiravuVIVIRI (42).JPG']);
    expect(document.querySelector('a')).toBeNull();
  });

  it('passes a refused share on to the caller', async () => {
    const env = environment({
      share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      canShare: () => true,
    });
    // The rejection leaves shareFile before the download is reached, so a cancelled sheet does not
    // turn into a download.
    await expect(createWebSharePort(env).shareFile(request)).rejects.toThrow('Share canceled');
  });
});
