import BrokenImage from '@mui/icons-material/BrokenImage';
import Box from '@mui/material/Box';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type Ref,
  type RefObject,
} from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import type { Size } from '../actions/wallpaperCrop';
import { flightNameFor } from '../grid/heroTransition';
import { prefersReducedMotion } from '../../toolkit/motion/reducedMotion';
import { useFlightDestination } from '../../toolkit/motion/pictureFlight';
import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import { usePictureRetry } from '../../toolkit/pictureRetry/usePictureRetry';
import { TapClassifier, type TapPoint } from './tapClassifier';
import {
  containedSize,
  gestureZoomState,
  scaleForZoomState,
  zoomBounds,
  type ZoomBounds,
  type ZoomState,
} from './zoom';
import { heroTag } from '../../core/definition/kinds/gallery/ImageSource';
import { Spinner } from '../../toolkit/spinner/Spinner';
import { StandInPicture } from './StandInPicture';

const ZOOM_ANIMATION_MS = 200;

export interface ZoomablePictureProps {
  picture: GalleryPicture;
  src: string;
  /** A thumbnail of the whole picture to show until the full picture is drawn, where there is one. */
  standIn?: string | undefined;
  /** The picture's shape where known before its file has come: where the stand-in is drawn. */
  aspect?: number | undefined;
  viewport: Size;
  /** The page on screen follows the shared zoom state; the others rest at their fit. */
  isCurrent: boolean;
  zoomState: ZoomState;
  zoomCommand: number;
  onSingleTap: () => void;
  onDoubleTap: () => void;
  onZoomGesture: (state: ZoomState) => void;
}

type Phase = 'loading' | 'loaded' | 'failed';
type StandInPhase = 'waiting' | 'decoded' | 'fading' | 'gone';

/** One page of the viewer: the full picture, fitted to the screen, zoomable and pannable. */
export function ZoomablePicture(props: ZoomablePictureProps) {
  const { picture, src, viewport, isCurrent, zoomState, zoomCommand } = props;
  const [phase, setPhase] = useState<Phase>('loading');
  const [natural, setNatural] = useState<Size>({ width: 0, height: 0 });
  // A picture that failed (offline, say) is asked for again when it can succeed.
  const { attempt, failedViewRef, onImageError } = usePictureRetry(() => setPhase('loading'));
  const transform = useRef<ReactZoomPanPinchRef | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const tag = heroTag(picture.image);
  const flightName = isCurrent ? flightNameFor(tag) : undefined;
  // The picture flying in from its tile stands for this one until it has loaded (or failed).
  const covered = useFlightDestination(flightName, phase !== 'loading');
  const standIn = useStandIn(phase, covered);
  // The first stand-in named stays: a sharper one named later would blank it while it loads.
  const [standInSrc] = useState(props.standIn);

  const bounds = useMemo(() => zoomBounds(natural, viewport), [natural, viewport]);
  const fitted = containedSize(natural, viewport);

  const tapHandlers = usePointerTaps(latest);
  usePictureTransform(transform, latest, { isCurrent, zoomCommand, bounds, phase, fitted });

  // Only the user's own pinches and wheel turns report a zoom state; the viewer's commands
  // already set theirs.
  function reportGesture(scale: number, ended: boolean) {
    if (!latest.current.isCurrent) return;
    const next = gestureZoomState(scale, ended, bounds, latest.current.zoomState);
    if (next !== null) latest.current.onZoomGesture(next);
  }

  return (
    <Box
      data-testid="viewer-page"
      sx={{ width: viewport.width, height: viewport.height, position: 'relative', touchAction: 'none' }}
      {...tapHandlers}
    >
      {phase === 'failed' ? (
        <FailedPicture viewRef={failedViewRef} title={picture.title} />
      ) : (
        <TransformWrapper
          ref={transform}
          initialScale={bounds.initial}
          minScale={bounds.min}
          maxScale={bounds.max}
          centerOnInit
          centerZoomedOut
          limitToBounds
          // Room to pinch below the fit (which shows the controls) and spring back.
          zoomAnimation={{ size: 0.4 }}
          doubleClick={{ disabled: true }}
          panning={{ disabled: zoomState === 'initial' || !isCurrent, velocityDisabled: true }}
          pinch={{ disabled: !isCurrent || phase !== 'loaded' }}
          wheel={{ disabled: !isCurrent || phase !== 'loaded', step: 0.2 }}
          onPinch={(ref) => reportGesture(ref.state.scale, false)}
          onPinchStop={(ref) => reportGesture(ref.state.scale, true)}
          onWheel={(ref) => reportGesture(ref.state.scale, false)}
          onWheelStop={(ref) => reportGesture(ref.state.scale, true)}
        >
          <TransformComponent
            wrapperStyle={{ width: viewport.width, height: viewport.height }}
            contentStyle={{ width: fitted.width, height: fitted.height }}
          >
            <img
              key={attempt}
              src={src}
              alt={picture.title}
              draggable={false}
              decoding="async"
              // Where the picture flies back to its tile from.
              data-hero-tag={isCurrent ? tag : undefined}
              onLoad={(event) =>
                whenDecoded(event.currentTarget, (size) => {
                  setNatural(size);
                  setPhase('loaded');
                })
              }
              onError={(event) => {
                onImageError(event);
                setPhase('failed');
              }}
              style={{
                display: 'block',
                width: fitted.width,
                height: fitted.height,
                objectFit: 'contain',
                opacity: phase === 'loaded' ? 1 : 0,
                visibility: covered ? 'hidden' : undefined,
              }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
      {standInSrc && props.aspect && standIn.phase !== 'gone' && phase !== 'failed' && (
        <StandInPicture
          src={standInSrc}
          aspect={props.aspect}
          viewport={viewport}
          heroTag={isCurrent ? tag : undefined}
          hidden={covered}
          decoded={standIn.phase !== 'waiting'}
          fading={standIn.phase === 'fading'}
          onDecoded={standIn.decoded}
          onDone={standIn.done}
        />
      )}
      {phase === 'loading' && !standIn.seen && <LoadingPicture title={picture.title} />}
    </Box>
  );
}

/**
 * The stand-in's course: shown once decoded, faded out when the full picture has been drawn if
 * it was seen then (not hidden under a copy flying in), else gone at once.
 */
function useStandIn(phase: Phase, covered: boolean) {
  const [standIn, setStandIn] = useState<StandInPhase>('waiting');
  const [phaseSeen, setPhaseSeen] = useState(phase);
  if (phaseSeen !== phase) {
    setPhaseSeen(phase);
    if (phase !== 'loading') setStandIn(standIn === 'decoded' && !covered ? 'fading' : 'gone');
  }
  const decoded = useCallback(() => setStandIn((now) => (now === 'waiting' ? 'decoded' : now)), []);
  const done = useCallback(() => setStandIn('gone'), []);
  return { phase: standIn, seen: standIn === 'decoded' && !covered, decoded, done };
}

/** Shows the picture once decoded: one shown on its load alone is drawn a frame or two later,
 * leaving nothing on screen once the copy flying in has gone. */
function whenDecoded(image: HTMLImageElement, show: (natural: Size) => void) {
  const done = () => {
    if (image.isConnected) show({ width: image.naturalWidth, height: image.naturalHeight });
  };
  if (typeof image.decode === 'function') image.decode().then(done, done);
  else done();
}

/** Single and double taps of one pointer; a second pointer (a pinch) cancels them. */
function usePointerTaps(latest: RefObject<ZoomablePictureProps>) {
  const taps = useRef<TapClassifier | null>(null);
  const pointers = useRef(new Map<number, TapPoint>());
  const multiTouch = useRef(false);
  useEffect(() => {
    const classifier = new TapClassifier(
      () => latest.current.onSingleTap(),
      () => latest.current.onDoubleTap(),
    );
    taps.current = classifier;
    return () => classifier.cancel();
  }, [latest]);

  return {
    onPointerDown(event: PointerEvent) {
      // No emulated mouse events after a touch: the zoom library would take their mousedown
      // for the start of a drag and stop the zoom a double tap has just begun.
      if (event.pointerType === 'touch') event.preventDefault();
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.current.size > 1) {
        multiTouch.current = true;
        taps.current?.cancel();
      }
    },
    onPointerUp(event: PointerEvent) {
      const down = pointers.current.get(event.pointerId);
      pointers.current.delete(event.pointerId);
      if (down && !multiTouch.current && event.button === 0)
        taps.current?.release(down, { x: event.clientX, y: event.clientY });
      if (pointers.current.size === 0) multiTouch.current = false;
    },
    onPointerCancel(event: PointerEvent) {
      pointers.current.delete(event.pointerId);
      taps.current?.cancel();
    },
  };
}

interface TransformInputs {
  isCurrent: boolean;
  zoomCommand: number;
  bounds: ZoomBounds;
  phase: Phase;
  fitted: Size;
}

/** Moves the zoom library's transform: on a zoom command, when the fitted box changes, and back
 * to the fit when the page leaves the screen. Gestures only report; they never come here. */
function usePictureTransform(
  transform: RefObject<ReactZoomPanPinchRef | null>,
  latest: RefObject<ZoomablePictureProps>,
  { isCurrent, zoomCommand, bounds, phase, fitted }: TransformInputs,
) {
  useEffect(() => {
    const api = transform.current;
    if (!api || !isCurrent || zoomCommand === 0) return;
    const scale = scaleForZoomState(latest.current.zoomState, bounds);
    if (scale === null) return;
    // Started once the tap's own events have all been dispatched: the zoom library stops any
    // running animation when a touch or mouse gesture of its own begins or ends.
    const timer = window.setTimeout(
      () => void api.centerView(scale, prefersReducedMotion() ? 0 : ZOOM_ANIMATION_MS, 'easeOut'),
      0,
    );
    return () => window.clearTimeout(timer);
    // zoomState is read through `latest`: only a new command moves the picture.
  }, [transform, latest, zoomCommand, isCurrent, bounds]);

  // The fitted box changes when the picture has loaded or the screen turns.
  useEffect(() => {
    if (phase === 'loaded') void transform.current?.centerView(1, 0);
  }, [transform, phase, fitted.width, fitted.height]);

  useEffect(() => {
    if (!isCurrent) void transform.current?.centerView(1, 0);
  }, [transform, isCurrent]);
}

const overlay = { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' } as const;

function FailedPicture({ viewRef, title }: { viewRef: Ref<HTMLDivElement>; title: string }) {
  return (
    <Box ref={viewRef} sx={overlay}>
      <BrokenImage color="error" sx={{ fontSize: 48 }} titleAccess={`${title} could not be shown`} />
    </Box>
  );
}

function LoadingPicture({ title }: { title: string }) {
  return (
    <Box sx={{ ...overlay, pointerEvents: 'none' }}>
      <Spinner size={40} stroke={4} label={`Loading ${title}`} />
    </Box>
  );
}
