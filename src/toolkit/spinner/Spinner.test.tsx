// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Spinner } from './Spinner';

/** The stroke as drawn, in CSS pixels: the circle's width in the 44-unit box, scaled to the size. */
function drawnStroke(container: HTMLElement): number {
  // The diameter is read from the root's inline width, such as "24px"; parseFloat drops the unit.
  const root = container.querySelector<HTMLElement>('.MuiCircularProgress-root')!;
  const circle = container.querySelector('circle')!;
  return (Number(circle.getAttribute('stroke-width')) * parseFloat(root.style.width)) / 44;
}

describe('Spinner', () => {
  it.each([
    ['the default 40 px', 40],
    ['a 24 px', 24],
    ["the gallery's 36 px", 36],
  ])('draws %s spinner with a 4 px stroke', (_, size) => {
    const { container } = render(<Spinner size={size} />);
    // At 24 px the thickness is 4 × 44 / 24 = 7.33…, which scales back to 4 only within rounding,
    // hence the close comparison.
    expect(drawnStroke(container)).toBeCloseTo(4, 5);
  });

  it('is named when labelled and hidden from assistive technology otherwise', () => {
    const named = render(<Spinner label="Loading picture" />);
    expect(named.getByRole('progressbar', { name: 'Loading picture' })).toBeInTheDocument();
    // Unmounted first, so the document holds one spinner at a time.
    named.unmount();
    const plain = render(<Spinner />);
    // The query looks at descendants of the container, so the spinner's own root can match.
    expect(plain.container.querySelector('[aria-hidden="true"]')).not.toBeNull();
  });
});
