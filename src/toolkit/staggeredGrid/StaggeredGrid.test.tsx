// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StaggeredGrid, type StaggeredGridItem } from './StaggeredGrid';

// happy-dom lays nothing out: the grid is 400 wide and a fit tile is as high as its data-height.
function fakeLayout() {
  // A plain function, not an arrow, so that `this` is the element being measured. Tile wrappers
  // carry data-tile and report the height of the content inside them; the grid's container has no
  // data-tile and reports the width of 400.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const inner = this.querySelector<HTMLElement>('[data-height]');
    const height = inner ? Number(inner.dataset.height) : 0;
    const width = this.dataset.tile === undefined ? 400 : 0;
    return { x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, width, height, toJSON: () => ({}) };
  });
}

/**
 * Without `rows` the tile is a fit tile, and `height` is what the faked layout reports for it. The
 * test id sits on the content, one level inside the wrapper that the grid positions.
 */
const tile = (key: string, columns: number, rows?: number, height?: number): StaggeredGridItem => ({
  key,
  span: rows === undefined ? { columns } : { columns, rows },
  content: (
    <div data-height={height ?? 0} data-testid={key}>
      {key}
    </div>
  ),
});

/**
 * Reads the inline styles as strings, so a property the grid leaves unset comes back as ''.
 */
function boxOf(key: string) {
  const wrapper = screen.getByTestId(key).parentElement as HTMLElement;
  return {
    left: wrapper.style.left,
    top: wrapper.style.top,
    width: wrapper.style.width,
    height: wrapper.style.height,
  };
}

describe('StaggeredGrid', () => {
  it('draws a placement of full-width fit tiles in percentages of the width, measuring nothing', () => {
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    render(
      <StaggeredGrid
        columnCount={2}
        items={[tile('card', 2, 1), tile('title', 2), tile('a', 1, 1), tile('b', 1, 1)]}
      />,
    );
    expect(boxOf('card')).toEqual({ left: '0%', top: '0%', width: '100%', height: '100%' });
    // In the flow between the bands: as high as its content.
    expect(boxOf('title')).toEqual({ left: '', top: '', width: '100%', height: '' });
    expect(boxOf('a')).toEqual({ left: '0%', top: '0%', width: '50%', height: '100%' });
    expect(boxOf('b')).toEqual({ left: '50%', top: '0%', width: '50%', height: '100%' });
    // Two levels up from the content: the tile's wrapper, then its band. One row over two columns
    // gives a padding of 1/2, or 50% of the width.
    const band = (key: string) => (screen.getByTestId(key).parentElement!.parentElement as HTMLElement).style;
    expect([band('card').paddingTop, band('a').paddingTop]).toEqual(['50%', '50%']);
    expect(measure).not.toHaveBeenCalled();
  });

  it('measures a fit tile narrower than the grid before the first paint and places the rest below it', () => {
    // Has to come before render, whose layout effects already take the measurements.
    fakeLayout();
    const { container } = render(
      <StaggeredGrid
        columnCount={2}
        items={[tile('card', 2, 1), tile('title', 1, undefined, 30), tile('a', 1, 1), tile('b', 1, 1)]}
      />,
    );
    expect(boxOf('card')).toEqual({ left: '0px', top: '0px', width: '400px', height: '200px' });
    // A cell is 400 / 2 = 200, so the title starts under the card at 200. Its height stays unset
    // for the content to decide, even though the placement counts it as 30.
    expect(boxOf('title')).toEqual({ left: '0px', top: '200px', width: '200px', height: '' });
    // The title takes the left column down to 230, so the right one, still at 200, is the higher
    // place.
    expect(boxOf('a')).toEqual({ left: '200px', top: '200px', width: '200px', height: '200px' });
    // The left column ends at 230 and the right at 400, so this tile goes back to the left.
    expect(boxOf('b')).toEqual({ left: '0px', top: '230px', width: '200px', height: '200px' });
    // The taller column sets the height: 230 + 200 on the left against 400 on the right.
    expect((container.firstChild as HTMLElement).style.height).toBe('430px');
  });

  // A title of two columns spans the grid and gets the percentage layout; one column forces the
  // measured one. The tiles are placed by style alone, so document order, which assistive
  // technology reads, has to be checked in both.
  it.each([
    ['a placement in percentages', 2],
    ['a measured placement', 1],
  ])('keeps the tiles in list order in %s', (_name, titleColumns) => {
    fakeLayout();
    render(
      <StaggeredGrid
        columnCount={2}
        items={[
          tile('card', 2, 1),
          tile('title', titleColumns, undefined, 30),
          tile('a', 1, 1),
          tile('b', 1, 1),
        ]}
      />,
    );
    expect(screen.getAllByText(/card|title|^a$|^b$/).map((e) => e.textContent)).toEqual([
      'card',
      'title',
      'a',
      'b',
    ]);
  });

  it('shows an empty grid for no tiles', () => {
    const { container } = render(<StaggeredGrid columnCount={2} items={[]} />);
    // No tiles give an empty list of bands, not null, so the container is still drawn, with
    // nothing in it.
    expect(container.firstChild?.childNodes).toHaveLength(0);
  });
});
