// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushSync } from 'react-dom';
import { useElementSize, useElementWidth, type ElementSizeOptions } from './useElementSize';

// A synchronous draw also runs every effect still waiting from the page's last change: an
// observation of the size already drawn must not ask for one.
vi.mock('react-dom', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-dom')>();
  return { ...actual, flushSync: vi.fn(actual.flushSync) };
});

function Measured(options: ElementSizeOptions) {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref, options);
  return <div ref={ref}>{`${width} x ${height}`}</div>;
}

describe('useElementSize', () => {
  // happy-dom lays nothing out: every element measures 0 x 0, as before a first layout.
  it.each([
    ['reports 0 x 0', {}, '0 x 0'],
    ['takes the window size with windowBeforeLayout', { windowBeforeLayout: true }, '1024 x 768'],
  ])('for an element not laid out, %s', (_name, options, shown) => {
    window.innerWidth = 1024;
    window.innerHeight = 768;
    render(<Measured {...options} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  afterEach(() => vi.unstubAllGlobals());

  it('by its width alone: a new width is drawn at once, a new height alone is not drawn at all', () => {
    window.innerWidth = 1024;
    window.innerHeight = 768;
    let observed = (): void => undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          observed = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    let renders = 0;
    function Width() {
      const ref = useRef<HTMLDivElement>(null);
      const width = useElementWidth(ref, { windowBeforeLayout: true });
      renders++;
      return <div ref={ref}>{`${width} wide`}</div>;
    }
    render(<Width />);
    const element = screen.getByText('1024 wide');
    const laidOut = (width: number, height: number) => {
      Object.defineProperty(element, 'clientWidth', { value: width, configurable: true });
      Object.defineProperty(element, 'clientHeight', { value: height, configurable: true });
      act(() => observed());
    };
    const before = renders;
    vi.mocked(flushSync).mockClear();
    laidOut(1024, 500);
    expect(renders).toBe(before);
    expect(flushSync).not.toHaveBeenCalled();
    laidOut(800, 500);
    expect(screen.getByText('800 wide')).toBeInTheDocument();
    expect(renders).toBe(before + 1);
    expect(flushSync).toHaveBeenCalledTimes(1);
    laidOut(800, 300);
    expect(flushSync).toHaveBeenCalledTimes(1);
  });
});
