import type { ActivityKindEntry } from '../../core/kinds/ActivityKindRegistry';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';
import { savedViewerPicture } from '../viewer/viewerRoute';
import { LazyPhotoGalleryScreen, prefetchGalleryScreen } from './LazyPhotoGalleryScreen';
import { ViewerPage } from './openViewer';

export const photoGalleryKind: ActivityKindEntry<PhotoGalleryActivity> = {
  screen: (activity) => <LazyPhotoGalleryScreen activity={activity} />,
  prefetch: () => prefetchGalleryScreen(),
  // The grid shows the record's whole list, so the viewer comes back over the same list.
  restorePage: (activity, saved) => {
    const index = savedViewerPicture(activity, saved);
    if (index === undefined) return undefined;
    const pictures = activity.content.pictures;
    return () => <ViewerPage activity={activity} pictures={pictures} initialIndex={index} />;
  },
};
