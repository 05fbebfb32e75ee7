// @vitest-environment happy-dom
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { Activity } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from '../../platform/onDemand';
import { useOnDemand, type OnDemandUse } from './useOnDemand';

/** Fetches that fail while `failing` is set; counts them. */
function code(initiallyFailing: boolean) {
  // An object rather than two variables, so a test can switch the failing flag between fetches and
  // read the live count.
  const fetch = { count: 0, failing: initiallyFailing };
  const value = onDemand(async () => {
    // Counted before the throw, so that failed fetches are in the count as well.
    fetch.count++;
    if (fetch.failing) throw new Error('offline');
    return 'code';
  });
  return { value, fetch };
}

function renderUse(demand: ReturnType<typeof code>, initial: OnDemandUse) {
  return renderHook((props: OnDemandUse) => useOnDemand(demand.value, props), { initialProps: initial });
}

describe('useOnDemand', () => {
  it('draws code that came while its use was drawn hidden, without effects, once shown, fetching once', async () => {
    const demand = code(false);
    function Use() {
      const { value } = useOnDemand(demand.value, { wanted: true });
      return <p>{value ?? 'waiting'}</p>;
    }
    // React renders a hidden Activity but does not run its effects, so the hook cannot fetch here.
    // The explicit load below is the only fetch.
    const view = render(
      <Activity mode="hidden">
        <Use />
      </Activity>,
    );
    await waitFor(() => expect(view.container).toHaveTextContent('waiting'));
    await act(() => demand.value.load());
    // Showing the tree runs the effect for the first time. The state is still null from the first
    // render, but the code has loaded by now, so the effect takes it without another load.
    view.rerender(
      <Activity mode="visible">
        <Use />
      </Activity>,
    );
    await waitFor(() => expect(view.container).toHaveTextContent('code'));
    expect(demand.fetch.count).toBe(1);
  });

  it('waits until wanted without a prefetch, then fetches and keeps the code', async () => {
    const demand = code(false);
    // With neither a want nor a prefetch the effect returns before it touches the code.
    const hook = renderUse(demand, { wanted: false });
    expect(hook.result.current.value).toBeNull();
    expect(demand.fetch.count).toBe(0);
    hook.rerender({ wanted: true });
    await waitFor(() => expect(hook.result.current.value).toBe('code'));
    // Another use of the same code has it in its first render, without a fetch.
    expect(renderUse(demand, { wanted: false }).result.current.value).toBe('code');
    expect(demand.fetch.count).toBe(1);
  });

  it('lets a failed prefetch pass quietly and fetches again once wanted', async () => {
    const demand = code(true);
    const tasks: (() => void)[] = [];
    const onFailure = vi.fn();
    // Returns no cancel function, which the hook's cleanup allows for.
    const prefetch = (task: () => void) => void tasks.push(task);
    const hook = renderUse(demand, { wanted: false, prefetch, onFailure });
    // Runs the idle task inside act, so that the rejection is handled before the checks. The task
    // asked without the code being wanted, so its error reaches neither the state nor the
    // callback.
    await act(async () => tasks.shift()!());
    expect(demand.fetch.count).toBe(1);
    expect(hook.result.current).toEqual({ value: null, failure: null });
    expect(onFailure).not.toHaveBeenCalled();

    demand.fetch.failing = false;
    // Rerendering replaces the props whole, so the prefetch and the callback are passed again. The
    // change of wanted makes the effect run anew and load at once: the second fetch after the
    // failed prefetch.
    hook.rerender({ wanted: true, prefetch, onFailure });
    await waitFor(() => expect(hook.result.current.value).toBe('code'));
    expect(demand.fetch.count).toBe(2);
  });

  it('hands a failure while wanted to onFailure and returns it; the next use fetches again', async () => {
    const demand = code(true);
    const onFailure = vi.fn();
    const failing = renderUse(demand, { wanted: true, onFailure });
    // The error comes wrapped in an object, which keeps a failure distinct from null whatever
    // value was thrown.
    await waitFor(() => expect(failing.result.current.failure).toEqual({ error: new Error('offline') }));
    expect(onFailure).toHaveBeenCalledWith(new Error('offline'));
    // The effect does not depend on the failure, so this use would not fetch again by itself. The
    // next one starts with its own empty state.
    failing.unmount();

    demand.fetch.failing = false;
    const next = renderUse(demand, { wanted: true });
    await waitFor(() => expect(next.result.current).toEqual({ value: 'code', failure: null }));
    expect(demand.fetch.count).toBe(2);
  });
});
