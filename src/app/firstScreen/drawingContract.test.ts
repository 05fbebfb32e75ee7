// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldTapAnswer, replayHeldTap, type HeldTap } from './drawingContract';

/**
 * Its middle is (60, 45), from 10 + 100 / 2 and 20 + 50 / 2. A tap at (60, 40) therefore lies
 * inside and keeps its own point, while one at (300, 300) lies outside and is aimed at the middle.
 */
const BOX = { left: 10, top: 20, right: 110, bottom: 70, width: 100, height: 50, x: 10, y: 20 };

/** A drawn page with one control, a page that may lie over it and what a tap at a point hits. */
function pageWithControl({ inert = false, connected = true } = {}) {
  document.body.innerHTML = `<div id="root"><div ${inert ? 'inert' : ''}><button>Card <span>title</span></button></div><div id="over"><button>Other</button></div></div>`;
  // Document order decides which is which: the control's button comes first in the markup, the
  // covering one second.
  const [control, over] = [...document.querySelectorAll('button')] as [HTMLButtonElement, HTMLButtonElement];
  control.getBoundingClientRect = () => ({ ...BOX, toJSON: () => BOX }) as DOMRect;
  if (!connected) control.remove();
  const clicks = vi.fn();
  control.addEventListener('click', clicks);
  return { control, over, title: control.querySelector('span')!, clicks };
}

/**
 * A null tap stands for a drawing that held none. Unlike a real hand-over, this one gives the same
 * tap at each call.
 */
function holding(tap: HeldTap | null) {
  window.velmoraDrawing = { holdsTap: () => tap !== null, takeTap: () => tap };
}

// The hand-over sits on the window, which the tests share, so one left behind would give its tap
// to the next test.
afterEach(() => {
  delete window.velmoraDrawing;
  vi.restoreAllMocks();
});

describe('the tap the drawing held, given again once the app has taken over', () => {
  it.each([
    {
      name: 'reaches the control when a tap at its point hits it',
      hits: 'title',
      at: [60, 40],
      aimed: [60, 40],
      replayed: true,
    },
    {
      name: 'aims at the middle of the control once the tap point is off it',
      hits: 'control',
      at: [300, 300],
      aimed: [60, 45],
      replayed: true,
    },
    {
      name: 'is dropped when a page put on top covers the control',
      hits: 'over',
      at: [60, 40],
      aimed: [60, 40],
      replayed: false,
    },
    {
      name: 'is dropped when a tap there hits nothing',
      hits: 'nothing',
      at: [60, 40],
      aimed: [60, 40],
      replayed: false,
    },
    {
      name: 'is dropped when the control is inert',
      hits: 'control',
      at: [60, 40],
      aimed: null,
      replayed: false,
      inert: true,
    },
    {
      name: 'is dropped when the control left the page',
      hits: 'control',
      at: [60, 40],
      aimed: null,
      replayed: false,
      connected: false,
    },
  ] as const)('$name', ({ hits, at, aimed, replayed, ...shape }) => {
    const { control, over, title, clicks } = pageWithControl(shape);
    // The title is a span inside the control: hitting it counts, because the replay asks whether
    // the control contains the element hit.
    const hit = { title, control, over, nothing: null }[hits];
    const hitTest = vi.fn(() => hit);
    document.elementFromPoint = hitTest;
    holding({ control, x: at[0], y: at[1] });

    replayHeldTap();

    expect(clicks).toHaveBeenCalledTimes(replayed ? 1 : 0);
    // Rows with a null aim are dropped before any point is tested, so for them the click count
    // alone is checked.
    if (aimed) expect(hitTest).toHaveBeenCalledWith(...aimed);
  });

  it('does nothing when no tap was held', () => {
    const { clicks } = pageWithControl();
    holding(null);
    replayHeldTap();
    expect(clicks).not.toHaveBeenCalled();
  });
});

describe('the answer to the held tap', () => {
  it('is being given from the replay through its microtasks, not before nor after', async () => {
    const { control } = pageWithControl();
    holding({ control, x: 60, y: 40 });
    vi.spyOn(document, 'elementFromPoint').mockReturnValue(control);
    const answer = heldTapAnswer();
    const seen: Record<string, boolean> = {};
    control.addEventListener('click', () => {
      seen.inTheTap = answer.answering();
      // Queued during the click, this runs before the zero timer that ends the answer, so it must
      // still see true.
      queueMicrotask(() => (seen.inAMicrotask = answer.answering()));
    });
    expect(answer.answering()).toBe(false);
    answer.replay();
    // This timer is set after the replay's own with the same delay, so the flag has been cleared
    // when the wait ends.
    await new Promise((later) => setTimeout(later, 0));
    expect(seen).toEqual({ inTheTap: true, inAMicrotask: true });
    expect(answer.answering()).toBe(false);
  });
});
