/*
 * Turns the states a gallery cubit emits into brief feedback beside the grid. One subscription
 * passes each state through a pure mapping, whose result scrolls the grid, replaces the current
 * notice or does nothing. At most one notice is held at a time, in React state, and it is drawn as
 * a snack bar that closes by timeout, Escape or its own button.
 */
import Button from '@mui/material/Button';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useEffect, useState } from 'react';
import type { GalleryCubit } from '../state/GalleryCubit';
import type { GalleryState } from '../state/galleryStates';
import type { ScrollController } from './ScrollController';

const LOAD_MORE_FAILED_MS = 4000;
const CONNECTION_RESTORED_MS = 20_000;

type NoticeContent = { kind: 'loadMoreFailed'; message: string } | { kind: 'connectionRestored' };
type Notice = NoticeContent & { id: number };

export type NoticeEffect = 'jumpToTop' | NoticeContent | null;

/** What a new state shows besides the body; states not listed show nothing (a failed refresh included). */
export function noticeFor(state: GalleryState): NoticeEffect {
  switch (state.kind) {
    case 'refreshing':
      return 'jumpToTop';
    case 'loadMoreFailed':
      return { kind: 'loadMoreFailed', message: state.message };
    case 'connectionRestored':
      return { kind: 'connectionRestored' };
    default:
      return null;
  }
}

/** The short notices of state changes: snack bars, and the jump to the top when a refresh starts. */
export function GalleryNotices({ cubit, controller }: { cubit: GalleryCubit; controller: ScrollController }) {
  const [notice, setNotice] = useState<Notice | null>(null);

  useEffect(() => {
    // Numbers the notices of this subscription from 1. The id becomes the snack bar's key, so a
    // repeated failure mounts a new bar with a full timer: failures at 0 s and 3 s keep a bar up
    // until about 7 s, not 4 s.
    let id = 0;
    return cubit.subscribe((state) => {
      const effect = noticeFor(state);
      if (effect === 'jumpToTop') controller.jumpTo(0);
      else if (effect) setNotice({ ...effect, id: ++id });
    });
  }, [cubit, controller]);

  // A tap elsewhere does not dismiss a notice; it stays its full time.
  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    if (reason !== 'clickaway') setNotice(null);
  };

  if (!notice) return null;
  if (notice.kind === 'loadMoreFailed') {
    return (
      <Snackbar key={notice.id} open autoHideDuration={LOAD_MORE_FAILED_MS} onClose={close}>
        <SnackbarContent
          message={notice.message}
          sx={(theme) => ({
            ...theme.typography.subtitle1,
            whiteSpace: 'pre-line',
            color: theme.palette.error.contrastText,
            backgroundColor: theme.palette.error.main,
          })}
        />
      </Snackbar>
    );
  }
  return (
    <Snackbar key={notice.id} open autoHideDuration={CONNECTION_RESTORED_MS} onClose={close}>
      <SnackbarContent
        message="Network connection restored"
        action={
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              // Closed by hand, because a `refreshing` state only scrolls the grid and would leave
              // this bar up for the rest of its 20 s.
              setNotice(null);
              void cubit.refresh();
            }}
          >
            REFRESH
          </Button>
        }
      />
    </Snackbar>
  );
}
