import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type Dispatch,
  type RefObject,
} from 'react';
import { usePlatform } from '../../core/context/PlatformContext';
import { argbToCss } from '../../core/theme/argb';
import { useIsTopPage, useNavigator, usePageLeaving } from '../../toolkit/navigator/NavigatorContext';
import { SnackBarHost } from '../actions/SnackBarHost';
import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';
import { heroTag } from '../../core/definition/kinds/gallery/ImageSource';
import { flyToTile, viewerPictureOf } from '../grid/heroTransition';
import { knownAspect, smallestStandIn } from './pictureAspect';
import { nearestPage } from './pagerPosition';
import { useElementSize } from '../../toolkit/layout/useElementSize';
import { newWallpaperRequestId, viewerSavedState } from './viewerRoute';
import { ViewerAppBar } from './ViewerAppBar';
import { ViewerControls } from './ViewerControls';
import { ViewerPager, type PagerController } from './ViewerPager';
import { initialViewerState, viewerReducer, type ViewerEvent } from './viewerState';
import type { ZoomState } from './zoom';

// The gallery opening the viewer asks the viewer's code for the tapped picture's shape.
export { knownAspect };

export interface PhotoViewerPageProps {
  activity: PhotoGalleryActivity;
  pictures: readonly GalleryPicture[];
  initialIndex: number;
  /** A restored page's wallpaper request id, from its saved state. */
  wallpaperRequest?: string;
  /** A thumbnail of the whole picture the app holds decoded, where it has one. */
  standIn?: (picture: GalleryPicture) => string | undefined;
}

/** The colour scheme's background, not the page canvas (the two may differ). */
function colourSchemeBackground(theme: Theme): string {
  const scheme = theme.appTheme?.colorScheme;
  return scheme ? argbToCss(scheme.background) : theme.palette.background.default;
}

const BUILD_STEPS = 2;

function insideDialog(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[role="dialog"]') !== null;
}

/**
 * The pictures of a gallery one at a time, full screen, above the gallery. Not an activity
 * screen: no frame, no About action, no banner.
 */
// Memoised: a viewer drawn ahead gets new props from its opener when pushed; opened on the
// picture it was drawn on, its drawing is kept as it is.
export const PhotoViewerPage = memo(function PhotoViewerPage({
  pictures,
  initialIndex,
  wallpaperRequest: restoredRequest,
  standIn,
}: PhotoViewerPageProps) {
  const { assets, wallpaper } = usePlatform();
  const navigator = useNavigator();
  const isTop = useIsTopPage();
  const start = nearestPage(initialIndex, pictures.length);
  const [state, dispatch] = useReducer(viewerReducer, start, initialViewerState);
  // Kept in the saved state: the page a reload brings back claims the wallpaper result it missed.
  const [wallpaperRequest] = useState(() => restoredRequest ?? newWallpaperRequestId());
  useOpenedOn(start, dispatch);
  const root = useRef<HTMLDivElement | null>(null);
  // Before the first layout (or where there is none) the page fills the window.
  const viewport = useElementSize(root, { windowBeforeLayout: true });
  const pager = useRef<PagerController | null>(null);
  const built = useBuiltInSteps(isTop);
  const everShown = useEverShown(isTop);

  const currentPicture = useCallback(() => {
    const page = pager.current?.page() ?? start;
    return pictures[nearestPage(page, pictures.length)];
  }, [pictures, start]);

  const shownIndex = useShownIndex(state.currentIndex);

  useViewerKeys(isTop, pager, shownIndex, pictures.length, dispatch);

  // The picture on show is what a reload brings back.
  useEffect(() => {
    navigator.setSavedState(viewerSavedState(state.currentIndex, wallpaperRequest));
  }, [navigator, state.currentIndex, wallpaperRequest]);

  useFlyBackWhenLeaving(root, pictures, shownIndex, everShown);

  const title = pictures[state.currentIndex]?.title ?? '';
  const onPageChanged = useCallback((index: number) => dispatch({ type: 'pageChanged', index }), []);
  const onSingleTap = useCallback(() => dispatch({ type: 'tap' }), []);
  const onDoubleTap = useCallback(() => dispatch({ type: 'doubleTap' }), []);
  const onBack = useCallback(() => navigator.pop(), [navigator]);
  const onZoomGesture = useCallback((zoom: ZoomState) => dispatch({ type: 'zoomGesture', state: zoom }), []);

  return (
    <SnackBarHost>
      <Box
        ref={root}
        data-controls-visible={state.controlsVisible}
        data-zoom-state={state.zoomState}
        sx={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          bgcolor: (theme) => (state.controlsVisible ? colourSchemeBackground(theme) : '#000'),
        }}
      >
        {built >= 2 && (
          <ViewerPager
            pictures={pictures}
            initialIndex={state.currentIndex}
            currentIndex={state.currentIndex}
            viewport={viewport}
            zoomState={state.zoomState}
            zoomCommand={state.zoomCommand}
            srcFor={(picture) =>
              picture.image.kind === 'asset' ? assets.url(picture.image.value) : picture.image.value
            }
            // What the app holds decoded (the tapped picture's file), else the smallest file,
            // which comes first.
            standInFor={(picture) => standIn?.(picture) ?? smallestStandIn(picture)}
            aspectOf={knownAspect}
            onPageChanged={onPageChanged}
            onSingleTap={onSingleTap}
            onDoubleTap={onDoubleTap}
            onZoomGesture={onZoomGesture}
            controllerRef={pager}
          />
        )}
        {state.controlsVisible && (
          <>
            <ViewerAppBar title={title} onBack={onBack} />
            {built >= 1 && (
              <ViewerControls
                onZoom={() => dispatch({ type: 'zoomButton' })}
                currentPicture={currentPicture}
                wallpaper={wallpaper}
                wallpaperRequest={wallpaperRequest}
              />
            )}
          </>
        )}
      </Box>
    </SnackBarHost>
  );
});

/**
 * A viewer drawn ahead on the gallery's first picture is opened on the tapped one: a new start
 * before the page has been shown begins it there (a shown page's start never changes).
 */
function useOpenedOn(start: number, dispatch: Dispatch<ViewerEvent>) {
  const [openedOn, setOpenedOn] = useState(start);
  if (openedOn !== start) {
    setOpenedOn(start);
    dispatch({ type: 'opened', index: start });
  }
}

/** The picture on show as of the last commit, for handlers that run outside React. */
function useShownIndex(currentIndex: number): RefObject<number> {
  const shownIndex = useRef(currentIndex);
  useLayoutEffect(() => {
    shownIndex.current = currentIndex;
  }, [currentIndex]);
  return shownIndex;
}

/**
 * The first frame is the bar and the background, which a tap must show at once; the controls,
 * then the pager and its picture follow as transitions, one commit each, under the picture
 * flying in. A page not on top (drawn ahead) builds nothing more, so its picture is not fetched
 * for nothing.
 */
function useBuiltInSteps(isTop: boolean): number {
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (isTop && built < BUILD_STEPS) startTransition(() => setBuilt(built + 1));
  }, [built, isTop]);
  return built;
}

/** Whether the page has been on top: only such a page flies its picture back when it goes. */
function useEverShown(isTop: boolean): RefObject<boolean> {
  const everShown = useRef(false);
  useLayoutEffect(() => {
    if (isTop) everShown.current = true;
  }, [isTop]);
  return everShown;
}

/** Arrow keys page, Escape closes; listening from the commit that shows the page, so a key
 * pressed at once is not lost. */
function useViewerKeys(
  isTop: boolean,
  pager: RefObject<PagerController | null>,
  shownIndex: RefObject<number>,
  count: number,
  dispatch: Dispatch<ViewerEvent>,
) {
  const navigator = useNavigator();
  useLayoutEffect(() => {
    if (!isTop) return;
    // Before the pager has been built, a key moves the picture it will open on.
    const step = (by: number) => {
      if (by < 0 && pager.current) pager.current.previous();
      else if (pager.current) pager.current.next();
      else {
        shownIndex.current = nearestPage(shownIndex.current + by, count);
        dispatch({ type: 'pageChanged', index: shownIndex.current });
      }
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || insideDialog(event.target)) return;
      if (event.key === 'ArrowLeft') step(-1);
      else if (event.key === 'ArrowRight') step(1);
      else if (event.key === 'Escape') navigator.pop();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isTop, navigator, count, pager, shownIndex, dispatch]);
}

/**
 * The picture on show flies back to its tile as the page goes (its exit, or its unmounting
 * where it has none). The page is still on screen here; the page below is on top once this
 * commit is done, and its tile is found then.
 */
function useFlyBackWhenLeaving(
  rootRef: RefObject<HTMLDivElement | null>,
  pictures: readonly GalleryPicture[],
  shownIndexRef: RefObject<number>,
  everShownRef: RefObject<boolean>,
) {
  const leaving = usePageLeaving();
  const flownBack = useRef(false);
  const flyBack = useCallback(() => {
    const element = rootRef.current;
    const picture = pictures[shownIndexRef.current];
    if (flownBack.current || !element || !picture || !everShownRef.current) return;
    flownBack.current = true;
    const tag = heroTag(picture.image);
    const full = element.querySelector<HTMLImageElement>(`img[data-hero-tag="${tag}"]`);
    // Before the full picture has come, its stand-in flies back, where there is one.
    const standIn = element.querySelector<HTMLImageElement>(`img[data-stand-in="${tag}"]`);
    const image = full?.complete || !standIn?.complete ? full : standIn;
    const shown = viewerPictureOf(image, element, tag, knownAspect(picture));
    queueMicrotask(() => flyToTile(shown));
  }, [rootRef, pictures, shownIndexRef, everShownRef]);
  useLayoutEffect(() => {
    if (leaving) flyBack();
  }, [leaving, flyBack]);
  useLayoutEffect(() => flyBack, [flyBack]);
}
