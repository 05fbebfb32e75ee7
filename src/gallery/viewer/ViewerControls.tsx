import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { SetWallpaperButton } from '../actions/SetWallpaperButton';
import { SharePictureButton } from '../actions/SharePictureButton';
import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import type { WallpaperService } from '../../platform/wallpaper/WallpaperService';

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
  return (
    <Box
      sx={{
        position: 'absolute',
        right: 'calc(16px + env(safe-area-inset-right))',
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: '8px',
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
