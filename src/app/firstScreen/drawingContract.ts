/**
 * What the built page and the app agree on about the first screen drawn at build time. The
 * page's loader holds a tap given to the drawing before the app has taken it over; the app
 * takes that tap once it has.
 */

/** On the root element when it holds the build's drawing, which the mount then hydrates. */
export const DRAWN_ATTRIBUTE = 'data-drawn';

/** The page-wide name of the loader's hand-over. */
export const DRAWING_GLOBAL = 'velmoraDrawing';

interface DrawingHandOver {
  /** Whether a tap is being held: someone waits for the app to take over. */
  holdsTap(): boolean;
  /** Stops holding taps and gives the control of the first tap held, if any. */
  takeTap(): Element | null;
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

/** Once the app has taken the drawing over: the tap the drawing held is given again, to the app. */
export function replayHeldTap(page: Window = window): void {
  const control = page[DRAWING_GLOBAL]?.takeTap();
  if (control instanceof HTMLElement && control.isConnected) control.click();
}
