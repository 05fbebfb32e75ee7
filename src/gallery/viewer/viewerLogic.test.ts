/*
 * Pins down the viewer's rules without rendering a page: how far a picture may zoom, how gestures
 * and taps change the viewer's state, which pages are near, and when two taps pair up. The zoom,
 * state and pager suites pass tables of values to functions and compare what comes back. The tap
 * suite instead drives one stateful object, so its counters, classifier and fake clock are set up
 * afresh before each test, and a tap's outcome shows only once the timers have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fractionalPage,
  isMountedPage,
  nearestPage,
  roundHalfAwayFromZero,
  slideWindow,
} from './pagerPosition';
import { TapClassifier } from './tapClassifier';
import { initialViewerState, viewerReducer, type ViewerEvent, type ViewerState } from './viewerState';
import {
  allowsPaging,
  containedSize,
  gestureZoomState,
  nextZoomStateOnDoubleTap,
  scaleForZoomState,
  zoomBounds,
  zoomStateForScale,
  type ZoomState,
} from './zoom';

describe('zoom bounds', () => {
  // Scales are relative to the contained picture, not to its pixels. For 2000×1000 on 400×800 the
  // contained size is 400×200, so covering the height takes 800 / 200 = 4 and natural size 2000 /
  // 400 = 5. The small picture is enlarged to 400×400 to fit, which puts its natural size below
  // the minimum, at 0.25.
  it.each([
    // picture, viewport, covering (relative to contained), natural
    ['wide picture on a tall screen', { width: 2000, height: 1000 }, { width: 400, height: 800 }, 4, 5],
    ['tall picture on a tall screen', { width: 1000, height: 3000 }, { width: 400, height: 800 }, 1.5, 3.75],
    ['picture of the screen shape', { width: 800, height: 1600 }, { width: 400, height: 800 }, 1, 2],
    ['small picture', { width: 100, height: 100 }, { width: 400, height: 800 }, 2, 0.25],
  ])(
    '%s: contained is the start and minimum, covered × 2 the maximum',
    (_name, picture, viewport, covering, natural) => {
      const bounds = zoomBounds(picture, viewport);
      expect(bounds.initial).toBe(1);
      expect(bounds.min).toBe(1);
      // Compared loosely because a contained side need not be a whole number: the 1000×3000
      // picture is about 266.67 wide when fitted, and 400 / 266.67 is only nearly 1.5.
      expect(bounds.covering).toBeCloseTo(covering);
      expect(bounds.max).toBeCloseTo(covering * 2);
      expect(bounds.natural).toBeCloseTo(natural);
    },
  );

  it.each([
    ['an image that has not loaded', { width: 0, height: 0 }, { width: 400, height: 800 }],
    ['a window without height', { width: 2000, height: 1000 }, { width: 400, height: 0 }],
  ])('stays neutral for %s', (_name, picture, viewport) => {
    // ZoomablePicture asks for bounds with a 0×0 picture until its image has loaded, and hands
    // them straight to the zoom library, so they must be finite numbers. The maximum keeps the
    // usual rule, covering 1 × 2.
    expect(zoomBounds(picture, viewport)).toEqual({ initial: 1, min: 1, max: 2, covering: 1, natural: 1 });
  });

  it('lays the picture out to fit the screen', () => {
    // The tighter side decides: min(400 / 2000, 800 / 1000) = 0.2, giving 400×200.
    expect(containedSize({ width: 2000, height: 1000 }, { width: 400, height: 800 })).toEqual({
      width: 400,
      height: 200,
    });
  });
});

describe('zoom states', () => {
  const bounds = zoomBounds({ width: 2000, height: 1000 }, { width: 400, height: 800 });

  // The 1.0000001 row demands a tolerance: a scale that misses the fit by a rounding error must
  // still count as the fit.
  it.each<[number, ZoomState]>([
    [1, 'initial'],
    [1.0000001, 'initial'],
    [1.5, 'zoomedIn'],
    [0.8, 'zoomedOut'],
  ])('a gesture ending at scale %d is %s', (scale, state) => {
    expect(zoomStateForScale(scale, bounds)).toBe(state);
  });

  it.each<[ZoomState, ZoomState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
    ['naturalSize', 'initial'],
  ])('a double tap from %s goes to %s', (from, to) => {
    expect(nextZoomStateOnDoubleTap(from)).toBe(to);
  });

  it('turns commanded states into scales and leaves gesture states alone', () => {
    expect(scaleForZoomState('initial', bounds)).toBe(1);
    expect(scaleForZoomState('covering', bounds)).toBeCloseTo(4);
    expect(scaleForZoomState('naturalSize', bounds)).toBeCloseTo(5);
    // Null tells usePictureTransform to leave the picture where the fingers put it; a number here
    // would make it animate away.
    expect(scaleForZoomState('zoomedIn', bounds)).toBeNull();
  });

  // bounds: initial = min = 1, covering 4, max 8.
  it.each<[string, number, boolean, ZoomState, ZoomState | null]>([
    ['a pinch in, still moving', 1.5, false, 'initial', 'zoomedIn'],
    ['a pinch out below the fit, still moving', 0.8, false, 'initial', 'zoomedOut'],
    ['released below the fit: springs back to it, nothing new', 0.8, true, 'initial', null],
    ['released beyond the maximum: springs back to it', 12, true, 'initial', 'zoomedIn'],
    ['a frame of the commanded covering zoom', 4, false, 'covering', null],
    ['a pinch away from the commanded covering zoom', 2, true, 'covering', 'zoomedIn'],
    ['back at the fit after a pinch', 1, true, 'zoomedIn', 'initial'],
  ])('a gesture: %s', (_name, scale, ended, current, reported) => {
    // Null means there is nothing to report. Once a gesture has ended, the scale is judged where
    // it springs back to: 0.8 becomes 1, already 'initial', while 12 becomes 8, which is
    // 'zoomedIn'. While it is still moving, 0.8 counts as it stands.
    expect(gestureZoomState(scale, ended, bounds, current)).toBe(reported);
  });

  // ZoomablePicture lets a drag pan the picture in the enlarged states, so the same drag must not
  // also turn the page.
  it.each<[ZoomState, boolean]>([
    ['initial', true],
    ['zoomedOut', true],
    ['covering', false],
    ['zoomedIn', false],
  ])('paging at %s: %s', (state, allowed) => {
    expect(allowsPaging(state)).toBe(allowed);
  });
});

describe('viewer state', () => {
  function run(...events: ViewerEvent[]): ViewerState {
    return events.reduce(viewerReducer, initialViewerState(4));
  }

  it('starts on the tapped picture with the controls shown', () => {
    expect(initialViewerState(4)).toMatchObject({
      currentIndex: 4,
      controlsVisible: true,
      zoomState: 'initial',
    });
  });

  // The zoom button hides the controls rather than toggling them, so in the paging row they stay
  // hidden after the tap that already hid them. Each row names only the fields it cares about.
  it.each<[string, ViewerEvent[], Partial<ViewerState>]>([
    ['a tap hides the controls', [{ type: 'tap' }], { controlsVisible: false }],
    ['a second tap shows them', [{ type: 'tap' }, { type: 'tap' }], { controlsVisible: true }],
    [
      'the zoom button covers and hides at once',
      [{ type: 'zoomButton' }],
      { controlsVisible: false, zoomState: 'covering' },
    ],
    [
      'a double tap after the zoom button returns to the fit and keeps the controls hidden',
      [{ type: 'zoomButton' }, { type: 'doubleTap' }],
      { controlsVisible: false, zoomState: 'initial' },
    ],
    [
      'a further double tap covers again',
      [{ type: 'zoomButton' }, { type: 'doubleTap' }, { type: 'doubleTap' }],
      { controlsVisible: false, zoomState: 'covering' },
    ],
    [
      'shrinking below the fit shows the controls',
      [{ type: 'tap' }, { type: 'zoomGesture', state: 'zoomedOut' }],
      { controlsVisible: true, zoomState: 'zoomedOut' },
    ],
    [
      'zooming in keeps them hidden',
      [{ type: 'tap' }, { type: 'zoomGesture', state: 'zoomedIn' }],
      { controlsVisible: false, zoomState: 'zoomedIn' },
    ],
    [
      'paging keeps the controls hidden and starts the new page at its fit',
      [{ type: 'tap' }, { type: 'zoomButton' }, { type: 'pageChanged', index: 5 }],
      { currentIndex: 5, controlsVisible: false, zoomState: 'initial' },
    ],
  ])('%s', (_name, events, expected) => {
    expect(run(...events)).toMatchObject(expected);
  });

  it('counts only the zoom changes it commands', () => {
    const state = run(
      { type: 'zoomButton' },
      { type: 'zoomGesture', state: 'zoomedIn' },
      { type: 'doubleTap' },
    );
    // Two commands, the button and the double tap, make 2. Counting the gesture too would have the
    // page animate a zoom the user is making by hand.
    expect(state.zoomCommand).toBe(2);
  });

  it('returns the same state for events that change nothing', () => {
    const state = initialViewerState(2);
    // Identity matters, not just equal fields: React can skip rendering when a reducer returns the
    // very same object.
    expect(viewerReducer(state, { type: 'pageChanged', index: 2 })).toBe(state);
    expect(viewerReducer(state, { type: 'zoomGesture', state: 'initial' })).toBe(state);
  });
});

describe('pager position', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [0.5, 1],
    [-0.4, -0],
  ])('rounds %d to %d', (value, rounded) => {
    // The -0 in the last row is deliberate: toBe tells -0 from 0, and sign -1 times a rounded 0
    // gives -0.
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it.each([
    [0, 42, 0],
    [1, 42, 41],
    [0.5, 42, 20.5],
    [0.7, 1, 0],
  ])('progress %d of %d pages is page %d', (progress, count, page) => {
    expect(fractionalPage(progress, count)).toBeCloseTo(page);
  });

  it.each([
    [20.5, 42, 21],
    [41.4, 42, 41],
    [42.6, 42, 41],
    [-0.6, 42, 0],
    [Number.NaN, 42, 0],
  ])('the page nearest %d of %d is %d', (page, count, nearest) => {
    // NaN is caught before the clamp, since Math.min and Math.max would pass it on. 42.6 rounds to
    // 43 and is then held at 41, the last index.
    expect(nearestPage(page, count)).toBe(nearest);
  });

  it.each([
    [500, 1000, 498, 5],
    [0, 1000, 0, 5],
    [1, 1000, 0, 5],
    [999, 1000, 995, 5],
    [998, 1000, 995, 5],
    [2, 3, 0, 3],
    [0, 1, 0, 1],
    [0, 0, 0, 0],
  ])('page %d of %d has slides from %d, %d of them', (page, pageCount, start, count) => {
    // Near an end the window shifts instead of shrinking: for page 999 the start is min(997, 995)
    // = 995, still with 5 slides. Only a list shorter than 5 gives fewer.
    expect(slideWindow(page, pageCount)).toEqual({ start, count });
  });

  it('mounts the current page and its neighbours only', () => {
    const mounted = Array.from({ length: 10 }, (_, i) => i).filter((i) => isMountedPage(i, 4));
    expect(mounted).toEqual([3, 4, 5]);
  });
});

describe('TapClassifier', () => {
  const at = (x: number, y = 0) => ({ x, y });
  let singles = 0;
  let doubles = 0;
  let classifier: TapClassifier;

  beforeEach(() => {
    vi.useFakeTimers();
    singles = 0;
    doubles = 0;
    // The arrows look up the global timers when called, so they reach the fake ones. Number makes
    // the handle the plain number TapTimers asks for.
    classifier = new TapClassifier(
      () => singles++,
      () => doubles++,
      { setTimeout: (f, ms) => Number(setTimeout(f, ms)), clearTimeout: (h) => clearTimeout(h) },
    );
  });
  afterEach(() => vi.useRealTimers());

  it('reports a lone tap as a single tap once no second tap can follow', () => {
    classifier.release(at(10), at(10));
    expect(singles).toBe(0);
    vi.runAllTimers();
    expect([singles, doubles]).toEqual([1, 0]);
  });

  it('reports two close taps as one double tap and no single tap', () => {
    classifier.release(at(10), at(10));
    // The taps land 10 px apart, within the 48 px allowed, and the second release clears the first
    // one's timer, so running the timers adds no single tap.
    classifier.release(at(20), at(20));
    vi.runAllTimers();
    expect([singles, doubles]).toEqual([0, 1]);
  });

  it('treats a second tap far away as two single taps', () => {
    classifier.release(at(10), at(10));
    // At 290 px apart the first tap is reported during this call, while the second still waits for
    // its own timer.
    classifier.release(at(300), at(300));
    vi.runAllTimers();
    expect([singles, doubles]).toEqual([2, 0]);
  });

  it('ignores drags and forgets a waiting tap on cancel', () => {
    // Moving 80 px exceeds the 10 px of a tap, so this release leaves nothing waiting; the next
    // one does, and cancel drops it.
    classifier.release(at(0), at(80));
    classifier.release(at(10), at(10));
    classifier.cancel();
    vi.runAllTimers();
    expect([singles, doubles]).toEqual([0, 0]);
  });
});
