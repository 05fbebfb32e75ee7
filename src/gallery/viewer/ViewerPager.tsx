import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import {
  startTransition,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';
import type { Size } from '../actions/wallpaperCrop';
import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import { fractionalPage, isMountedPage, nearestPage, slideWindow } from './pagerPosition';
import { ZoomablePicture } from './ZoomablePicture';
import { allowsPaging, type ZoomState } from './zoom';

/** Each page is this much wider than the screen, which leaves a gap between pictures while swiping. */
const PAGE_WIDTH_FACTOR = 1.1;

/** How near its page the pager must stand to count as at rest: about a pixel. */
const AT_REST_PAGES = 0.002;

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

  // The slides are a short run around the page the pager last settled on; the run moves once
  // the pager has settled elsewhere, so that no move of it lands in the middle of a swipe.
  const [anchor, setAnchor] = useState(initialIndex);
  const { start, count } = slideWindow(anchor, pictures.length);
  const laidOut = useRef({ start, count });
  const [initialSlot] = useState(initialIndex - start);

  const [emblaRef, embla] = useEmblaCarousel({
    startIndex: initialSlot,
    align: 'center',
    containScroll: false,
    skipSnaps: false,
    duration: 25,
    // The run of slides changes only with the page, and the pager is set up again for it then.
    watchSlides: false,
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
    let held = false;
    const follow = () => {
      const slides = embla.scrollSnapList().length;
      const page = fractionalPage(embla.scrollProgress(), slides);
      onPageChanged(laidOut.current.start + nearestPage(page, slides));
      // The run moves once the page is still to the eye: the carousel's own settling comes
      // long after, and a swipe begun before it would meet the end of the old run.
      const slot = embla.selectedScrollSnap();
      if (held || Math.abs(page - slot) > AT_REST_PAGES) return;
      const settledOn = laidOut.current.start + slot;
      // After the carousel's frame, and at once: a finger put down before the run had moved
      // would lose its swipe to the reset.
      queueMicrotask(() => flushSync(() => setAnchor(settledOn)));
    };
    const hold = () => void (held = true);
    const release = () => void (held = false);
    embla.on('scroll', follow);
    embla.on('settle', follow);
    embla.on('reInit', follow);
    embla.on('pointerDown', hold);
    embla.on('pointerUp', release);
    // Steps asked for while the pager was being set up are taken now, at once.
    if (pendingSteps.current !== 0) {
      const slides = embla.scrollSnapList().length;
      embla.scrollTo(nearestPage(embla.selectedScrollSnap() + pendingSteps.current, slides), true);
      pendingSteps.current = 0;
      follow();
    }
    return () => {
      embla.off('scroll', follow);
      embla.off('settle', follow);
      embla.off('reInit', follow);
      embla.off('pointerDown', hold);
      embla.off('pointerUp', release);
    };
  }, [embla]);

  // Before the paint: the slides have just been added or taken away, and the pager still stands
  // where it stood among the old ones.
  useLayoutEffect(() => {
    const before = laidOut.current;
    if (!embla || (before.start === start && before.count === count)) return;
    const page = before.start + embla.selectedScrollSnap();
    laidOut.current = { start, count };
    embla.reInit({ startIndex: nearestPage(page - start, count) });
    // Steps asked for at the end of the old run, taken now that the run has moved.
    if (pendingSteps.current !== 0) {
      embla.scrollTo(nearestPage(embla.selectedScrollSnap() + pendingSteps.current, count));
      pendingSteps.current = 0;
    }
  }, [embla, start, count]);

  useImperativeHandle(
    props.controllerRef,
    () => {
      const step = (by: 1 | -1) => {
        if (!embla) return void (pendingSteps.current += by);
        const { start: first, count: slides } = laidOut.current;
        const slot = embla.selectedScrollSnap();
        const page = first + slot;
        const beyondRun = slot + by < 0 || slot + by >= slides;
        const inList = page + by >= 0 && page + by < pictures.length;
        if (!beyondRun || !inList) return by > 0 ? embla.scrollNext() : embla.scrollPrev();
        // Stepping faster than the pager settles: move the run first.
        pendingSteps.current += by;
        setAnchor(page);
      };
      return {
        page: () =>
          embla
            ? laidOut.current.start + fractionalPage(embla.scrollProgress(), embla.scrollSnapList().length)
            : currentIndex,
        previous: () => step(-1),
        next: () => step(1),
      };
    },
    [embla, currentIndex, pictures.length],
  );

  return (
    <Box ref={emblaRef} sx={{ overflow: 'hidden', width: '100%', height: '100%' }}>
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {pictures.slice(start, start + count).map((picture, slot) => {
          const index = start + slot;
          return (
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
          );
        })}
      </Box>
    </Box>
  );
}
