import { Activity, useEffect, useMemo, type ComponentType } from 'react';
import { useCubitState } from '../../toolkit/state/useCubitState';
import type { GalleryCubit } from '../state/GalleryCubit';
import { showsGrid } from '../state/galleryStates';
import { idlePrefetch } from '../../toolkit/onDemand/idlePrefetch';
import { whenIdle, type IdleScheduler } from '../../platform/clock/whenIdle';
import { afterNextPaint } from '../../platform/clock/afterNextPaint';
import { onDemand } from '../../platform/onDemand';
import { useOnDemand } from '../../toolkit/onDemand/useOnDemand';
import type { NavigatorApi } from '../../toolkit/navigator';
import { TopPageContext } from '../../toolkit/navigator/NavigatorContext';
import type { PictureFlight } from '../../toolkit/motion/pictureFlight';
import { picturesEqual, type GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import { heroTag } from '../../core/definition/kinds/gallery/ImageSource';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';
import { viewerRouteOf, viewerSavedState } from '../viewer/viewerRoute';
import { flyFromTile, tileImagesOf, tileInView } from './heroTransition';

export interface ViewerProps {
  activity: PhotoGalleryActivity;
  pictures: readonly GalleryPicture[];
  initialIndex: number;
}

interface ViewerCode {
  readonly PhotoViewerPage: ComponentType<ViewerProps>;
  /** The shape of a picture before its file has come, where the gallery's sizes say. */
  readonly knownAspect: (picture: GalleryPicture) => number | undefined;
}

// The viewer is its own chunk: the grid does not pay for it until a gallery has been shown.
const viewerCode = onDemand<ViewerCode>(() => import('../viewer/PhotoViewerPage'));
let opening = false;
const noop = (): void => undefined;

/**
 * Fetches (and so compiles) the viewer's code at an idle moment of the gallery, so that a tap
 * on a tile builds the viewer at once instead of waiting for its chunk; a gallery gone before
 * its idle moment leaves the prefetch to the next one.
 */
export const prefetchViewer = idlePrefetch(viewerCode);

/** For a gallery screen: the viewer's code comes while the gallery is idle. */
export function usePrefetchedViewer(): void {
  useEffect(() => prefetchViewer(), []);
}

/**
 * The viewer's first drawing (its bar over the background), drawn once ahead, hidden and
 * without its effects, as soon as its code has come: its styles are then in the page before a
 * tile is tapped. Inserting them in the commit that brings the viewer made the browser work out
 * the style of the whole gallery under it again, in the frame the viewer first shows in.
 */
export function ViewerWarmUp({
  activity,
  cubit,
  schedule = whenIdle,
}: {
  activity: PhotoGalleryActivity;
  cubit: GalleryCubit;
  schedule?: IdleScheduler;
}) {
  const { value: code } = useOnDemand(viewerCode, { wanted: false, prefetch: schedule });
  const state = useCubitState(cubit);
  const first = showsGrid(state) ? state.pictures[0] : undefined;
  const pictures = useMemo(() => (first ? [first] : []), [first]);
  if (!code || pictures.length === 0) return null;
  return (
    <Activity mode="hidden">
      <div aria-hidden inert style={{ position: 'absolute', inset: 0 }}>
        {/* Never the top page: the gallery coming on top or going under draws nothing of it again. */}
        <TopPageContext.Provider value={false}>
          <code.PhotoViewerPage activity={activity} pictures={pictures} initialIndex={0} />
        </TopPageContext.Provider>
      </div>
    </Activity>
  );
}

/**
 * The viewer's page; `onDrawn` is told once it has been drawn, or is gone. `flight`: the
 * picture flying in from its tile, ended with the page if the page goes before it lands.
 */
export function ViewerPage({
  onDrawn = noop,
  flight,
  ...props
}: ViewerProps & { onDrawn?: () => void; flight?: PictureFlight | null }) {
  // Once loaded, the page renders at once, without a black first frame.
  const { value: code, failure } = useOnDemand(viewerCode, { wanted: true });
  const Viewer = code?.PhotoViewerPage;
  // A parent's effects run after its children's: the viewer's first frame has been built.
  // A page gone before it was drawn (back at once) ends the opening too.
  useEffect(() => {
    if (Viewer) onDrawn();
  }, [Viewer, onDrawn]);
  useEffect(() => onDrawn, [onDrawn]);
  useEffect(() => () => flight?.cancel(), [flight]);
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

/**
 * Pushes the full-screen viewer on the tapped picture, with the list the grid showed. The
 * picture flies from its tile over the viewer being built underneath.
 */
export function openViewer(
  navigator: NavigatorApi,
  activity: PhotoGalleryActivity,
  pictures: readonly GalleryPicture[],
  picture: GalleryPicture,
): void {
  // A second tap while the viewer is being built must not open a second viewer.
  if (opening) return;
  opening = true;
  const initialIndex = indexOfPicture(pictures, picture);
  const tag = heroTag(picture.image);
  // Found now, while the gallery is on top; measured once the tap's frame has been drawn.
  const tiles = tileImagesOf(tag);
  const aspect = tiles.length > 0 ? viewerCode.loaded?.knownAspect(picture) : undefined;
  const flight = flightAfterThisFrame(() => {
    const tile = tileInView(tiles);
    const layer = tile?.closest('[data-route]');
    return tile && layer ? flyFromTile(tile, tag, layer.getBoundingClientRect(), aspect) : null;
  });
  const opened = () => {
    opening = false;
  };
  const push = () =>
    navigator.pushPage(
      () => (
        <ViewerPage
          activity={activity}
          pictures={pictures}
          initialIndex={initialIndex}
          onDrawn={opened}
          flight={flight}
        />
      ),
      { name: viewerRouteOf(activity), savedState: viewerSavedState(initialIndex) },
    );
  // The page comes with its code, so that its first frame is the viewer (and takes the focus);
  // code that cannot be fetched is reported by the page's own loading.
  if (viewerCode.loaded) push();
  else viewerCode.load().then(push, push);
}

/**
 * A flight that takes off once the tap's own frame (its ripple) has been drawn: measuring the
 * tile there reads a layout that is up to date instead of forcing one inside the tap, and the
 * copy's first frame is the one after. Called off before then, it never takes off.
 */
function flightAfterThisFrame(takeOff: () => PictureFlight | null): PictureFlight {
  let flight: PictureFlight | null = null;
  let called = false;
  afterNextPaint(() => {
    if (!called) flight = takeOff();
  });
  return {
    cancel() {
      called = true;
      flight?.cancel();
    },
  };
}
