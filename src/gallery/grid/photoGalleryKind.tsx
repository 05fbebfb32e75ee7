import type { ActivityKindEntry } from '../../core/kinds/ActivityKindRegistry';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';
import { LazyPhotoGalleryScreen, prefetchGalleryScreen } from './LazyPhotoGalleryScreen';

export const photoGalleryKind: ActivityKindEntry<PhotoGalleryActivity> = {
  screen: (activity) => <LazyPhotoGalleryScreen activity={activity} />,
  prefetch: () => prefetchGalleryScreen(),
};
