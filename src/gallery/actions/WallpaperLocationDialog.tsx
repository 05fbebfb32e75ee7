/*
 * Shows the possible places as a list of buttons and reports the pressed one through onClose. It
 * keeps no open state of its own: the owner must lower open in answer to that call. Dismissal
 * takes the same path with null, so the owner needs only one callback.
 */
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useId, type ComponentType } from 'react';
import { WallpaperLocations, type WallpaperLocation } from './WallpaperLocation';

/**
 * The rows carry the shared WallpaperLocations objects themselves, because setPictureAsWallpaper
 * matches them by identity; an equal copy would count as an unknown location.
 */
const ROWS: readonly { location: WallpaperLocation; text: string; Icon: ComponentType<{ sx?: object }> }[] = [
  { location: WallpaperLocations.homeScreen, text: 'Home screen', Icon: HomeIcon },
  { location: WallpaperLocations.lockScreen, text: 'Lock screen', Icon: LockIcon },
  { location: WallpaperLocations.both, text: 'Both', Icon: SmartphoneIcon },
];

/** Asks where the picture goes; `onClose(null)` when dismissed without a choice. */
export function WallpaperLocationDialog({
  open,
  onClose,
}: {
  open: boolean;
  onClose: (choice: WallpaperLocation | null) => void;
}) {
  // Ties the title to the dialog, so assistive technology announces it by the name Set wallpaper.
  const titleId = useId();
  return (
    <Dialog open={open} onClose={() => onClose(null)} aria-labelledby={titleId} maxWidth={false}>
      <DialogTitle id={titleId} sx={{ padding: '24px 24px 20px 24px' }}>
        Set wallpaper
      </DialogTitle>
      <List disablePadding sx={{ paddingBottom: '12px' }}>
        {ROWS.map(({ location, text, Icon }) => (
          <ListItem key={location.name} disablePadding>
            <ListItemButton onClick={() => onClose(location)} sx={{ px: 3 }}>
              <ListItemIcon>
                <Icon sx={{ color: 'primary.dark' }} />
              </ListItemIcon>
              <ListItemText primary={text} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}
