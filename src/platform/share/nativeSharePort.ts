import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { SharePort } from './SharePort';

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
export function createNativeSharePort(): SharePort {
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
      await Share.share({ dialogTitle: request.title, files: [uri] });
    },
  };
}
