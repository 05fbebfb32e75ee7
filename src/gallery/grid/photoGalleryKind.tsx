import type { ActivityKindEntry } from '../../core/kinds/ActivityKindRegistry';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';
import { savedViewerPicture, savedWallpaperRequest } from '../viewer/viewerRoute';
import { prefetchViewer } from '../viewer/viewerCode';
import { onDemand } from '../../platform/onDemand';
import { drawnOnDemand } from '../../toolkit/onDemand/drawnOnDemand';
import { LazyPhotoGalleryScreen, prefetchGalleryScreen } from './LazyPhotoGalleryScreen';

// A viewer comes back only after a reload on it: the viewer's opening (its loader, the picture's
// flight) is no part of the first screen's script, and comes with it.
const RestoredViewer = drawnOnDemand(
  onDemand(() => import('./openViewer').then((module) => module.ViewerPage)),
);

export const photoGalleryKind: ActivityKindEntry<PhotoGalleryActivity> = {
  screen: (activity) => <LazyPhotoGalleryScreen activity={activity} />,
  // Laid out ahead, its frame is drawn before the tap; its load and its banner wait for the
  // screen to be opened.
  laysOutAhead: true,
  // The viewer's code too: a gallery shown with it draws its viewer ahead at once.
  prefetch: () => {
    prefetchGalleryScreen();
    prefetchViewer();
  },
  // The grid shows the record's whole list, so the viewer comes back over the same list.
  restorePage: (activity, saved) => {
    const index = savedViewerPicture(activity, saved);
    if (index === undefined) return undefined;
    const pictures = activity.content.pictures;
    const wallpaperRequest = savedWallpaperRequest(saved);
    return () => (
      <RestoredViewer
        activity={activity}
        pictures={pictures}
        initialIndex={index}
        {...(wallpaperRequest !== undefined && { wallpaperRequest })}
      />
    );
  },
};
