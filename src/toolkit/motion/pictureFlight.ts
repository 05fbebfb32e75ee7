import { useLayoutEffect, useSyncExternalStore } from 'react';
import { morphFrames, type Box, type FlightEnd } from './flightGeometry';
import { prefersReducedMotion } from './reducedMotion';
import { PAGE_MOTION_EASING, PAGE_MOTION_EASING_REVERSED, PAGE_MOTION_MS } from './pageMotion';

// The copy standing in for a picture still coming fades out over it once it is drawn.
const CROSS_FADE_MS = 150;

export interface FlightPlan {
  /** The shared element's name, by which the destination waiting for the flight finds it. */
  readonly name: string;
  /** A picture the page has already drawn, so that the copy shows at once. */
  readonly src: string;
  readonly from: FlightEnd;
  readonly to: FlightEnd;
  /**
   * Stay at the destination, once there, until it says it has drawn the picture itself (a page
   * still being built, a full picture still loading); else go on landing.
   */
  readonly awaitArrival: boolean;
  /** Flies as the opening flight played backwards, with the page going back. */
  readonly back?: boolean;
  /** Elements drawn as the picture at either end, hidden while the copy stands for them. */
  readonly stoodFor?: readonly HTMLElement[];
}

export interface PictureFlight {
  /** Ends the flight at once, wherever the copy is. */
  cancel(): void;
}

interface InFlight {
  readonly awaitsArrival: boolean;
  arrive(): void;
  cancel(): void;
}

// One flight per shared element: a new one (back while the opening one is still in the air)
// takes over from the old.
const flights = new Map<string, InFlight>();
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

const area = (box: Box) => box.width * box.height;
const larger = (a: Box, b: Box) => (area(a) >= area(b) ? a : b);

/**
 * Flies a copy of a picture from one place on screen to another over everything else: a window
 * of the clip's box with the picture inside, both moved by transforms alone, which the
 * compositor draws however busy the page's own thread is (building the page the picture flies
 * to, say). Each is laid out at its larger end, so that it is drawn from enough pixels
 * throughout. With reduced motion asked for, a copy that waits for its destination stands there
 * from the start, still; one that would only fly is not drawn. Null where nothing is drawn (nor
 * without Web Animations).
 */
export function flyPicture(plan: FlightPlan, doc: Document = document): PictureFlight | null {
  const body = doc.body as HTMLElement | null;
  if (!body || typeof body.animate !== 'function') return null;
  const still = prefersReducedMotion();
  if (still && !plan.awaitArrival) return null;
  const windowBox = larger(plan.from.clip, plan.to.clip);
  const pictureBox = larger(plan.from.picture, plan.to.picture);
  const copy = doc.createElement('div');
  copy.setAttribute('aria-hidden', 'true');
  copy.dataset.flight = plan.name;
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${windowBox.left}px`,
    top: `${windowBox.top}px`,
    width: `${windowBox.width}px`,
    height: `${windowBox.height}px`,
    overflow: 'hidden',
    transformOrigin: '0 0',
    pointerEvents: 'none',
    zIndex: '2147483647',
    willChange: 'transform',
  });
  const image = doc.createElement('img');
  image.src = plan.src;
  image.alt = '';
  Object.assign(image.style, {
    position: 'absolute',
    left: `${pictureBox.left - windowBox.left}px`,
    top: `${pictureBox.top - windowBox.top}px`,
    width: `${pictureBox.width}px`,
    height: `${pictureBox.height}px`,
    margin: '0',
    maxWidth: 'none',
    objectFit: 'fill',
    transformOrigin: '0 0',
    willChange: 'transform',
  });
  copy.appendChild(image);
  flights.get(plan.name)?.cancel();
  const stoodFor = (plan.stoodFor ?? []).map((element) => [element, element.style.visibility] as const);
  for (const [element] of stoodFor) element.style.visibility = 'hidden';
  body.appendChild(copy);

  let animation: Animation | null = null;
  let pictureAnimation: Animation | null = null;
  if (still) {
    // Standing still is no animation at all: nothing on the page moves or eases.
    const morph = morphFrames(windowBox, pictureBox, plan.to, plan.to, 1);
    copy.style.transform = String(morph.window[0]!.transform);
    image.style.transform = String(morph.picture[0]!.transform);
  } else {
    const morph = morphFrames(windowBox, pictureBox, plan.from, plan.to);
    // On the page's duration and curve: the picture lands as the page comes to rest.
    const timing: KeyframeAnimationOptions = {
      duration: PAGE_MOTION_MS,
      easing: plan.back ? PAGE_MOTION_EASING_REVERSED : PAGE_MOTION_EASING,
      fill: 'forwards',
    };
    animation = copy.animate([...morph.window], timing);
    pictureAnimation = image.animate([...morph.picture], timing);
    // Tests and tools identify a flight by its shared element's name.
    animation.id = plan.name;
  }

  let landed = false;
  let arrived = !plan.awaitArrival;
  let ended = false;
  let fading: Animation | null = null;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    for (const [element, visibility] of stoodFor) element.style.visibility = visibility;
    if (flights.get(plan.name) === self) {
      flights.delete(plan.name);
      changed();
    }
  };
  const end = () => {
    if (ended) return;
    ended = true;
    animation?.cancel();
    pictureAnimation?.cancel();
    fading?.cancel();
    copy.remove();
    release();
  };
  // Where the destination has drawn the picture under the copy (the full picture where the copy
  // is its thumbnail), the two cross-fade: the destination is shown, and the copy fades out.
  const go = () => {
    if (ended || fading) return;
    if (!plan.awaitArrival) {
      end();
      return;
    }
    release();
    fading = copy.animate([{ opacity: 1 }, { opacity: 0 }], { duration: CROSS_FADE_MS, fill: 'forwards' });
    fading.finished.then(end, end);
  };
  const self: InFlight = {
    awaitsArrival: plan.awaitArrival,
    arrive() {
      arrived = true;
      if (landed) go();
    },
    cancel: end,
  };
  flights.set(plan.name, self);
  changed();
  const land = () => {
    landed = true;
    if (arrived) go();
  };
  if (animation) animation.finished.then(land, land);
  else land();
  return { cancel: end };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The destination of a flight, for the component that draws the picture there: true while a
 * flight to `name` stands for it (the component keeps its own picture hidden meanwhile). Once
 * `drawn`, or when the component goes, the flight may land and its copy go.
 */
export function useFlightDestination(name: string | undefined, drawn: boolean): boolean {
  const covered = useSyncExternalStore(
    subscribe,
    () => name !== undefined && flights.get(name)?.awaitsArrival === true,
    () => false,
  );
  // In the commit that draws the picture, so that no frame shows neither it nor the copy.
  useLayoutEffect(() => {
    if (name !== undefined && drawn && covered) flights.get(name)?.arrive();
  }, [name, drawn, covered]);
  useLayoutEffect(() => () => void (name !== undefined && flights.get(name)?.arrive()), [name]);
  return covered;
}
