/*
 * Loads a picture's asset bytes, then passes them to the share port, with one `catch` around both
 * steps.
 */
import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import type { AssetBundle } from '../../platform/assets/AssetBundle';
import { debugLog } from '../../platform/log/logs';
import type { SharePort } from '../../platform/share/SharePort';

export interface ShareDependencies {
  readonly assets: AssetBundle;
  readonly share: SharePort;
}

/** Hands the picture's file to the share sheet; a failure goes to the debug log only. */
export async function sharePicture(picture: GalleryPicture, dependencies: ShareDependencies): Promise<void> {
  try {
    // Only an asset is loaded by path; this throw lands in the `catch` below, so the caller's
    // promise still resolves.
    if (picture.image.kind !== 'asset') {
      throw new Error(`Unknown ImageProvider type: ${picture.image.kind}`);
    }
    const bytes = await dependencies.assets.load(picture.image.value);
    // Awaited so that a rejected share reaches the `catch` instead of the caller.
    await dependencies.share.shareFile({
      title: 'Share',
      mimeType: 'image/*',
      fileName: picture.fileName,
      bytes,
    });
  } catch (error) {
    debugLog(String(error));
  }
}
