// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from '../../platform/onDemand';
import { drawnOnDemand } from './drawnOnDemand';

/**
 * Turns an error thrown while drawing its children into text a test can wait for. It has no reset,
 * so it keeps showing the failure until it is unmounted.
 */
class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {String(this.state.error)}</p> : this.props.children;
  }
}

describe('a component drawn on demand', () => {
  it('draws nothing until its code has come, then the component with its props', async () => {
    // Set only when the fetch function runs, which rendering brings about, so it must not be
    // called before `render`.
    let arrive!: (component: (props: { name: string }) => ReactNode) => void;
    const Greeting = drawnOnDemand(
      onDemand(() => new Promise<(props: { name: string }) => ReactNode>((r) => (arrive = r))),
    );
    const { container } = render(<Greeting name="Ada" />);
    expect(container.innerHTML).toBe('');
    arrive(({ name }) => <p>hello {name}</p>);
    expect(await screen.findByText('hello Ada')).toBeTruthy();
  });

  it('throws a failed fetch to the error boundary, and the next opening fetches again', async () => {
    // React reports errors caught by a boundary through `console.error`; the mock keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let failing = true;
    // The flag is read at each fetch, so the same `View` can fail first and succeed later.
    const fetches = vi.fn(async () => {
      if (failing) throw new Error('offline');
      return () => <p>loaded</p>;
    });
    const View = drawnOnDemand(onDemand(fetches));
    const first = render(
      <Boundary>
        <View />
      </Boundary>,
    );
    expect(await screen.findByText('failed: Error: offline')).toBeTruthy();
    // Takes the boundary and its stored error away, so the second render starts with a fresh one.
    first.unmount();

    failing = false;
    render(
      <Boundary>
        <View />
      </Boundary>,
    );
    expect(await screen.findByText('loaded')).toBeTruthy();
    // One failed fetch and one retry: the failure was not kept as the component's lasting result.
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('prefetches once at the moment it is given, again only after a failed prefetch, and draws the prefetched code at once', async () => {
    let failing = true;
    const fetches = vi.fn(async () => {
      if (failing) throw new Error('offline');
      return () => <p>ready</p>;
    });
    const View = drawnOnDemand(onDemand(fetches));
    const moments: (() => void)[] = [];
    // Holds tasks back instead of running them, so the test decides when the idle moment comes.
    const idle = (task: () => void) => void moments.push(task);

    View.prefetch(idle);
    View.prefetch(idle);
    // The second request found one already waiting and added nothing; the fetch itself waits for
    // the task to run.
    expect(moments).toHaveLength(1);
    expect(fetches).not.toHaveBeenCalled();
    // The async `act` lets the failed fetch settle before prefetching is asked for again.
    await act(async () => moments.shift()!());
    expect(fetches).toHaveBeenCalledOnce();

    failing = false;
    View.prefetch(idle);
    await act(async () => moments.shift()!());
    // After the success this call queues nothing, whereas the one after the failure did.
    View.prefetch(idle);
    expect(moments).toHaveLength(0);
    render(<View />);
    // Already fetched: there from the first render, without waiting.
    expect(screen.getByText('ready')).toBeTruthy();
    // Both calls came from the prefetches, one failed and one successful; drawing added none.
    expect(fetches).toHaveBeenCalledTimes(2);
  });
});
