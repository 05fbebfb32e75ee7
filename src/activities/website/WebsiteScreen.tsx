import { lazy, Suspense } from 'react';
import { ActivityScaffold } from '../../shell/ActivityScaffold';
import type { WebsiteActivity } from '../../core/definition/kinds/website/WebsiteActivity';

// The web view and its link decisions load only when a website is opened, not with the dashboard.
const WebsiteView = lazy(() => import('./WebsiteView'));

/** A web page in the common frame; the screen keeps no state of its own. */
export function WebsiteScreen({ activity }: { activity: WebsiteActivity }) {
  return (
    <ActivityScaffold activity={activity}>
      <Suspense fallback={null}>
        <WebsiteView activity={activity} />
      </Suspense>
    </ActivityScaffold>
  );
}
