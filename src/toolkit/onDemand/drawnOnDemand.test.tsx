// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from '../../platform/onDemand';
import { drawnOnDemand } from './drawnOnDemand';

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
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let failing = true;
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
    first.unmount();

    failing = false;
    render(
      <Boundary>
        <View />
      </Boundary>,
    );
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(fetches).toHaveBeenCalledTimes(2);
  });
});
