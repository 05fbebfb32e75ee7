/*
 * Runs the native share port against fake filesystem and share plugins that record their arguments
 * in one shared object. The fake write answers with a URI built from the path, and the port must
 * pass that URI on to the share call, so the two records together show the whole hand-over. Both
 * are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the mock factories above ordinary declarations, so the record they use has to be
 * hoisted as well.
 */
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
vi.mock('@capacitor/share', () => ({
  Share: { share: (options: unknown) => (calls.shares.push(options), Promise.resolve({})) },
}));

const { createNativeSharePort } = await import('./nativeSharePort');

describe('native share port', () => {
  beforeEach(() => {
    calls.writes.length = 0;
    calls.shares.length = 0;
  });

  it('writes the bytes into the cache under the file name and shares that file', async () => {
    const bytes = new TextEncoder().encode('picture bytes').buffer;
    await createNativeSharePort().shareFile({
      title: 'Share',
      mimeType: 'image/*',
      fileName: 'vedudiravuVIVIRI (42).JPG',
      bytes,
    });
    expect(calls.writes).toEqual([
      { path: 'vedudiravuVIVIRI (42).JPG', data: btoa('picture bytes'), directory: 'CACHE' },
    ]);
    expect(calls.shares).toEqual([
      { dialogTitle: 'Share', files: ['file:///cache/vedudiravuVIVIRI (42).JPG'] },
    ]);
  });

  // The name check runs before the first plugin call, so a refused name leaves both records empty.
  it.each(['../outside.jpg', 'dir/a.jpg', 'a\\b.jpg', '..', ''])(
    'refuses the file name %j without writing anything',
    async (fileName) => {
      const port = createNativeSharePort();
      await expect(
        port.shareFile({ title: 'Share', mimeType: 'image/*', fileName, bytes: new ArrayBuffer(1) }),
      ).rejects.toThrow();
      expect(calls.writes).toEqual([]);
      expect(calls.shares).toEqual([]);
    },
  );
});
