// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useElementSize, type ElementSizeOptions } from './useElementSize';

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
});
