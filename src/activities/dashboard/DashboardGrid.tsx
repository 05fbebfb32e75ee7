import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { useOpenActivity } from '../../services/useOpenActivity';
import { DrawAhead } from '../../toolkit/navigator/DrawAhead';
import { useNavigator } from '../../toolkit/navigator/NavigatorContext';
import { StaggeredGrid, type StaggeredGridItem } from '../../toolkit/staggeredGrid/StaggeredGrid';
import { cardPictureBox } from './cardPictureBox';
import { DRAWN_REACH, drawnCount, routesAhead } from './routesAhead';
import { DashboardCardView } from './DashboardCardView';
import type { AnyCard } from '../../core/definition/kinds/dashboard/DashboardCard';
import type { DashboardElement } from '../../core/definition/kinds/dashboard/DashboardElement';
import { TitleListGroupView } from './TitleListGroupView';
import type { NavigatorApi } from '../../toolkit/navigator/navigatorApi';

type OpenActivity = ReturnType<typeof useOpenActivity>;

function tapOf(element: AnyCard, navigator: NavigatorApi, open: OpenActivity): (() => void) | undefined {
  if (element.kind === 'linkCard') {
    const target = element.target;
    return () => open(target);
  }
  const action = element.onTap;
  return action && (() => action.run({ navigator }));
}

function drawElement(
  element: DashboardElement,
  navigator: NavigatorApi,
  open: OpenActivity,
  columnCount: number,
) {
  if (element.kind === 'titleGroup') return <TitleListGroupView group={element} />;
  // The dashboard is the first screen: its few pictures are all wanted at once.
  return (
    <DashboardCardView
      card={element}
      onTap={tapOf(element, navigator, open)}
      pictureBox={cardPictureBox(element, columnCount)}
      eager
    />
  );
}

/** The dashboard's elements in a staggered grid, element i in tile i. */
export function DashboardGrid({
  elements,
  columnCount,
}: {
  elements: readonly DashboardElement[];
  columnCount: number;
}) {
  const navigator = useNavigator();
  const open = useOpenActivity();
  // The screens the cards near the top open, drawn ahead so that a tap shows a page already built.
  const ahead = useMemo(() => routesAhead(elements, columnCount), [elements, columnCount]);
  // The tiles near the top are drawn at once (the first screen's drawing holds them too); the
  // rest when the user scrolls near them, a screen or two at a time.
  const [reach, setReach] = useState(DRAWN_REACH);
  const count = useMemo(() => drawnCount(elements, columnCount, reach), [elements, columnCount, reach]);
  const items = useMemo<StaggeredGridItem[]>(
    () =>
      elements.slice(0, count).map((element, index) => ({
        key: `element-${index}`,
        span: { columns: element.tile.columns, rows: element.tile.rows },
        content: drawElement(element, navigator, open, columnCount),
      })),
    [elements, count, navigator, open, columnCount],
  );
  return (
    <>
      <StaggeredGrid columnCount={columnCount} items={items} />
      {count < elements.length && <DrawMore onNear={() => setReach((r) => r + DRAWN_REACH)} />}
      <DrawAhead routes={ahead} />
    </>
  );
}

/**
 * A mark under the drawn tiles: when it comes within a screen of the view, more are drawn.
 * Where the browser cannot tell (no IntersectionObserver), everything is drawn at once.
 */
function DrawMore({ onNear }: { onNear: () => void }) {
  const mark = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = mark.current;
    if (!element) return undefined;
    if (typeof IntersectionObserver === 'undefined') {
      startTransition(onNear);
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) startTransition(onNear);
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [onNear]);
  return <div ref={mark} data-testid="dashboard-more" style={{ height: 1 }} />;
}
