// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  beginPull,
  finishRefresh,
  idlePull,
  movePull,
  PULL_MAX,
  PULL_TRIGGER,
  releasePull,
  type PullState,
} from './pullGesture';
import { PullToRefresh } from './PullToRefresh';

/**
 * A down step carries the finger's height and whether the content is at the top; a move carries
 * only the height.
 */
type Step = ['down', number, boolean] | ['move', number] | ['up'] | ['done'];

/**
 * Folds the steps over the state, each one starting from what the last returned, as the component
 * does with its ref.
 */
function run(steps: Step[], from: PullState = idlePull): PullState {
  return steps.reduce<PullState>((state, step) => {
    switch (step[0]) {
      case 'down':
        return beginPull(state, step[1], step[2]);
      case 'move':
        return movePull(state, step[1]);
      case 'up':
        return releasePull(state);
      case 'done':
        return finishRefresh(state);
    }
  }, from);
}

describe('pull gesture', () => {
  // Works out at 238. From a start at 100 that is a drag of 138, halved to a travel of 69, just
  // past the trigger of 64.
  const far = 100 + PULL_TRIGGER * 2 + 10;
  // The short pull drags exactly 64, which is a travel of only 32. Moving up to 90 while still
  // idle drops the start position, so the later long move counts for nothing. Going to 150 first
  // makes the phase pulling, and then a return to 100 keeps the start, so the same long move
  // refreshes.
  it.each<[string, Step[], PullState['phase']]>([
    ['a long pull from the top refreshes', [['down', 100, true], ['move', far], ['up']], 'refreshing'],
    ['a short pull does not', [['down', 100, true], ['move', 100 + PULL_TRIGGER], ['up']], 'idle'],
    ['a pull that started below the top does not', [['down', 100, false], ['move', far], ['up']], 'idle'],
    [
      'dragging up first makes the touch a scroll',
      [['down', 100, true], ['move', 90], ['move', far], ['up']],
      'idle',
    ],
    [
      'pulling back to the start and again still counts',
      [['down', 100, true], ['move', 150], ['move', 100], ['move', far], ['up']],
      'refreshing',
    ],
    [
      'the refresh ends only when told',
      [['down', 100, true], ['move', far], ['up'], ['down', 100, true], ['move', far], ['up']],
      'refreshing',
    ],
    [
      'after it ends a new pull may start',
      [['down', 100, true], ['move', far], ['up'], ['done'], ['down', 0, true], ['move', 10]],
      'pulling',
    ],
  ])('%s', (_name, steps, phase) => {
    expect(run(steps).phase).toBe(phase);
  });

  it('lets the indicator follow at half speed up to its limit', () => {
    expect(
      run([
        ['down', 0, true],
        ['move', 40],
      ]).distance,
    ).toBe(20);
    // Half of 10,000 is 5,000, which is cut to the maximum of 112.
    expect(
      run([
        ['down', 0, true],
        ['move', 10_000],
      ]).distance,
    ).toBe(PULL_MAX);
  });
});

function Harness({ onRefresh, scrollTop = 0 }: { onRefresh: () => Promise<void>; scrollTop?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={ref}>
      <div
        ref={(node) => {
          ref.current = node;
          // Set as the node is attached, so the position is in place before a test sends its first
          // touch.
          if (node) node.scrollTop = scrollTop;
        }}
        data-testid="scroller"
      >
        content
      </div>
    </PullToRefresh>
  );
}

/**
 * The events go to the inner scroller and bubble up to the listeners on the surrounding area. A
 * distance of 400 halves to 200 and is capped at 112, still past the trigger.
 */
function pull(target: HTMLElement, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientX: 10, clientY: 10 }] });
  fireEvent.touchMove(target, { touches: [{ clientX: 10, clientY: 10 + distance }] });
  // A lifted finger is no longer among the touches, and the end listener does not read them.
  fireEvent.touchEnd(target, { touches: [] });
}

describe('PullToRefresh', () => {
  it('keeps the indicator until the refresh completes and ignores pulls meanwhile', async () => {
    let finish: () => void = () => undefined;
    // The promise's executor runs at once, so finish is the real resolver as soon as the refresh
    // has been called.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Harness onRefresh={onRefresh} />);
    const scroller = screen.getByTestId('scroller');
    pull(scroller, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // While refreshing, each gesture step returns the state unchanged, so this whole pull passes
    // without effect.
    pull(scroller, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The indicator goes in a promise callback after the resolve, and the async act lets that run
    // before the check.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('ends the indicator also when the refresh fails', async () => {
    render(<Harness onRefresh={() => Promise.reject(new Error('x'))} />);
    // The refresh rejects straight away, so the pull itself is inside the async act, which covers
    // the state change that follows.
    await act(async () => pull(screen.getByTestId('scroller'), 400));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('does not start while the content is scrolled down', () => {
    const onRefresh = vi.fn(async () => undefined);
    // At 300 the touch does not begin at the top, so no start position is kept and the move that
    // follows is ignored.
    render(<Harness onRefresh={onRefresh} scrollTop={300} />);
    pull(screen.getByTestId('scroller'), 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
