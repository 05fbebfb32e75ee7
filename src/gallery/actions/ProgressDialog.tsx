import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useEffect, useId } from 'react';
import type { LocalHistoryHandle } from '../../toolkit/navigator/NavigationStack';
import { useNavigator } from '../../toolkit/navigator/NavigatorContext';
import { Spinner } from '../../toolkit/spinner/Spinner';

/**
 * A modal, indeterminate progress dialog. Nothing but its owner closes it: a tap outside
 * and the Escape key are ignored, so the viewer takes no other input meanwhile.
 */
export function ProgressDialog({ open, message }: { open: boolean; message: string }) {
  const labelId = useId();
  useBackIgnored(open);
  return (
    <Dialog
      open={open}
      onClose={() => undefined}
      aria-labelledby={labelId}
      slotProps={{ paper: { dir: 'ltr' } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 3, px: 3, py: 2.5 }}>
        {/* 4 px at 40 px: MUI's thickness 4 would draw 3.64. */}
        <Spinner size={40} stroke={4} />
        <Typography id={labelId} variant="subtitle1">
          {message}
        </Typography>
      </Box>
    </Dialog>
  );
}

/**
 * While the dialog shows, back does nothing either: the entry that back takes away is put
 * back at once, so neither the dialog nor the page under it closes mid-operation.
 */
function useBackIgnored(open: boolean): void {
  const navigator = useNavigator();
  useEffect(() => {
    if (!open) return;
    let handle: LocalHistoryHandle;
    const arm = () => {
      handle = navigator.addLocalHistoryEntry(arm);
    };
    arm();
    return () => handle.remove();
  }, [open, navigator]);
}
