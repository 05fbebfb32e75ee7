// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flyPicture, useFlightDestination, type FlightPlan } from './pictureFlight';

/**
 * Both ends start at the same corner, and at each end the clip equals the picture. `big` exceeds
 * this box in area (400 × 800 = 320000 against 100 × 100 = 10000), so a flight in either direction
 * lays its window and its picture out at `big`.
 */
const end = {
  picture: { left: 0, top: 0, width: 100, height: 100 },
  clip: { left: 0, top: 0, width: 100, height: 100 },
};
const big = {
  picture: { left: 0, top: 0, width: 400, height: 800 },
  clip: { left: 0, top: 0, width: 400, height: 800 },
};

/** Web Animations whose end the test decides. */
function fakeAnimations() {
  // One entry per animation started on a flying window, in the order of the `animate` calls,
  // across all flights of a test. A single awaited flight thus has its movement at index 0 and its
  // cross-fade at index 1.
  const landings: (() => void)[] = [];
  // A plain function rather than an arrow, because the mock has to read the element that `animate`
  // was called on from `this`.
  vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element) {
    // The picture inside the flying window moves with it; the window's own animations decide.
    if (!this.hasAttribute('data-flight')) {
      // This promise never settles, and the picture's animation takes no index in `landings`, so
      // the indexes count window animations alone.
      return {
        id: '',
        finished: new Promise(() => undefined),
        cancel: () => undefined,
      } as unknown as Animation;
    }
    let land = () => undefined as void;
    // The promise runs its callback synchronously, so `land` is already the real resolver when it
    // is pushed on the next line.
    const finished = new Promise<void>((resolve) => (land = resolve));
    landings.push(land);
    // Cancelling settles the same promise as landing does. The flight passes one handler for both
    // fulfilment and rejection, so it needs no rejection here.
    return { id: '', finished, cancel: () => land() } as unknown as Animation;
  });
  return {
    // The empty async `act` lets the promise callbacks behind `finished` run, and React apply the
    // store change they cause, before the test looks at the page.
    land: async (index: number) => {
      landings[index]!();
      await act(async () => undefined);
    },
  };
}

const copies = () => document.querySelectorAll('[data-flight]');

/**
 * Puts the hook's answer into text, so a test can read whether the flight still covers the
 * destination. Changing `drawn` or `name`, or unmounting, drives the hook's layout effects.
 */
function Destination({ name, drawn }: { name: string | undefined; drawn: boolean }) {
  const covered = useFlightDestination(name, drawn);
  return <p>{covered ? 'covered' : 'drawn'}</p>;
}

/**
 * By default the flight waits for its destination and hides no elements; a test overrides only
 * what it is about.
 */
function plan(overrides: Partial<FlightPlan> = {}): FlightPlan {
  return { name: 'hero-1', src: '/tile.webp', from: end, to: big, awaitArrival: true, ...overrides };
}

describe('a picture in flight', () => {
  let tile: HTMLImageElement;
  beforeEach(() => {
    tile = document.createElement('img');
    // A value other than the empty default, so the assertions tell restoring the earlier inline
    // style from merely clearing it.
    tile.style.visibility = 'inherit';
    document.body.appendChild(tile);
  });
  afterEach(() => {
    document.body.replaceChildren();
    // Puts back `matchMedia`. The reduced-motion query is cached per `matchMedia` function, so
    // swapping the function is enough for the next check to ask again.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('stands for both ends until it has landed and the destination has drawn the picture', async () => {
    const animations = fakeAnimations();
    const view = render(<Destination name="hero-1" drawn={false} />);
    // Starting a flight notifies the mounted destination through the external store, hence `act`.
    act(() => void flyPicture(plan({ stoodFor: [tile] })));
    expect(copies()).toHaveLength(1);
    expect(copies()[0]!.querySelector('img')).toMatchObject({ src: expect.stringContaining('/tile.webp') });
    expect(tile.style.visibility).toBe('hidden');
    expect(view.getByText('covered')).toBeTruthy();
    // Landed, but the picture under it is still loading: the copy stays.
    await animations.land(0);
    expect(copies()).toHaveLength(1);
    // Drawn under it: the destination is shown, and the copy fades out over it.
    view.rerender(<Destination name="hero-1" drawn />);
    // The flight is released before the fade begins: its name leaves the map and the tile gets its
    // style back, while the copy remains in the document until the fade ends.
    expect(view.getByText('drawn')).toBeTruthy();
    expect(tile.style.visibility).toBe('inherit');
    expect(copies()).toHaveLength(1);
    await animations.land(1);
    expect(copies()).toHaveLength(0);
  });

  // Each change reaches the flight as an arrival while it is still in the air: the first through
  // the effect on `drawn`, the other two through the cleanup of the effect keyed on the name. The
  // arrival is only remembered until landing.
  it.each([
    [
      'the picture is drawn before the copy lands',
      (view: ReturnType<typeof render>) => view.rerender(<Destination name="hero-1" drawn />),
    ],
    ['the destination goes before it lands', (view: ReturnType<typeof render>) => view.unmount()],
    [
      'the destination shows another picture',
      (view: ReturnType<typeof render>) => view.rerender(<Destination name={undefined} drawn={false} />),
    ],
  ])('lands and goes when %s', async (_case, change) => {
    const animations = fakeAnimations();
    const view = render(<Destination name="hero-1" drawn={false} />);
    act(() => void flyPicture(plan()));
    act(() => change(view));
    expect(copies()).toHaveLength(1);
    await animations.land(0);
    // Index 1 exists only if landing started the cross-fade, so this call would throw had the
    // arrival been lost.
    await animations.land(1);
    expect(copies()).toHaveLength(0);
  });

  it('goes once landed when nothing waits for it, and is taken over by a new flight of the same picture', async () => {
    const animations = fakeAnimations();
    flyPicture(plan({ awaitArrival: false, stoodFor: [tile] }));
    // With no arrival to wait for, landing ends the flight directly, without a fade, so index 1
    // goes to the next flight.
    await animations.land(0);
    expect(copies()).toHaveLength(0);
    expect(tile.style.visibility).toBe('inherit');

    flyPicture(plan({ stoodFor: [tile] }));
    flyPicture(plan({ name: 'hero-2' }));
    // Back while the picture is still flying in: the flight back starts from where it is.
    flyPicture(plan({ awaitArrival: false, from: big, to: end, stoodFor: [tile] }));
    // The older `hero-1` copy was cancelled and the new one appended last. The cancel comes before
    // the tile's visibility is recorded; otherwise `hidden` would be saved as the value to
    // restore.
    expect([...copies()].map((copy) => (copy as HTMLElement).dataset.flight)).toEqual(['hero-2', 'hero-1']);
    // Index 3 is the flight back: 0 was the first flight, 1 the one taken over and 2 `hero-2`.
    await animations.land(3);
    expect([...copies()].map((copy) => (copy as HTMLElement).dataset.flight)).toEqual(['hero-2']);
    expect(tile.style.visibility).toBe('inherit');
  });

  it('stands still at its destination with reduced motion asked for; one that would only fly is not drawn', async () => {
    const animations = fakeAnimations();
    const animate = vi.mocked(Element.prototype.animate);
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    // The refusal comes before any element is hidden or added, so there is nothing to restore.
    expect(flyPicture(plan({ awaitArrival: false, stoodFor: [tile] }))).toBeNull();
    expect(copies()).toHaveLength(0);
    expect(tile.style.visibility).toBe('inherit');

    const view = render(<Destination name="hero-1" drawn={false} />);
    act(() => void flyPicture(plan({ stoodFor: [tile] })));
    expect(copies()).toHaveLength(1);
    // Drawn where it lands, without an animation.
    expect(animate).not.toHaveBeenCalled();
    expect((copies()[0] as HTMLElement).style.transform).not.toBe('');
    expect(copies()[0]!.querySelector('img')!.style.transform).not.toBe('');
    view.rerender(<Destination name="hero-1" drawn />);
    expect(copies()).toHaveLength(1);
    // The still copy counted as landed from the start, so the arrival began the fade at once, and
    // that fade is the first animation recorded.
    await animations.land(0);
    expect(copies()).toHaveLength(0);
  });

  it('is not drawn without Web Animations', () => {
    // An own property on the body shadows the prototype's method; deleting it afterwards uncovers
    // the method again for other tests.
    Object.defineProperty(document.body, 'animate', { value: undefined, configurable: true });
    expect(flyPicture(plan({ stoodFor: [tile] }))).toBeNull();
    Reflect.deleteProperty(document.body, 'animate');
    expect(copies()).toHaveLength(0);
    expect(tile.style.visibility).toBe('inherit');
  });
});
