/**
 * What the built page and the app agree on about the first screen drawn at build time. The
 * page's loader holds a tap given to the drawing before the app has taken it over; the app
 * takes that tap once it has.
 */

/** On the root element when it holds the build's drawing, which the mount then hydrates. */
export const DRAWN_ATTRIBUTE = 'data-drawn';

/**
 * On the document element when the stack an earlier instance kept has pages above the first
 * screen: that screen's drawing would show a page the app is about to cover, so until the app
 * has taken over only the screen's background is shown.
 */
export const COVERED_ATTRIBUTE = 'data-drawing-covered';

/** The page-wide name of the loader's hand-over. */
export const DRAWING_GLOBAL = 'velmoraDrawing';

/** A tap the drawing held: the control it was given to and where, in viewport coordinates. */
export interface HeldTap {
  readonly control: Element;
  readonly x: number;
  readonly y: number;
}

interface DrawingHandOver {
  /** Whether a tap is being held: someone waits for the app to take over. */
  holdsTap(): boolean;
  /** Stops holding taps and gives the first tap held, if any. */
  takeTap(): HeldTap | null;
}

declare global {
  interface Window {
    [DRAWING_GLOBAL]?: DrawingHandOver;
  }
}

/** Whether the drawing holds a tap given before the app took it over. */
export function drawingHoldsTap(page: Window = window): boolean {
  return page[DRAWING_GLOBAL]?.holdsTap() === true;
}

/** The tap's own point while it is still on the control, else the middle of the control. */
function pointOn(control: Element, tap: HeldTap): { x: number; y: number } {
  const box = control.getBoundingClientRect();
  const inside = tap.x >= box.left && tap.x <= box.right && tap.y >= box.top && tap.y <= box.bottom;
  return inside ? tap : { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/**
 * Once the app has taken the drawing over: the tap the drawing held is given again, to the app,
 * but only to a control that a tap there would reach now. A page the app has put over the
 * drawn one (a restored stack), or an inert part, would not have taken that tap.
 */
export function replayHeldTap(page: Window = window): void {
  const tap = page[DRAWING_GLOBAL]?.takeTap();
  if (!tap) return;
  const { control } = tap;
  if (!(control instanceof HTMLElement) || !control.isConnected || control.closest('[inert]')) return;
  const { x, y } = pointOn(control, tap);
  const hit = page.document.elementFromPoint(x, y);
  if (hit && control.contains(hit)) control.click();
}

/** Gives the held tap again (`replay`), and says whether a change made now is one it started. */
export interface HeldTapAnswer {
  replay(): void;
  /**
   * True from the replay through the microtasks after it, where the moves a tap starts are made
   * (the navigation's handlers run in one): the user has waited for that answer already.
   */
  answering(): boolean;
}

export function heldTapAnswer(page: Window = window): HeldTapAnswer {
  let answering = false;
  return {
    replay() {
      answering = true;
      try {
        replayHeldTap(page);
      } finally {
        page.setTimeout(() => (answering = false), 0);
      }
    },
    answering: () => answering,
  };
}
