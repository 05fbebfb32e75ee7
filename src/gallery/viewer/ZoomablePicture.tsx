import BrokenImage from '@mui/icons-material/BrokenImage';
import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import type { Size } from '../actions/wallpaperCrop';
import { flightNameFor } from '../grid/heroTransition';
import { prefersReducedMotion } from '../../toolkit/motion/reducedMotion';
import { useFlightDestination } from '../../toolkit/motion/pictureFlight';
import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import { usePictureRetry } from '../../toolkit/pictureRetry/usePictureRetry';
import { TapClassifier, type TapPoint } from './tapClassifier';
import { containedSize, scaleForZoomState, zoomBounds, zoomStateForScale, type ZoomState } from './zoom';
import { heroTag } from '../../core/definition/kinds/gallery/ImageSource';
import { Spinner } from '../../toolkit/spinner/Spinner';

const ZOOM_ANIMATION_MS = 200;

export interface ZoomablePictureProps {
  picture: GalleryPicture;
  src: string;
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

  const bounds = useMemo(() => zoomBounds(natural, viewport), [natural, viewport]);
  const fitted = containedSize(natural, viewport);

  const taps = useRef<TapClassifier | null>(null);
  useEffect(() => {
    const classifier = new TapClassifier(
      () => latest.current.onSingleTap(),
      () => latest.current.onDoubleTap(),
    );
    taps.current = classifier;
    return () => classifier.cancel();
  }, []);

  // Commands (zoom button, double tap) move the page on screen; gestures only report.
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
  }, [zoomCommand, isCurrent, bounds]);

  // The picture's fitted box changes when it has loaded or the screen turns: centre it afresh.
  useEffect(() => {
    if (phase === 'loaded') void transform.current?.centerView(1, 0);
  }, [phase, fitted.width, fitted.height]);

  // A page that leaves the screen goes back to its fit for when it returns.
  useEffect(() => {
    if (!isCurrent) void transform.current?.centerView(1, 0);
  }, [isCurrent]);

  // Only the user's own pinches and wheel turns report a zoom state; the viewer's commands
  // already set theirs, and their animation frames must not be mistaken for the user's.
  function reportGesture(scale: number, ended: boolean) {
    if (!latest.current.isCurrent) return;
    // A pinch released beyond the bounds springs back to them.
    const settled = ended ? Math.min(bounds.max, Math.max(bounds.min, scale)) : scale;
    const current = latest.current.zoomState;
    const commandedScale = scaleForZoomState(current, bounds);
    if (commandedScale !== null && Math.abs(commandedScale - settled) < 1e-3) return;
    latest.current.onZoomGesture(zoomStateForScale(settled, bounds));
  }

  const pointers = useRef(new Map<number, TapPoint>());
  const multiTouch = useRef(false);

  return (
    <Box
      data-testid="viewer-page"
      sx={{ width: viewport.width, height: viewport.height, position: 'relative', touchAction: 'none' }}
      onPointerDown={(event) => {
        // No emulated mouse events after a touch: the zoom library would take their mousedown
        // for the start of a drag and stop the zoom a double tap has just begun.
        if (event.pointerType === 'touch') event.preventDefault();
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        if (pointers.current.size > 1) {
          multiTouch.current = true;
          taps.current?.cancel();
        }
      }}
      onPointerUp={(event) => {
        const down = pointers.current.get(event.pointerId);
        pointers.current.delete(event.pointerId);
        if (down && !multiTouch.current && event.button === 0)
          taps.current?.release(down, { x: event.clientX, y: event.clientY });
        if (pointers.current.size === 0) multiTouch.current = false;
      }}
      onPointerCancel={(event) => {
        pointers.current.delete(event.pointerId);
        taps.current?.cancel();
      }}
    >
      {phase === 'failed' ? (
        <Box
          ref={failedViewRef}
          sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        >
          <BrokenImage
            color="error"
            sx={{ fontSize: 48 }}
            titleAccess={`${picture.title} could not be shown`}
          />
        </Box>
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
              onLoad={(event) => {
                // Shown once decoded: a picture shown on its load alone was drawn a frame or two
                // later, with nothing on screen meanwhile once the copy flying in had gone.
                const image = event.currentTarget;
                const show = () => {
                  if (!image.isConnected) return;
                  setNatural({ width: image.naturalWidth, height: image.naturalHeight });
                  setPhase('loaded');
                };
                if (typeof image.decode === 'function') image.decode().then(show, show);
                else show();
              }}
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
      {phase === 'loading' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <Spinner size={40} stroke={4} label={`Loading ${picture.title}`} />
        </Box>
      )}
    </Box>
  );
}
