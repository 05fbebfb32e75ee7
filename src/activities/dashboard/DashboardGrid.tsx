import { useMemo } from 'react';
import type { NavigationCoordinator } from '../../core/navigation/NavigationCoordinator';
import { useAppServices } from '../../services/AppServicesContext';
import { DrawAhead } from '../../toolkit/navigator/DrawAhead';
import { useNavigator } from '../../toolkit/navigator/NavigatorContext';
import { StaggeredGrid, type StaggeredGridItem } from '../../toolkit/staggeredGrid/StaggeredGrid';
import { cardPictureBox } from './cardPictureBox';
import { DashboardCardView } from './DashboardCardView';
import type { AnyCard } from '../../core/definition/kinds/dashboard/DashboardCard';
import type { DashboardElement } from '../../core/definition/kinds/dashboard/DashboardElement';
import { TitleListGroupView } from './TitleListGroupView';
import type { NavigatorApi } from '../../toolkit/navigator/navigatorApi';

function tapOf(
  element: AnyCard,
  navigator: NavigatorApi,
  coordinator: NavigationCoordinator,
): (() => void) | undefined {
  if (element.kind === 'linkCard') {
    const target = element.target;
    return () => coordinator.navigate(navigator, target);
  }
  const action = element.onTap;
  return action && (() => action.run({ navigator }));
}

function drawElement(
  element: DashboardElement,
  navigator: NavigatorApi,
  coordinator: NavigationCoordinator,
  columnCount: number,
) {
  if (element.kind === 'titleGroup') return <TitleListGroupView group={element} />;
  // The dashboard is the first screen: its few pictures are all wanted at once.
  return (
    <DashboardCardView
      card={element}
      onTap={tapOf(element, navigator, coordinator)}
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
  const { coordinator } = useAppServices();
  // The screens the cards open, drawn ahead so that a tap shows a page already built.
  const ahead = useMemo(
    () => [
      ...new Set(elements.flatMap((element) => (element.kind === 'linkCard' ? [element.target.route] : []))),
    ],
    [elements],
  );
  const items = useMemo<StaggeredGridItem[]>(
    () =>
      elements.map((element, index) => ({
        key: `element-${index}`,
        span: { columns: element.tile.columns, rows: element.tile.rows },
        content: drawElement(element, navigator, coordinator, columnCount),
      })),
    [elements, navigator, coordinator, columnCount],
  );
  return (
    <>
      <StaggeredGrid columnCount={columnCount} items={items} />
      <DrawAhead routes={ahead} />
    </>
  );
}
