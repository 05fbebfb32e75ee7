/*
 * Runs the native share port with a fake file write and a fake share plugin, which record their
 * options in one shared object. A test calls shareFile and then compares the two lists, so the
 * path from file name to cached file to share sheet is checked. The lists must be emptied before
 * each test, as assertions compare them whole.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({ writes: [] as unknown[], shares: [] as unknown[] }));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: (options: { path: string }) => {
      calls.writes.push(options);
      return Promise.resolve({ uri: `file:///cache/${options.path}` });
    },
  },
}));
// Needed only for the import: registerPlugin is called in a default argument, and these tests pass
// their own plugin.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({}) }));

const { createNativeSharePort } = await import('./nativeSharePort');

const plugin = { share: (options: unknown) => (calls.shares.push(options), Promise.resolve()) };

describe('native share port', () => {
  beforeEach(() => {
    calls.writes.length = 0;
    calls.shares.length = 0;
  });

  it('writes the bytes into the cache under the file name and shares that file with its type', async () => {
    const bytes = new TextEncoder().encode('picture bytes').buffer;
    await createNativeSharePort(plugin).shareFile({
      title: 'Share',
      mimeType: 'image/*',
      fileName: 'vedudiravuVIVIRI (42).JPG',
      bytes,
    });
    expect(calls.writes).toEqual([
      { path: 'vedudiravuVIVIRI (42).JPG', data: btoa('picture bytes'), directory: 'CACHE' },
    ]);
    expect(calls.shares).toEqual([
      { url: 'file:///cache/vedudiravuVIVIRI (42).JPG', mimeType: 'image/jpeg', title: 'Share' },
    ]);
  });

  // "HEIC" is not in the extension table, so it falls back to the general binary type.
  // "image/JPEG" is no wildcard: it skips the table and is only lowercased.
  it.each([
    ['a.png', 'image/*', 'image/png'],
    ['a.webp', 'image/*', 'image/webp'],
    ['a.HEIC', 'image/*', 'application/octet-stream'],
    ['a.jpg', 'image/JPEG', 'image/jpeg'],
  ])('gives the sheet %s as the concrete type of %s: %s', async (fileName, mimeType, type) => {
    await createNativeSharePort(plugin).shareFile({
      title: 'Share',
      mimeType,
      fileName,
      bytes: new ArrayBuffer(1),
    });
    expect(calls.shares).toEqual([expect.objectContaining({ mimeType: type })]);
  });

  // The name is checked before the write, so both lists stay empty.
  it.each(['../outside.jpg', 'dir/a.jpg', 'a\\b.jpg', '..', ''])(
    'refuses the file name %j without writing anything',
    async (fileName) => {
      const port = createNativeSharePort(plugin);
      await expect(
        port.shareFile({ title: 'Share', mimeType: 'image/*', fileName, bytes: new ArrayBuffer(1) }),
      ).rejects.toThrow();
      expect(calls.writes).toEqual([]);
      expect(calls.shares).toEqual([]);
    },
  );
});
