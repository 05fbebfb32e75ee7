import { useEffect, type ComponentType } from 'react';
import { onDemand } from '../../platform/onDemand';
import { useOnDemand } from '../../toolkit/onDemand/useOnDemand';
import type { NavigatorApi } from '../../toolkit/navigator';
import { picturesEqual, type GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';
import { withViewTransition } from '../../toolkit/motion/viewTransition';
import { viewerRouteOf, viewerSavedState } from '../viewer/viewerRoute';

export interface ViewerProps {
  activity: PhotoGalleryActivity;
  pictures: readonly GalleryPicture[];
  initialIndex: number;
}

// The viewer is its own chunk: the grid does not pay for it until a picture is opened.
const viewerCode = onDemand<ComponentType<ViewerProps>>(() =>
  import('../viewer/PhotoViewerPage').then((module) => module.PhotoViewerPage),
);
let opening = false;
const noop = (): void => undefined;

/** The viewer's page; `onDrawn` is told once it has been drawn with its pictures placed, or is gone. */
export function ViewerPage({ onDrawn = noop, ...props }: ViewerProps & { onDrawn?: () => void }) {
  // Once loaded, the page renders at once, without a black first frame, so that the view
  // transition captures the viewer and not the stand-in.
  const { value: Viewer, failure } = useOnDemand(viewerCode, { wanted: true });
  // A parent's effects run after its children's: the pager has placed its pictures by now.
  // A page gone before it was drawn (back at once) ends the opening too.
  useEffect(() => {
    if (Viewer) onDrawn();
  }, [Viewer, onDrawn]);
  useEffect(() => onDrawn, [onDrawn]);
  // The page's error boundary takes it from here, and crash reporting hears of it.
  if (failure) throw failure.error;
  if (!Viewer) return <div style={{ position: 'absolute', inset: 0, background: '#000' }} />;
  return <Viewer {...props} />;
}

/** The position of the first picture of the list equal to the tapped one (0 when absent). */
export function indexOfPicture(pictures: readonly GalleryPicture[], picture: GalleryPicture): number {
  const index = pictures.findIndex((candidate) => picturesEqual(candidate, picture));
  return Math.max(0, index);
}

/** Pushes the full-screen viewer on the tapped picture, with the list the grid showed. */
export function openViewer(
  navigator: NavigatorApi,
  activity: PhotoGalleryActivity,
  pictures: readonly GalleryPicture[],
  picture: GalleryPicture,
): void {
  const initialIndex = indexOfPicture(pictures, picture);
  // The viewer is built as a transition, in slices, while the view transition still shows the
  // grid; it captures the viewer once the viewer says it has been drawn.
  const push = (onDrawn: () => void = noop) =>
    navigator.pushPage(
      () => (
        <ViewerPage activity={activity} pictures={pictures} initialIndex={initialIndex} onDrawn={onDrawn} />
      ),
      // Back flies the picture on screen to its tile, as the tap flew it from there.
      {
        name: viewerRouteOf(activity),
        popsInViewTransition: true,
        savedState: viewerSavedState(initialIndex),
      },
    );
  // A second tap while the viewer's code is on its way, or while the viewer is being built,
  // must not open a second viewer.
  if (opening) return;
  opening = true;
  let drawn = (): void => undefined;
  const opened = () => {
    opening = false;
    drawn();
  };
  viewerCode.load().then(
    () =>
      withViewTransition(
        () =>
          new Promise<void>((resolve) => {
            drawn = resolve;
            push(opened);
          }),
      ),
    // The chunk could not be fetched: the page's own loading reports the failure.
    () => {
      opened();
      push();
    },
  );
}
