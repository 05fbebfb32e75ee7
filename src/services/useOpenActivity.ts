import { useCallback } from 'react';
import type { ActivityRecord } from '../core/definition/ActivityRecord';
import { useNavigator } from '../toolkit/navigator/NavigatorContext';
import { useAppServices } from './AppServicesContext';

/**
 * Opens an activity from the calling page the way the app's moves go: through the navigation
 * coordinator, whose handlers (an interstitial, say) may come first. `fromDrawer`: the move
 * closes the open drawer first and the page below it stays.
 */
export function useOpenActivity({ fromDrawer = false }: { fromDrawer?: boolean } = {}): (
  target: ActivityRecord,
) => void {
  const navigator = useNavigator();
  const { coordinator } = useAppServices();
  return useCallback(
    (target) =>
      fromDrawer
        ? coordinator.navigateFromDrawer(navigator, target)
        : coordinator.navigate(navigator, target),
    [coordinator, navigator, fromDrawer],
  );
}
