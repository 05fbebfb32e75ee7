import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { concreteMimeType } from './mimeTypes';
import type { SharePort } from './SharePort';

/**
 * The Android side: a small plugin of ours over the system's share sheet. It takes the file's
 * type from here, as Android's guess from the extension fails for some (".JPG" below Android
 * 10 is no known type, and the sheet would offer the file as anything, to every app). Its
 * rejections carry a code ("SHARE_BAD_ARGUMENT", "SHARE_FAILED").
 */
export interface ShareFilePlugin {
  share(options: { url: string; mimeType: string; title: string }): Promise<void>;
}

function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  const chunk = 0x8000;
  let binary = '';
  for (let i = 0; i < view.length; i += chunk) {
    binary += String.fromCharCode(...view.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The file name becomes a path in the cache directory: it must stay a plain name there. */
function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** Writes the file into the app's cache directory (replacing one of that name) and opens the sheet. */
export function createNativeSharePort(
  plugin: ShareFilePlugin = registerPlugin<ShareFilePlugin>('ShareFile'),
): SharePort {
  return {
    async shareFile(request) {
      if (!isPlainFileName(request.fileName)) {
        throw new Error(`Refusing to share a file named "${request.fileName}"`);
      }
      const { uri } = await Filesystem.writeFile({
        path: request.fileName,
        data: toBase64(request.bytes),
        directory: Directory.Cache,
      });
      const mimeType = concreteMimeType(request.fileName, request.mimeType).toLowerCase();
      await plugin.share({ url: uri, mimeType, title: request.title });
    },
  };
}
