// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { getAppConfig } from '../testing/appConfig';
import { onDemand } from '../platform/onDemand';
import { Navigator } from '../toolkit/navigator/Navigator';
import { useNavigator } from '../toolkit/navigator/NavigatorContext';
import { LazySideDrawer, type SideDrawerCode } from './LazySideDrawer';
import type { SideDrawerProps } from './SideDrawer';

/**
 * Exercises the boundary that stands in front of the side drawer until its code is loaded: opening
 * on request, loading at idle time, and recognising an edge swipe meanwhile. Each case controls
 * when the code arrives by awaiting the loader or running the collected idle tasks, sends touches
 * to the document, and waits a frame before looking. The drawer used here has no touch handling,
 * so a swipe that opens it must have been recognised by the boundary.
 */
const config = getAppConfig();

/** The boundary as a fresh process has it; the drawer itself is a stand-in that records its props. */
function renderDrawer() {
  // One entry per render of the drawer, in order, so a test can tell how it was first drawn and
  // how it ended up.
  const shownOpen: boolean[] = [];
  const code: SideDrawerCode = onDemand(async () => ({ open }: SideDrawerProps) => {
    shownOpen.push(open);
    return open ? <nav aria-label="Navigation menu" /> : null;
  });
  // Scheduled tasks are only collected, never run by themselves; a test that wants the idle load
  // calls them.
  const idle: (() => void)[] = [];
  let openDrawer: () => void = () => undefined;
  function Frame() {
    const [open, setOpen] = useState(false);
    // Reassigned on each render of the frame, which gives the test outside the tree a way to
    // change its state.
    openDrawer = () => setOpen(true);
    return (
      <LazySideDrawer
        drawer={config.drawer}
        theme={{} as SideDrawerProps['theme']}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        schedule={(task) => void idle.push(task)}
        code={code}
      />
    );
  }
  render(<Frame />);
  return { idle, shownOpen, code: () => code.load(), open: () => act(() => openDrawer()) };
}

/**
 * Plays a whole one-finger gesture at once: the first point starts the touch, the others move it,
 * and the end carries no touches because the finger has lifted. It needs at least one point.
 */
function swipe(points: readonly (readonly [number, number])[]) {
  const [first, ...rest] = points;
  const touch = ([x, y]: readonly [number, number]) => ({ touches: [{ clientX: x, clientY: y }] });
  fireEvent.touchStart(document, touch(first!));
  for (const point of rest) fireEvent.touchMove(document, touch(point));
  fireEvent.touchEnd(document, { touches: [] });
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('LazySideDrawer', () => {
  it('asked to open before its code came, loads at once, is drawn closed, then opens', async () => {
    const { shownOpen, code, open } = renderDrawer();
    await open();
    // Awaiting the loader inside `act` lets the updates caused by the code's arrival settle before
    // the test goes on.
    await act(async () => {
      await code();
    });
    // The drawer is drawn closed first and opens afterwards, so the open state is looked for only
    // once a frame has passed.
    await act(nextFrame);
    expect(screen.getByRole('navigation', { name: 'Navigation menu' })).toBeInTheDocument();
    // Its first frame closed is what lets it slide in.
    expect(shownOpen[0]).toBe(false);
    expect(shownOpen.at(-1)).toBe(true);
  });

  // Both the starting point and the direction count. The first swipe starts at x = 4 and goes 56
  // across against 2 down; the second goes 140 across but starts at x = 60; the third starts at
  // the edge but goes 16 across against 120 down.
  it.each([
    [
      'from the edge, inward',
      [
        [4, 400],
        [20, 400],
        [60, 402],
      ],
      true,
    ],
    [
      'from inside the page',
      [
        [60, 400],
        [120, 400],
        [200, 400],
      ],
      false,
    ],
    [
      'from the edge, but downward',
      [
        [4, 400],
        [10, 460],
        [20, 520],
      ],
      false,
    ],
  ] as const)('before its code came, a swipe %s opens it: %s', async (_case, points, opens) => {
    const { code } = renderDrawer();
    swipe(points);
    // Loads the code in the refused cases too, so a missing drawer there means it stayed closed
    // and not that it had no code to show.
    await act(async () => {
      await code();
    });
    await act(nextFrame);
    expect(screen.queryByRole('navigation') !== null).toBe(opens);
  });

  it('a swipe that began before its code came and goes on after it arrived still opens it', async () => {
    const { idle, code } = renderDrawer();
    const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 400 }] });
    fireEvent.touchStart(document, touch(4));
    // The code arrives mid-gesture: the drawer never saw this touch begin.
    await act(async () => {
      idle.forEach((task) => task());
      await code();
    });
    await act(nextFrame);
    // The moves reach the document only after the drawer has mounted, so the boundary must keep
    // following a touch it saw begin at x = 4.
    for (const x of [20, 60, 120]) fireEvent.touchMove(document, touch(x));
    fireEvent.touchEnd(document, { touches: [] });
    await act(nextFrame);
    expect(screen.getByRole('navigation', { name: 'Navigation menu' })).toBeInTheDocument();
  });

  it('on a page below the top, leaves a swipe to the page on show', async () => {
    const code: SideDrawerCode = onDemand(
      async () =>
        ({ open }: SideDrawerProps) =>
          open ? <nav aria-label="Navigation menu" /> : null,
    );
    // Filled in when the lower page renders, so the test can push the upper page over it with the
    // navigator of that page.
    let push: () => void = () => undefined;
    function Lower() {
      const [open, setOpen] = useState(false);
      const navigator = useNavigator();
      push = () => navigator.push('/upper');
      return (
        <LazySideDrawer
          drawer={config.drawer}
          theme={{} as SideDrawerProps['theme']}
          open={open}
          onOpen={() => setOpen(true)}
          onClose={() => setOpen(false)}
          schedule={() => undefined}
          code={code}
        />
      );
    }
    const routes = new Map([
      ['/', () => <Lower />],
      ['/upper', () => <p>upper page</p>],
    ]);
    render(<Navigator resolveRoute={(name) => routes.get(name)!} initialRoute="/" browserHistory={false} />);
    await act(async () => push());
    expect(await screen.findByText('upper page')).toBeInTheDocument();

    // Starts at the edge and runs straight inward, so only the page's place below the top can keep
    // it from opening the drawer.
    swipe([
      [4, 400],
      [30, 400],
      [90, 400],
    ]);
    await act(async () => void (await code.load()));
    await act(nextFrame);
    // The lower page is hidden from assistive technology: look for its drawer all the same.
    expect(screen.queryByRole('navigation', { hidden: true })).toBeNull();
  });

  it('loads at idle while closed, then leaves swipes to the drawer itself', async () => {
    const { idle, shownOpen, code } = renderDrawer();
    // Mounting closed schedules exactly one task, and nothing has run it yet.
    expect(idle).toHaveLength(1);
    await act(async () => {
      idle[0]!();
      await code();
    });
    await act(nextFrame);
    // `every` is true for an empty list, so the drawer must first be shown to have rendered at
    // all.
    expect(shownOpen).not.toHaveLength(0);
    expect(shownOpen.every((open) => !open)).toBe(true);
    // An edge swipe of the kind that opens the drawer before its code arrives. Now it must change
    // nothing, which shows that the boundary has stopped answering new touches.
    swipe([
      [4, 400],
      [30, 400],
      [90, 400],
    ]);
    await act(nextFrame);
    expect(screen.queryByRole('navigation')).toBeNull();
  });
});
