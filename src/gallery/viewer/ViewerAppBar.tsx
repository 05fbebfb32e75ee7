/*
 * Draws the viewer's top bar from the title and the back callback it is given, and keeps no state.
 * Being memoised, it is skipped when the viewer renders again with both unchanged, which needs a
 * callback of stable identity.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { iconButtonTargetSx } from '../../shell/iconButtonTarget';
import { BarIconButton } from '../../shell/BarIconButton';

/** The bar over the picture: back, and the title of the picture on screen. */
export const ViewerAppBar = memo(function ViewerAppBar({
  title,
  onBack,
}: {
  title: string;
  onBack: () => void;
}) {
  // The inset is padding above the 56px toolbar, so the bar's colour reaches under a notch while
  // its contents stay below.
  return (
    <AppBar position="absolute" sx={{ top: 0, paddingTop: 'env(safe-area-inset-top)' }}>
      <Toolbar disableGutters sx={{ minHeight: 56, height: 56 }}>
        <BarIconButton
          color="inherit"
          aria-label="Back"
          onClick={onBack}
          sx={{ ...iconButtonTargetSx, mx: 0.5 }}
        >
          <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
        </BarIconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, ml: 1 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
});
