/*
 * Shows a website activity by handing its record to the website screen, and leaves prefetching to
 * that screen's own module.
 */
import type { ActivityKindEntry } from '../../core/kinds/ActivityKindRegistry';
import type { WebsiteActivity } from '../../core/definition/kinds/website/WebsiteActivity';
import { prefetchWebsiteScreen, WebsiteScreen } from './WebsiteScreen';

export const websiteKind: ActivityKindEntry<WebsiteActivity> = {
  screen: (activity) => <WebsiteScreen activity={activity} />,
  prefetch: prefetchWebsiteScreen,
};
