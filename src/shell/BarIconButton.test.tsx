// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getAppConfig } from '../testing/appConfig';
import { renderPage } from '../testing/renderInApp';
import { ActivityScaffold } from './ActivityScaffold';
import { BarIconButton } from './BarIconButton';

interface HookQueue {
  pending: { next: unknown } | null;
}
interface Fiber {
  child: Fiber | null;
  sibling: Fiber | null;
  memoizedState: unknown;
}

/**
 * State updates queued in the rendered tree and not yet processed. A state update that sets
 * nothing new is kept in its hook's queue until the component next renders (the renderer's
 * own bookkeeping, read here from its fibers), and with it whatever the update's closure holds.
 */
function queuedUpdates(container: HTMLElement): number {
  const key = Object.keys(container).find((k) => k.startsWith('__reactContainer$'))!;
  let count = 0;
  const visit = (fiber: Fiber | null) => {
    for (let at = fiber; at; at = at.sibling) {
      let hook = at.memoizedState as { queue?: HookQueue | null; next: unknown } | null;
      // Only function components keep a list of hooks, each with `next`.
      while (hook && typeof hook === 'object' && 'next' in hook) {
        const last = hook.queue?.pending;
        if (last) {
          let update = last.next as { next: unknown };
          count++;
          while (update !== last) {
            update = update.next as { next: unknown };
            count++;
          }
        }
        hook = hook.next as typeof hook;
      }
      visit(at.child);
    }
  };
  visit((container as unknown as Record<string, Fiber>)[key]!);
  return count;
}

const hoverAndLeave = (button: HTMLElement) => {
  fireEvent.mouseEnter(button);
  fireEvent.mouseMove(button);
  fireEvent.mouseLeave(button);
};

describe('the icon buttons of a bar', () => {
  it('keep no update queued however often a pointer passes over them', async () => {
    const config = getAppConfig();
    const dashboard = config.activities.find((d) => d.kind === 'dashboard')!.activity;
    const { container } = renderPage(() => <ActivityScaffold activity={dashboard}>body</ActivityScaffold>, {
      config,
    });
    const buttons = within(container.querySelector('header')!).getAllByRole('button');
    expect(buttons.length).toBeGreaterThan(0);
    // Asynchronous: a button may hand its ripple the event a promise later.
    const sweep = () => act(async () => buttons.forEach(hoverAndLeave));
    await sweep();
    const afterOne = queuedUpdates(container);
    for (let i = 0; i < 20; i++) await sweep();
    expect(queuedUpdates(container)).toBe(afterOne);
  });

  it('show a press ripple that leaves on release, and none for a pointer only passing over', () => {
    render(
      <BarIconButton aria-label="Back">
        <span />
      </BarIconButton>,
    );
    const button = screen.getByRole('button', { name: 'Back' });
    act(() => hoverAndLeave(button));
    expect(button.querySelector('.MuiTouchRipple-ripple')).toBeNull();

    act(() => void fireEvent.mouseDown(button));
    expect(button.querySelector('.MuiTouchRipple-rippleVisible')).not.toBeNull();
    expect(button.querySelector('.MuiTouchRipple-childLeaving')).toBeNull();
    act(() => void fireEvent.mouseUp(button));
    expect(button.querySelector('.MuiTouchRipple-childLeaving')).not.toBeNull();
  });
});
