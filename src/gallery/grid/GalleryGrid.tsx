import { elementScroll, useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import {
  startTransition,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import type { AssetBundle } from '../../platform/assets/AssetBundle';
import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import type { GridTileStyle } from '../../core/definition/kinds/gallery/GridTileStyle';
import { useElementWidth } from '../../toolkit/layout/useElementSize';
import { GalleryGridTile } from './GalleryGridTile';
import { cellSide, GRID_GAP, gridRowCount, rowIndices } from './gridLayout';
import { isPagingTrigger } from './pagingTrigger';
import type { ScrollController } from './ScrollController';
import { tileImageFor, wholePictureFor } from './tileImage';

export interface GalleryGridProps {
  pictures: readonly GalleryPicture[];
  columnCount: number;
  tileStyle: GridTileStyle;
  tileFlag: boolean;
  assets: AssetBundle;
  controller: ScrollController;
  /** The scrolling element, for the pull-to-refresh area around the grid. */
  scrollRef: RefObject<HTMLDivElement | null>;
  onOpen: (picture: GalleryPicture, pictures: readonly GalleryPicture[]) => void;
  /** A tile is pressed: `whole` is its whole picture's address, where its own file is only part of it. */
  onPress?: (picture: GalleryPicture, whole: string) => void;
  /** A scroll toward the end reached it exactly. */
  onPagingTrigger: () => void;
}

/** Rows beyond the visible ones kept built on each side, so a fling does not show empty cells. */
const OVERSCAN_ROWS = 2;
/** Rows a commit adds while the grid is first filled. */
const ROWS_PER_COMMIT = 2;

type Rect = { width: number; height: number };

/**
 * The scroller's size from the resize observer alone. The virtualiser's own observer also reads
 * the element's box at once, which forces the style and layout of the whole new page inside the
 * commit that brings the grid; until the first layout the grid has its initial rect (the
 * window's), and the observer reports the real size after that layout, before the paint.
 */
function observeRectAfterLayout(
  instance: Virtualizer<HTMLDivElement, Element>,
  onRect: (rect: Rect) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const report = (width: number, height: number) =>
    onRect({ width: Math.round(width), height: Math.round(height) });
  const Observer = element.ownerDocument.defaultView?.ResizeObserver;
  if (!Observer) {
    const box = element.getBoundingClientRect();
    report(box.width, box.height);
    return undefined;
  }
  const observer = new Observer((entries) => {
    const entry = entries[entries.length - 1];
    if (entry) report(entry.contentRect.width, entry.contentRect.height);
  });
  observer.observe(element, { box: 'content-box' });
  return () => observer.disconnect();
}

/** Scrollers that have moved or been moved; any other stands at the top. */
const moved = new WeakSet<Element>();

/**
 * The virtualiser's scroll write, except the one it makes when it takes up a scroller that has
 * never moved, to put it at the top where it already is: a write reads the layout back, which
 * forces the new page's style and layout in the commit that brings the grid.
 */
const scrollUnlessAtTop: typeof elementScroll<HTMLDivElement> = (offset, options, instance) => {
  const element = instance.scrollElement;
  if (!element || (offset === 0 && !moved.has(element))) return;
  moved.add(element);
  elementScroll(offset, options, instance);
};

/**
 * The gallery's grid: square cells in `columnCount` columns with 4 px gaps. Rows are
 * virtualised: only the rows in view (and a few around them) exist in the page, so a gallery
 * of any length costs the same to show and scroll.
 */
export function GalleryGrid({
  pictures,
  columnCount,
  tileStyle,
  tileFlag,
  assets,
  controller,
  scrollRef,
  onOpen,
  onPress,
  onPagingTrigger,
}: GalleryGridProps) {
  // The grid spans the window's width: drawn at that width at once, its first frame already
  // holds the tiles, instead of a second pass once it has been measured.
  const width = useElementWidth(scrollRef, { windowBeforeLayout: true });
  const side = cellSide(width, columnCount);
  const rowCount = gridRowCount(pictures.length, columnCount);
  const onTilePress = useCallback(
    (picture: GalleryPicture) => {
      const whole = wholePictureFor(picture.image, Math.ceil(side), window.devicePixelRatio || 1);
      if (whole && onPress) onPress(picture, whole);
    },
    [side, onPress],
  );
  // The virtualiser is a mutable object by design; nothing here memoises values read from it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => side,
    gap: GRID_GAP,
    overscan: OVERSCAN_ROWS,
    initialOffset: () => controller.offset,
    // Rows for a window-high view until the scroll element has been measured: no more than
    // fit, and the first frame is complete.
    initialRect: typeof window === 'undefined' ? undefined : { width, height: window.innerHeight },
    observeElementRect: observeRectAfterLayout,
    scrollToFn: scrollUnlessAtTop,
  });

  useEffect(() => {
    virtualizer.measure();
  }, [virtualizer, side]);

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scrollRef.current = element;
      controller.attach(element);
    },
    [controller, scrollRef],
  );

  useScrollReports(scrollRef, controller, onPagingTrigger);

  const totalSize = virtualizer.getTotalSize();
  // Only once the rows have their real height: an earlier restore would be clamped short.
  const laidOut = side > 0 && totalSize >= rowCount * side + GRID_GAP * (rowCount - 1) - 1;
  useRestoreOnceLaidOut(controller, laidOut);

  const rows = side > 0 ? virtualizer.getVirtualItems() : [];
  const drawnRows = useRowsInSteps(rows, virtualizer.range?.startIndex ?? 0);

  return (
    <div
      ref={attach}
      data-testid="galleryPhotosGridView"
      data-row-count={rowCount}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        position: 'relative',
      }}
    >
      <div role="list" style={{ position: 'relative', width: '100%', height: totalSize }}>
        {drawnRows.map((row) => (
          <GridRow
            key={row.key}
            row={row}
            side={side}
            pictures={pictures}
            columnCount={columnCount}
            tileStyle={tileStyle}
            tileFlag={tileFlag}
            assets={assets}
            onOpen={onOpen}
            onPress={onTilePress}
          />
        ))}
      </div>
    </div>
  );
}

/** Notes each scroll's offset with the controller and asks for the next page at the end. */
function useScrollReports(
  scrollRef: RefObject<HTMLDivElement | null>,
  controller: ScrollController,
  onPagingTrigger: () => void,
) {
  const pagingTrigger = useEffectEvent(onPagingTrigger);
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const onScroll = () => {
      moved.add(element);
      // The offset before this scroll is the last one noted (or the one restored): reading the
      // element's own when the grid arrives would force the new page's layout for it.
      const previous = controller.offset;
      const offset = element.scrollTop;
      controller.noteScroll(offset);
      if (isPagingTrigger(previous, offset, element.scrollHeight - element.clientHeight)) {
        pagingTrigger();
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [controller, scrollRef]);
}

function useRestoreOnceLaidOut(controller: ScrollController, laidOut: boolean) {
  const restored = useRef(false);
  useLayoutEffect(() => {
    if (restored.current || !laidOut) return;
    restored.current = true;
    controller.restore();
  }, [controller, laidOut]);
}

/**
 * The rows to draw: a few more per commit, from the first row in view, each commit a transition
 * of its own, so the commit that brings the grid on a page still coming in stays small and the
 * page's entrance gets its frames between them. Once filled, the grid stays whole: a scroll that
 * brings one row more into range must not drop the rows above the view again.
 */
function useRowsInSteps(rows: VirtualItem[], firstInView: number): VirtualItem[] {
  const [rowBudget, setRowBudget] = useState(ROWS_PER_COMMIT);
  const filled = rowBudget >= rows.length;
  useEffect(() => {
    if (rowBudget === Infinity) return;
    startTransition(() => setRowBudget(filled ? Infinity : rowBudget + ROWS_PER_COMMIT));
  }, [filled, rowBudget]);
  return filled ? rows : rows.filter((row) => row.index >= firstInView).slice(0, rowBudget);
}

interface GridRowProps extends Pick<
  GalleryGridProps,
  'pictures' | 'columnCount' | 'tileStyle' | 'tileFlag' | 'assets' | 'onOpen'
> {
  row: VirtualItem;
  side: number;
  onPress: (picture: GalleryPicture) => void;
}

/** The `sizes` of a cell's picture: its side, in whole CSS pixels. */
const cellSizes = (side: number) => `${Math.ceil(side)}px`;

function GridRow({
  row,
  side,
  pictures,
  columnCount,
  tileStyle,
  tileFlag,
  assets,
  onOpen,
  onPress,
}: GridRowProps) {
  const sizes = cellSizes(side);
  return (
    <div
      data-row={row.index}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: side,
        transform: `translateY(${row.start}px)`,
        display: 'grid',
        gridTemplateColumns: `repeat(${Math.max(1, columnCount)}, 1fr)`,
        columnGap: GRID_GAP,
      }}
    >
      {rowIndices(row.index, columnCount, pictures.length).map((index) => {
        const picture = pictures[index]!;
        return (
          <div role="listitem" key={index} data-index={index} style={{ position: 'relative', height: side }}>
            <GalleryGridTile
              picture={picture}
              tileStyle={tileStyle}
              pictures={pictures}
              tileFlag={tileFlag}
              {...tileImageFor(picture.image, assets, sizes)}
              onOpen={onOpen}
              onPress={onPress}
            />
          </div>
        );
      })}
    </div>
  );
}
