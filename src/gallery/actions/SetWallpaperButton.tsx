import WallpaperIcon from '@mui/icons-material/Wallpaper';
import Fab from '@mui/material/Fab';
import { useEffect, useState } from 'react';
import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import { usePlatform } from '../../core/context/PlatformContext';
import { WALLPAPER_ERROR, type WallpaperService } from '../../platform/wallpaper/WallpaperService';
import { decodeImageSize, type ImageSizeDecoder } from './decodeImageSize';
import { ProgressDialog } from './ProgressDialog';
import { setPictureAsWallpaper } from './setPictureAsWallpaper';
import { SnackBarView, useSnackBarHost, type SnackBarMessage } from './SnackBarHost';
import { useBackClosable } from './useBackClosable';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';
import type { WallpaperLocation } from './WallpaperLocation';

/**
 * One value rather than several flags, so the two dialogs can't be open together and the button is
 * enabled only in idle.
 */
type Step = 'idle' | 'choosing' | 'working';

function windowSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Asks where, then crops the picture on screen to the window's shape and sets it, behind a
 * modal "Setting wallpaper" dialog; the outcome shows in a snack bar.
 */
export function SetWallpaperButton({
  currentPicture,
  wallpaper,
  requestId,
  decode = decodeImageSize,
}: {
  currentPicture: () => GalleryPicture | undefined;
  wallpaper: WallpaperService;
  /** The page's own id: a result the device keeps for a reloaded page is this page's alone. */
  requestId: string;
  decode?: ImageSizeDecoder;
}) {
  const { assets } = usePlatform();
  const [step, setStep] = useState<Step>('idle');
  const [ownMessage, setOwnMessage] = useState<SnackBarMessage | null>(null);
  const hostShow = useSnackBarHost();
  const show = hostShow ?? setOwnMessage;

  useBackClosable(step === 'choosing', () => setStep('idle'));

  // A result whose page the device reloaded meanwhile (setting the home screen can re-create
  // the Android activity) is shown by the page that comes back, once.
  useEffect(() => {
    void wallpaper.takePendingResult(requestId).then((text) => {
      if (text !== null) show({ text, tone: text === WALLPAPER_ERROR ? 'error' : 'primary' });
    });
  }, [wallpaper, show, requestId]);

  async function choose(location: WallpaperLocation | null) {
    if (!location) {
      setStep('idle');
      return;
    }
    setStep('working');
    let text = WALLPAPER_ERROR;
    try {
      const picture = currentPicture();
      if (picture) {
        text = await setPictureAsWallpaper(picture.image, location, windowSize(), {
          wallpaper,
          requestId,
          decode,
          readImage: (image) => (image.kind === 'asset' ? assets.load(image.value) : fetchBytes(image.value)),
        });
      }
    } finally {
      setStep('idle');
    }
    show({ text, tone: text === WALLPAPER_ERROR ? 'error' : 'primary' });
  }

  return (
    <>
      <Fab
        variant="extended"
        color="secondary"
        disabled={step !== 'idle'}
        onClick={() => setStep('choosing')}
        sx={{ gap: 1 }}
      >
        SET AS WALLPAPER
        <WallpaperIcon />
      </Fab>
      <WallpaperLocationDialog open={step === 'choosing'} onClose={(choice) => void choose(choice)} />
      <ProgressDialog open={step === 'working'} message="Setting wallpaper" />
      {!hostShow && <SnackBarView message={ownMessage} onClose={() => setOwnMessage(null)} />}
    </>
  );
}

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  // fetch resolves for a 404 as well, so without this check the error page's bytes would go to the
  // decoder.
  if (!response.ok) throw new Error(`Picture "${url}" could not be loaded (HTTP ${response.status})`);
  return response.arrayBuffer();
}
