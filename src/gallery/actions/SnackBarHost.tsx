import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useReducedMotion } from '../../toolkit/motion/reducedMotion';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { SnackBarPlace } from './snackBarPlace';

type SnackBarTone = 'error' | 'primary';

export interface SnackBarMessage {
  readonly text: string;
  readonly tone: SnackBarTone;
}

type Show = (message: SnackBarMessage) => void;

const SnackBarContext = createContext<Show | null>(null);
const SnackBarPlaceContext = createContext<SnackBarPlace | null>(null);

const SNACK_BAR_DURATION_MS = 4000;

/** One message at a time, on the error or the primary colour, shown for four seconds. */
export function SnackBarView({
  message,
  onClose,
  onPlaced,
}: {
  message: SnackBarMessage | null;
  onClose: () => void;
  /** Called with where the bar sits once it is up, and with null as soon as it goes. */
  onPlaced?: (place: SnackBarPlace | null) => void;
}) {
  // The bar grows in; with less motion asked for it is there at once.
  const reducedMotion = useReducedMotion();
  const root = useRef<HTMLDivElement>(null);
  // The bar's own box, which its growing (a transform of its content) leaves where it ends.
  useLayoutEffect(() => {
    if (!onPlaced) return;
    const box = message ? root.current?.getBoundingClientRect() : undefined;
    onPlaced(box ? { top: box.top, left: box.left, right: box.right } : null);
  }, [message, onPlaced]);
  return (
    <Snackbar
      ref={root}
      open={message !== null}
      autoHideDuration={SNACK_BAR_DURATION_MS}
      transitionDuration={reducedMotion ? 0 : undefined}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
    >
      <SnackbarContent
        role={message?.tone === 'error' ? 'alert' : 'status'}
        message={message?.text}
        sx={(theme) => ({
          backgroundColor: message?.tone === 'error' ? theme.palette.error.main : theme.palette.primary.main,
          color:
            message?.tone === 'error' ? theme.palette.error.contrastText : theme.palette.primary.contrastText,
        })}
      />
    </Snackbar>
  );
}

/**
 * Holds the snack bar above the buttons that raise it, so a message outlives the button (the
 * viewer hides its controls on a tap while the message is still up), and tells floating buttons
 * where it sits so that they move up clear of it, as on the platform.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<SnackBarMessage | null>(null);
  // The bar is built with the first message, not with the page: most pages never show one, and
  // building it would slow the viewer's first frame. Once built it stays, so that a closing
  // message still shrinks away.
  const [used, setUsed] = useState(false);
  const [place, setPlace] = useState<SnackBarPlace | null>(null);
  const show = useCallback<Show>((next) => {
    setUsed(true);
    setMessage(next);
  }, []);
  const value = useMemo(() => show, [show]);
  return (
    <SnackBarContext.Provider value={value}>
      <SnackBarPlaceContext.Provider value={place}>{children}</SnackBarPlaceContext.Provider>
      {used && <SnackBarView message={message} onClose={() => setMessage(null)} onPlaced={setPlace} />}
    </SnackBarContext.Provider>
  );
}

/** Where the host's snack bar sits while it is up, for floating buttons to move clear of it. */
export function useSnackBarPlace(): SnackBarPlace | null {
  return useContext(SnackBarPlaceContext);
}

/** The host's `show`, or null outside a host. */
export function useSnackBarHost(): Show | null {
  return useContext(SnackBarContext);
}
