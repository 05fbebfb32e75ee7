import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import {
  startTransition,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Ref,
} from 'react';
import type { Size } from '../actions/wallpaperCrop';
import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import { fractionalPage, isMountedPage, nearestPage } from './pagerPosition';
import { ZoomablePicture } from './ZoomablePicture';
import { allowsPaging, type ZoomState } from './zoom';

/** Each page is this much wider than the screen, which leaves a gap between pictures while swiping. */
const PAGE_WIDTH_FACTOR = 1.1;

const SLIDE_STYLE: CSSProperties = {
  flex: `0 0 ${PAGE_WIDTH_FACTOR * 100}%`,
  minWidth: 0,
  height: '100%',
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  overflow: 'hidden',
};

/**
 * A page's width in whole CSS pixels, its margin on each side too. The pager measures pages in
 * whole pixels and centres by that measure: a page of a fractional width would be centred a
 * fraction off, leaving a grey column of device pixels at the screen's edge.
 */
function pageWidth(viewportWidth: number): number {
  return viewportWidth + 2 * Math.round((viewportWidth * (PAGE_WIDTH_FACTOR - 1)) / 2);
}

/** The pager as the controls see it: where it stands, and how to move it. */
export interface PagerController {
  /** The fractional page (2.4 while a swipe is between the third and fourth picture). */
  page(): number;
  previous(): void;
  next(): void;
}

export interface ViewerPagerProps {
  pictures: readonly GalleryPicture[];
  initialIndex: number;
  currentIndex: number;
  viewport: Size;
  zoomState: ZoomState;
  zoomCommand: number;
  srcFor: (picture: GalleryPicture) => string;
  /** A thumbnail of the whole picture to show until the full picture is drawn, where there is one. */
  standInFor: (picture: GalleryPicture) => string | undefined;
  aspectOf: (picture: GalleryPicture) => number | undefined;
  onPageChanged: (index: number) => void;
  onSingleTap: () => void;
  onDoubleTap: () => void;
  onZoomGesture: (state: ZoomState) => void;
  controllerRef: Ref<PagerController>;
}

/** A horizontal pager over the pictures; only the page on screen and its neighbours hold a picture. */
export function ViewerPager(props: ViewerPagerProps) {
  const { pictures, currentIndex, viewport, zoomState, zoomCommand } = props;
  // Where the pager opens; later changes of the page are its own.
  const [initialIndex] = useState(props.initialIndex);
  const slideStyle = useMemo<CSSProperties>(
    () => (viewport.width > 0 ? { ...SLIDE_STYLE, flex: `0 0 ${pageWidth(viewport.width)}px` } : SLIDE_STYLE),
    [viewport.width],
  );
  const zoomRef = useRef(zoomState);
  useEffect(() => {
    zoomRef.current = zoomState;
  }, [zoomState]);

  const [emblaRef, embla] = useEmblaCarousel({
    startIndex: initialIndex,
    align: 'center',
    containScroll: false,
    skipSnaps: false,
    duration: 25,
    // A zoomed picture pans instead; only a picture at its fit (or shrinking) swipes away.
    watchDrag: () => allowsPaging(zoomRef.current),
  });

  // The slides come first (the carousel measures them), then the tapped picture, then its
  // neighbours, each as a transition of its own: the tap that opened the viewer waits for none
  // of them, and no one commit holds them all.
  const [mounted, setMounted] = useState<'none' | 'current' | 'neighbours'>('none');
  useEffect(() => {
    if (mounted !== 'neighbours')
      startTransition(() => setMounted(mounted === 'none' ? 'current' : 'neighbours'));
  }, [mounted]);

  const onPageChanged = useEffectEvent(props.onPageChanged);
  const pendingSteps = useRef(0);

  useEffect(() => {
    if (!embla) return;
    const follow = () => {
      const count = embla.scrollSnapList().length;
      onPageChanged(nearestPage(fractionalPage(embla.scrollProgress(), count), count));
    };
    embla.on('scroll', follow);
    embla.on('settle', follow);
    embla.on('reInit', follow);
    // Steps asked for while the pager was being set up are taken now, at once.
    if (pendingSteps.current !== 0) {
      const count = embla.scrollSnapList().length;
      embla.scrollTo(nearestPage(embla.selectedScrollSnap() + pendingSteps.current, count), true);
      pendingSteps.current = 0;
      follow();
    }
    return () => {
      embla.off('scroll', follow);
      embla.off('settle', follow);
      embla.off('reInit', follow);
    };
  }, [embla]);

  useImperativeHandle(
    props.controllerRef,
    () => ({
      page: () =>
        embla ? fractionalPage(embla.scrollProgress(), embla.scrollSnapList().length) : currentIndex,
      previous: () => (embla ? embla.scrollPrev() : void (pendingSteps.current -= 1)),
      next: () => (embla ? embla.scrollNext() : void (pendingSteps.current += 1)),
    }),
    [embla, currentIndex],
  );

  return (
    <Box ref={emblaRef} sx={{ overflow: 'hidden', width: '100%', height: '100%' }}>
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {pictures.map((picture, index) => (
          // A plain element with one shared style object: a gallery has a slide per picture,
          // and styling each through the theme is costly for a long gallery.
          <div
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${pictures.length}`}
            aria-hidden={index === currentIndex ? undefined : true}
            style={slideStyle}
          >
            {viewport.width > 0 &&
              isMountedPage(index, currentIndex) &&
              (mounted === 'neighbours' || (mounted === 'current' && index === currentIndex)) && (
                <ZoomablePicture
                  picture={picture}
                  src={props.srcFor(picture)}
                  standIn={props.standInFor(picture)}
                  aspect={props.aspectOf(picture)}
                  viewport={viewport}
                  isCurrent={index === currentIndex}
                  zoomState={index === currentIndex ? zoomState : 'initial'}
                  zoomCommand={index === currentIndex ? zoomCommand : 0}
                  onSingleTap={props.onSingleTap}
                  onDoubleTap={props.onDoubleTap}
                  onZoomGesture={props.onZoomGesture}
                />
              )}
          </div>
        ))}
      </Box>
    </Box>
  );
}
