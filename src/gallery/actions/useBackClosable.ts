import { useEffect, useRef } from 'react';
import { useNavigator } from '../../toolkit/navigator/NavigatorContext';

/** While `open`, back (browser history or the device's back button) closes the thing with `onBack`. */
export function useBackClosable(open: boolean, onBack: () => void): void {
  const navigator = useNavigator();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    const handle = navigator.addLocalHistoryEntry(() => latest.current());
    return () => handle.remove();
  }, [open, navigator]);
}
