import { useEffect, useLayoutEffect } from 'react';
import { useCubitState } from '../../toolkit/state/useCubitState';
import type { GalleryCubit } from '../state/GalleryCubit';
import { showsGrid } from '../state/galleryStates';
import { whenIdle, type IdleScheduler } from '../../platform/clock/whenIdle';
import { afterNextPaint } from '../../platform/clock/afterNextPaint';
import { prefetchViewer, viewerCode, type ViewerProps } from '../viewer/viewerCode';
import { useOnDemand } from '../../toolkit/onDemand/useOnDemand';
import type { NavigatorApi } from '../../toolkit/navigator/navigatorApi';
import { useIsTopPage, useNavigator } from '../../toolkit/navigator/NavigatorContext';
import { ValueCubit } from '../../toolkit/state/Cubit';
import type { PictureFlight } from '../../toolkit/motion/pictureFlight';
import { prefersReducedMotion } from '../../toolkit/motion/reducedMotion';
import { picturesEqual, type GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import { heroTag } from '../../core/definition/kinds/gallery/ImageSource';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';
import { viewerRouteOf, viewerSavedState } from '../viewer/viewerRoute';
import { flyFromTile, tileImagesOf, tileInView } from './heroTransition';
import type { WholePictures } from './wholePictures';

/** The viewer's page as a gallery opens it. */
export type ViewerPageProps = ViewerProps & { onDrawn?: () => void; flight?: PendingFlight | null };

/** The tapped picture's flight, taken off by the viewer once its first frame has been drawn. */
interface PendingFlight {
  takeOff(): void;
  /** Ends it, in the air or not yet up. */
  cancel(): void;
}

const noop = (): void => undefined;

/**
 * How long the flight waits, once the viewer's first frame is drawn, for the whole picture the
 * tap fetched: fetched from the app's own files it is there in a frame or two; over a slow link
 * the tile's own square flies instead, rather than the page coming in without it.
 */
const WHOLE_PICTURE_WAIT_MS = 150;

/** For a gallery screen: the viewer's code comes while the gallery is idle, if it has not yet. */
export function usePrefetchedViewer(): void {
  useEffect(() => prefetchViewer(), []);
}

/** A gallery screen's viewer: the one it drew ahead, if any, and whether one is being opened. */
export class ViewerSlot {
  private drawn: ValueCubit<ViewerPageProps> | null = null;
  private opening = false;

  /**
   * `standIn`: the thumbnail the gallery holds decoded for a picture, which every viewer the
   * slot opens is given, the drawing ahead too: the same function each time, so that a viewer
   * drawn ahead and opened on the picture it shows is kept as it was drawn.
   */
  constructor(readonly standIn?: (picture: GalleryPicture) => string | undefined) {}

  /** What the viewer drawn ahead shows until a tap opens it; null when none is drawn. */
  get ahead(): ValueCubit<ViewerPageProps> | null {
    return this.drawn;
  }

  drawAhead(drawn: ValueCubit<ViewerPageProps> | null): void {
    this.drawn = drawn;
  }

  /** The viewer drawn ahead, which is the slot's no more. */
  takeAhead(): ValueCubit<ViewerPageProps> | null {
    const drawn = this.drawn;
    this.drawn = null;
    return drawn;
  }

  /** False while a viewer is being opened: a second tap must not open a second one. */
  beginOpening(): boolean {
    if (this.opening) return false;
    this.opening = true;
    return true;
  }

  opened(): void {
    this.opening = false;
  }
}

/**
 * The gallery's viewer drawn ahead, hidden and without its effects, as soon as the gallery is on
 * top with its pictures and the viewer's code has come (the first screen fetches it at an idle
 * moment): a tap pushes that very drawing, opened on the tapped picture, so the viewer's first
 * frame is a drawing made already, its styles in the page, instead of a page built in the frames
 * after the tap. Drawn again whenever the gallery is back on top; forgotten with the gallery.
 * `schedule`: when the gallery fetches the code itself, if it has not come.
 */
export function DrawViewerAhead({
  activity,
  cubit,
  slot,
  schedule = whenIdle,
}: {
  activity: PhotoGalleryActivity;
  cubit: GalleryCubit;
  slot: ViewerSlot;
  schedule?: IdleScheduler;
}) {
  const navigator = useNavigator();
  const top = useIsTopPage();
  const { value: code } = useOnDemand(viewerCode, { wanted: false, prefetch: schedule });
  const state = useCubitState(cubit);
  const pictures = showsGrid(state) && state.pictures.length > 0 ? state.pictures : undefined;
  const name = viewerRouteOf(activity);

  // Asked for at once: the navigator draws it at the lowest priority, after the gallery's own
  // work. A gallery that pages in more pictures has its drawing show them, until a tap opens it.
  useEffect(() => {
    if (!pictures) return;
    const drawn = slot.ahead;
    const shown: ViewerPageProps = { activity, pictures, initialIndex: 0, standIn: slot.standIn };
    if (drawn) drawn.emit(shown);
    else if (top && code) {
      const opening = new ValueCubit<ViewerPageProps>(shown);
      slot.drawAhead(opening);
      navigator.drawAhead(name, () => <OpeningViewer opening={opening} />);
    }
  }, [slot, activity, navigator, name, top, code, pictures]);

  useEffect(
    () => () => {
      slot.drawAhead(null);
      navigator.dropAhead(name);
    },
    [slot, navigator, name],
  );
  return null;
}

/** The viewer drawn ahead: what it shows is what its opening says, up to the push. */
function OpeningViewer({ opening }: { opening: ValueCubit<ViewerPageProps> }) {
  const props = useCubitState(opening);
  return <ViewerPage {...props} />;
}

/**
 * The viewer's page; `onDrawn` is called once it has been drawn, or is gone. `flight`: the
 * picture flying in from its tile, ended with the page if the page goes before it lands.
 */
export function ViewerPage({ onDrawn = noop, flight, ...props }: ViewerPageProps) {
  // Once loaded, the page renders at once, without a black first frame.
  const { value: code, failure } = useOnDemand(viewerCode, { wanted: true });
  const Viewer = code?.PhotoViewerPage;
  // Drawn ahead and laid out, the page runs its effects before it is shown: what follows waits
  // for it to be on top.
  const shown = useIsTopPage();
  // A parent's effects run after its children's: the viewer's first frame has been built.
  // A page gone before it was drawn (back at once) ends the opening too.
  useEffect(() => {
    if (Viewer && shown) onDrawn();
  }, [Viewer, shown, onDrawn]);
  useEffect(() => onDrawn, [onDrawn]);
  // The picture takes off from its tile once the page's first frame is on screen: measuring the
  // tile and starting the copy earlier would hold that frame back.
  useLayoutEffect(() => {
    if (!Viewer || !shown) return undefined;
    flight?.takeOff();
    return () => flight?.cancel();
  }, [Viewer, shown, flight]);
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
 * Pushes the full-screen viewer on the tapped picture, with the list the grid showed: the
 * gallery's drawing ahead when its slot has one, else a page built now. The picture flies
 * from its tile over the viewer: the whole picture the press fetched, once decoded.
 */
export function openViewer(
  navigator: NavigatorApi,
  activity: PhotoGalleryActivity,
  pictures: readonly GalleryPicture[],
  picture: GalleryPicture,
  slot: ViewerSlot,
  wholePictures: WholePictures,
): void {
  if (!slot.beginOpening()) return;
  const initialIndex = indexOfPicture(pictures, picture);
  const tag = heroTag(picture.image);
  // Found now, while the gallery is on top; measured once the tap's frame has been drawn.
  const tiles = tileImagesOf(tag);
  const aspect = tiles.length > 0 ? viewerCode.loaded?.knownAspect(picture) : undefined;
  const flight = flightAfterNextFrame(
    () => {
      const tile = tileInView(tiles);
      const layer = tile?.closest('[data-route]');
      return tile && layer
        ? flyFromTile(tile, tag, layer.getBoundingClientRect(), aspect, wholePictures.decoded(tag))
        : null;
    },
    () => wholePictures.decoded(tag) !== null,
    wholePictures.whenDecoded(tag),
  );
  const opened = () => slot.opened();
  const props: ViewerPageProps = {
    activity,
    pictures,
    initialIndex,
    onDrawn: opened,
    flight,
    standIn: slot.standIn,
  };
  const route = { name: viewerRouteOf(activity), savedState: viewerSavedState(initialIndex) };
  // The drawing is the gallery's no more, whichever way the viewer comes.
  const drawn = slot.takeAhead();
  if (drawn) {
    drawn.emit(props);
    if (navigator.pushAhead(route)) return;
  }
  const push = () => navigator.pushPage(() => <ViewerPage {...props} />, route);
  // The page comes with its code, so that its first frame is the viewer (and takes the focus);
  // code that cannot be fetched is reported by the page's own loading.
  if (viewerCode.loaded) push();
  else viewerCode.load().then(push, push);
}

/**
 * A flight that takes off, once asked, when the next frame has been drawn and its picture is
 * `ready` (or has been waited for long enough): measuring the tile there reads a layout that is
 * up to date instead of forcing one, and the copy's first frame is the one after. Called off
 * before then, it never takes off.
 */
function flightAfterNextFrame(
  takeOff: () => PictureFlight | null,
  isReady: () => boolean,
  ready: Promise<unknown>,
): PendingFlight {
  let flight: PictureFlight | null = null;
  let state: 'waiting' | 'asked' | 'up' | 'ended' = 'waiting';
  const go = () => {
    if (state !== 'asked') return;
    state = 'up';
    flight = takeOff();
  };
  const whenReady = () => {
    if (isReady()) return go();
    ready.then(go, go);
    setTimeout(go, WHOLE_PICTURE_WAIT_MS);
  };
  return {
    takeOff() {
      if (state !== 'waiting') return;
      state = 'asked';
      // With reduced motion the copy stands still where the viewer will draw the picture: it
      // comes in the viewer's first frame, which would else show an empty body.
      if (prefersReducedMotion()) whenReady();
      else afterNextPaint(whenReady);
    },
    cancel() {
      state = 'ended';
      flight?.cancel();
    },
  };
}
