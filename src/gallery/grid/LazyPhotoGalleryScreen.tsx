import type { ComponentType } from 'react';
import { ActivityScaffold } from '../../shell/ActivityScaffold';
import { idlePrefetch } from '../../toolkit/onDemand/idlePrefetch';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';
import { GalleryLoadingBody } from './GallerySpinner';
import { onDemand, type OnDemand } from '../../platform/onDemand';
import { useOnDemand } from '../../toolkit/onDemand/useOnDemand';
import { usePageOpened } from '../../toolkit/navigator/NavigatorContext';
import { whenIdle } from '../../platform/clock/whenIdle';

/** Where the gallery screen's content comes from. */
export type GalleryContentCode = OnDemand<ComponentType<{ activity: PhotoGalleryActivity }>>;

// The grid, its virtualiser and the gallery's state holder are their own chunk: the dashboard's
// first paint does not wait for them.
const contentCode: GalleryContentCode = onDemand(() =>
  import('./PhotoGalleryScreen').then((module) => module.PhotoGalleryContent),
);

/**
 * The gallery screen. The frame is drawn at once; until its content (loaded on first use) has
 * come, the spinner the gallery shows while its pictures load stands in for it, so the page
 * neither flashes blank nor moves when the grid takes over, and the frame (header, banner) stays.
 * Code that cannot be fetched fails this screen only; the next opening fetches again.
 */
export function LazyPhotoGalleryScreen({
  activity,
  code = contentCode,
}: {
  activity: PhotoGalleryActivity;
  code?: GalleryContentCode;
}) {
  // Once loaded (by a prefetch, say), the content is drawn in the screen's first frame. A screen
  // drawn ahead fetches its code quietly: a failure there (offline, say) is not the user's until
  // they open the screen, which fetches again and reports it then.
  const opened = usePageOpened();
  const { value: Content, failure } = useOnDemand(code, {
    wanted: opened,
    prefetch: opened ? undefined : whenIdle,
  });

  // The screen's error boundary takes it from here, and crash reporting hears of it.
  if (failure) throw failure.error;
  return (
    <ActivityScaffold activity={activity}>
      {Content ? <Content activity={activity} /> : <GalleryLoadingBody />}
    </ActivityScaffold>
  );
}

/**
 * Fetches the gallery screen's code at the next idle moment, once per process, so that opening
 * a gallery later is as quick as if it had been in the first chunk.
 */
export const prefetchGalleryScreen = idlePrefetch(contentCode);
