import { useMemo } from 'react';
import { getNavigationCoordinator } from '../../core/navigation/NavigationCoordinator';
import { useNavigator } from '../../toolkit/navigator/NavigatorContext';
import { StaggeredGrid, type StaggeredGridItem } from '../../toolkit/staggeredGrid/StaggeredGrid';
import { DashboardCardView } from './DashboardCardView';
import type { AnyCard } from '../../core/definition/kinds/dashboard/DashboardCard';
import type { DashboardElement } from '../../core/definition/kinds/dashboard/DashboardElement';
import { TitleListGroupView } from './TitleListGroupView';
import type { NavigatorApi } from '../../toolkit/navigator/navigatorApi';

function tapOf(element: AnyCard, navigator: NavigatorApi): (() => void) | undefined {
  if (element.kind === 'linkCard') {
    const target = element.target;
    return () => getNavigationCoordinator().navigate(navigator, target);
  }
  const action = element.onTap;
  return action && (() => action.run({ navigator }));
}

function drawElement(element: DashboardElement, navigator: NavigatorApi, columnCount: number) {
  if (element.kind === 'titleGroup') return <TitleListGroupView group={element} />;
  const cell = element.tile.columns >= columnCount ? 'fullWidthCard' : 'halfWidthCard';
  // The dashboard is the first screen: its few pictures are all wanted at once.
  return <DashboardCardView card={element} onTap={tapOf(element, navigator)} cell={cell} eager />;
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
  const items = useMemo<StaggeredGridItem[]>(
    () =>
      elements.map((element, index) => ({
        key: `element-${index}`,
        span: { columns: element.tile.columns, rows: element.tile.rows },
        content: drawElement(element, navigator, columnCount),
      })),
    [elements, navigator, columnCount],
  );
  return <StaggeredGrid columnCount={columnCount} items={items} />;
}
