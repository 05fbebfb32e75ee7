import { ActivityScaffold } from '../../shell/ActivityScaffold';
import type { WebsiteActivity } from '../../core/definition/kinds/website/WebsiteActivity';
import { onDemand } from '../../platform/onDemand';
import { drawnOnDemand, type DrawnOnDemand } from '../../toolkit/onDemand/drawnOnDemand';

// The web view and its link decisions are no part of the first screen: they are fetched at an
// idle moment after it (or at once when a website is opened before that).
const WebsiteView = drawnOnDemand(onDemand(() => import('./WebsiteView').then((module) => module.default)));

/**
 * A web page in the common frame; the screen keeps no state of its own. Code that cannot be
 * fetched fails this opening only (the screen's error boundary takes it); the next fetches again.
 */
export function WebsiteScreen({
  activity,
  view: View = WebsiteView,
}: {
  activity: WebsiteActivity;
  /** The web view, fetched on demand (tests give their own). */
  view?: DrawnOnDemand<{ activity: WebsiteActivity }>;
}) {
  return (
    <ActivityScaffold activity={activity}>
      <View activity={activity} />
    </ActivityScaffold>
  );
}

/** Fetches the web view's code ahead of the first website opened. */
export const prefetchWebsiteScreen = (): void => WebsiteView.prefetch();
