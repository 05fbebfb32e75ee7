import CircularProgress from '@mui/material/CircularProgress';

const SIZE = 36;
const STROKE = 4;

/**
 * The gallery's circular spinner: 36 px with a 4 px stroke. MUI measures the stroke in its
 * 44-unit drawing box, so the thickness is scaled to give 4 CSS pixels.
 */
export function GallerySpinner({ label = 'Loading' }: { label?: string }) {
  return <CircularProgress size={SIZE} thickness={(STROKE * 44) / SIZE} aria-label={label} />;
}
