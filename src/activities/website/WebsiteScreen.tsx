import { ActivityScaffold } from '../../shell/ActivityScaffold';
import type { WebsiteActivity } from '../../core/definition/kinds/website/WebsiteActivity';
import { onDemand } from '../../platform/onDemand';
import { drawnOnDemand } from '../../toolkit/onDemand/drawnOnDemand';

// The web view and its link decisions load only when a website is opened, not with the dashboard.
const WebsiteView = drawnOnDemand(onDemand(() => import('./WebsiteView').then((module) => module.default)));

/**
 * A web page in the common frame; the screen keeps no state of its own. Code that cannot be
 * fetched fails this opening only (the screen's error boundary takes it); the next fetches again.
 */
export function WebsiteScreen({ activity }: { activity: WebsiteActivity }) {
  return (
    <ActivityScaffold activity={activity}>
      <WebsiteView activity={activity} />
    </ActivityScaffold>
  );
}
