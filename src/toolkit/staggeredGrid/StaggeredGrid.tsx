import { useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { browserLayout, type LayoutBand } from './browserLayout';
import { placeTiles, type TileSpan } from './placeTiles';

export interface StaggeredGridItem {
  /** Identity of the tile; a fit tile's measured height is kept under it. */
  readonly key: string;
  readonly span: TileSpan;
  readonly content: ReactNode;
}

export interface StaggeredGridProps {
  readonly columnCount: number;
  readonly items: readonly StaggeredGridItem[];
  readonly className?: string;
}

type Heights = ReadonlyMap<string, number>;

function blockSize(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
}

function sameHeights(a: Heights, b: Heights): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}

/**
 * A staggered grid: tiles of whole columns across and cells (or their own content) down, each
 * placed by `placeTiles`. Where the browser can lay that placement out from the width alone
 * (every fit tile spans the grid), the grid is drawn in percentages and measures nothing: it is
 * right in the first frame, at any width, and in a page drawn before any script runs.
 */
export function StaggeredGrid({ columnCount, items, className }: StaggeredGridProps) {
  const bands = useMemo(
    () =>
      browserLayout(
        columnCount,
        items.map((item) => item.span),
      ),
    [columnCount, items],
  );
  return bands ? (
    <BandGrid bands={bands} items={items} className={className} />
  ) : (
    <MeasuredGrid columnCount={columnCount} items={items} className={className} />
  );
}

function BandGrid({
  bands,
  items,
  className,
}: {
  bands: readonly LayoutBand[];
  items: readonly StaggeredGridItem[];
  className?: string | undefined;
}) {
  return (
    <div className={className} style={{ position: 'relative', width: '100%' }}>
      {bands.map((band) => {
        if (band.kind === 'fit') {
          const item = items[band.index]!;
          return (
            <div key={item.key} data-tile={band.index} style={{ boxSizing: 'border-box', width: '100%' }}>
              {item.content}
            </div>
          );
        }
        return (
          <div
            key={`cells-${band.tiles[0]!.index}`}
            style={{ position: 'relative', paddingTop: band.paddingTop }}
          >
            {band.tiles.map((tile) => {
              const item = items[tile.index]!;
              return (
                <div
                  key={item.key}
                  data-tile={tile.index}
                  style={{
                    position: 'absolute',
                    boxSizing: 'border-box',
                    left: tile.left,
                    top: tile.top,
                    width: tile.width,
                    height: tile.height,
                  }}
                >
                  {item.content}
                </div>
              );
            })}
          </div>
        );
      })}
    </div>
  );
}

/** The container's width, measured before the first paint and again whenever it resizes. */
function useContainerWidth(containerRef: RefObject<HTMLDivElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    setWidth(container.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(container);
    return () => observer.disconnect();
  }, [containerRef]);

  return width;
}

/** The heights of the fit tiles (keyed by item), measured once the width is known. */
function useFitTileHeights(
  fitTiles: RefObject<Map<string, HTMLDivElement>>,
  width: number | null,
  items: readonly StaggeredGridItem[],
): Heights {
  const [heights, setHeights] = useState<Heights>(() => new Map());
  // Fit tiles are measured after each layout that may have changed them; the observer catches
  // later changes of their own (a web font arriving, an image decoding).
  useLayoutEffect(() => {
    if (width === null) return;
    const next = new Map<string, number>();
    for (const [key, element] of fitTiles.current) next.set(key, element.getBoundingClientRect().height);
    // Measuring before paint is what a layout effect is for: the tiles must not jump on first view.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHeights((current) => (sameHeights(current, next) ? current : next));
  }, [fitTiles, width, items]);

  useLayoutEffect(() => {
    if (width === null || typeof ResizeObserver === 'undefined') return;
    const keyOf = new Map<Element, string>();
    for (const [key, element] of fitTiles.current) keyOf.set(element, key);
    if (keyOf.size === 0) return;
    const observer = new ResizeObserver((entries) => {
      setHeights((current) => {
        const next = new Map(current);
        for (const entry of entries) {
          const key = keyOf.get(entry.target);
          if (key !== undefined) next.set(key, blockSize(entry));
        }
        return sameHeights(current, next) ? current : next;
      });
    });
    for (const element of keyOf.keys()) observer.observe(element);
    return () => observer.disconnect();
  }, [fitTiles, width, items]);

  return heights;
}

/**
 * The grid for placements that depend on content heights: it measures its width and its fit
 * tiles before the first paint (layout effects) and again whenever one of them resizes, so
 * text that wraps differently at another width moves the tiles below it.
 */
function MeasuredGrid({ columnCount, items, className }: StaggeredGridProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const fitTiles = useRef(new Map<string, HTMLDivElement>());
  const width = useContainerWidth(containerRef);
  const heights = useFitTileHeights(fitTiles, width, items);

  const placement = useMemo(() => {
    const measuredHeights = new Map<number, number>();
    items.forEach((item, index) => {
      const height = heights.get(item.key);
      if (height !== undefined) measuredHeights.set(index, height);
    });
    return placeTiles({
      width: width ?? 0,
      columnCount,
      tiles: items.map((item) => item.span),
      measuredHeights,
    });
  }, [items, heights, width, columnCount]);

  const fitRef = (key: string) => (element: HTMLDivElement | null) => {
    if (element) fitTiles.current.set(key, element);
    else fitTiles.current.delete(key);
  };

  return (
    <div
      ref={containerRef}
      className={className}
      style={{ position: 'relative', width: '100%', height: placement.height }}
    >
      {width !== null &&
        items.map((item, index) => {
          const position = placement.positions[index];
          if (!position) return null;
          const isFit = item.span.rows === undefined;
          return (
            <div
              key={item.key}
              ref={isFit ? fitRef(item.key) : undefined}
              data-tile={index}
              style={{
                position: 'absolute',
                boxSizing: 'border-box',
                left: position.left,
                top: position.top,
                width: position.width,
                height: isFit ? undefined : position.height,
              }}
            >
              {item.content}
            </div>
          );
        })}
    </div>
  );
}
