import { useMemo } from 'react';
import { useOpenActivity } from '../../services/useOpenActivity';
import { DrawAhead } from '../../toolkit/navigator/DrawAhead';
import { useNavigator } from '../../toolkit/navigator/NavigatorContext';
import { StaggeredGrid, type StaggeredGridItem } from '../../toolkit/staggeredGrid/StaggeredGrid';
import { cardPictureBox } from './cardPictureBox';
import { routesAhead } from './routesAhead';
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
  const items = useMemo<StaggeredGridItem[]>(
    () =>
      elements.map((element, index) => ({
        key: `element-${index}`,
        span: { columns: element.tile.columns, rows: element.tile.rows },
        content: drawElement(element, navigator, open, columnCount),
      })),
    [elements, navigator, open, columnCount],
  );
  return (
    <>
      <StaggeredGrid columnCount={columnCount} items={items} />
      <DrawAhead routes={ahead} />
    </>
  );
}
