import { ActivityScaffold } from '../../shell/ActivityScaffold';
import type { AboutActivity } from '../../core/definition/kinds/about/AboutActivity';
import { onDemand } from '../../platform/onDemand';
import { drawnOnDemand } from '../../toolkit/onDemand/drawnOnDemand';

// The page's texts and button are no part of the first screen: they are fetched at an idle
// moment after it (or at once when About is opened before that).
const AboutContent = drawnOnDemand(onDemand(() => import('./AboutContent').then((module) => module.default)));

/**
 * Builder and app versions, the app's title, the author line and the developer-page button.
 * Code that cannot be fetched fails this opening only (the screen's error boundary handles it).
 */
export function AboutScreen({ activity }: { activity: AboutActivity }) {
  return (
    <ActivityScaffold activity={activity}>
      <AboutContent activity={activity} />
    </ActivityScaffold>
  );
}

/** Fetches About's content ahead of its first opening. */
export const prefetchAboutScreen = (): void => AboutContent.prefetch();
