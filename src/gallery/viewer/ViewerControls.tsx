import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { SetWallpaperButton } from '../actions/SetWallpaperButton';
import { SharePictureButton } from '../actions/SharePictureButton';
import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import type { WallpaperService } from '../../platform/wallpaper/WallpaperService';
import { useLayoutEffect, useRef, useState } from 'react';
import { useSnackBarPlace } from '../actions/SnackBarHost';
import { liftAbove } from '../actions/snackBarPlace';
import { useReducedMotion } from '../../toolkit/motion/reducedMotion';

// As long as the snack bar takes to grow in, on the standard curve.
const LIFT_MS = 225;

/** The column of buttons in the lower right corner: zoom, share, and set as wallpaper where possible. */
export function ViewerControls({
  onZoom,
  currentPicture,
  wallpaper,
  wallpaperRequest,
}: {
  onZoom: () => void;
  currentPicture: () => GalleryPicture | undefined;
  /** Absent where the platform has no wallpaper service (the browser, iOS). */
  wallpaper: WallpaperService | null;
  /** The page's own id for the wallpaper results it asks for. */
  wallpaperRequest: string;
}) {
  const bar = useSnackBarPlace();
  const column = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);
  const reducedMotion = useReducedMotion();
  // Measured where the column rests, untransformed: its offsets within the viewer.
  useLayoutEffect(() => {
    const element = column.current;
    const parent = element?.offsetParent;
    if (!element || !bar || !(parent instanceof HTMLElement)) {
      setLift(0);
      return;
    }
    const origin = parent.getBoundingClientRect();
    const left = origin.left + element.offsetLeft;
    const resting = {
      left,
      right: left + element.offsetWidth,
      bottom: origin.top + element.offsetTop + element.offsetHeight,
    };
    setLift(liftAbove(resting, bar));
  }, [bar]);
  return (
    <Box
      ref={column}
      sx={{
        position: 'absolute',
        right: 'calc(16px + env(safe-area-inset-right))',
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: '8px',
        transform: lift > 0 ? `translateY(${-lift}px)` : undefined,
        transition: reducedMotion ? undefined : `transform ${LIFT_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
      }}
    >
      <Fab color="secondary" aria-label="Zoom" onClick={onZoom}>
        <ZoomOutMap />
      </Fab>
      <SharePictureButton currentPicture={currentPicture} />
      {wallpaper && (
        <SetWallpaperButton
          currentPicture={currentPicture}
          wallpaper={wallpaper}
          requestId={wallpaperRequest}
        />
      )}
    </Box>
  );
}
