/*
 * Ties the About activity's data to its screen and lets the screen's content be fetched before it
 * opens.
 */
import type { ActivityKindEntry } from '../../core/kinds/ActivityKindRegistry';
import type { AboutActivity } from '../../core/definition/kinds/about/AboutActivity';
import { AboutScreen, prefetchAboutScreen } from './AboutScreen';

export const aboutKind: ActivityKindEntry<AboutActivity> = {
  screen: (activity) => <AboutScreen activity={activity} />,
  prefetch: prefetchAboutScreen,
};
