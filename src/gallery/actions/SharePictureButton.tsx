/*
 * Draws a share button whose single busy flag both disables it and opens the progress dialog. A
 * press raises the flag, awaits the share and lowers the flag however that ends.
 */
import ShareIcon from '@mui/icons-material/Share';
import Fab from '@mui/material/Fab';
import { useState } from 'react';
import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import { usePlatform } from '../../core/context/PlatformContext';
import { ProgressDialog } from './ProgressDialog';
import { sharePicture } from './sharePicture';

/** Hands the picture on screen to the share sheet, behind a modal "Sharing" dialog. */
export function SharePictureButton({ currentPicture }: { currentPicture: () => GalleryPicture | undefined }) {
  const { assets, share } = usePlatform();
  const [busy, setBusy] = useState(false);

  async function press() {
    setBusy(true);
    try {
      // Asked for at press time, so a picture swiped in since the last render counts; undefined
      // skips the share.
      const picture = currentPicture();
      if (picture) await sharePicture(picture, { assets, share });
    } finally {
      setBusy(false);
    }
  }

  return (
    <>
      <Fab color="secondary" aria-label="Share" disabled={busy} onClick={() => void press()}>
        <ShareIcon />
      </Fab>
      <ProgressDialog open={busy} message="Sharing" />
    </>
  );
}
