import { useEffect, useMemo } from 'react';
import { whenIdle } from '../../platform/clock/whenIdle';
import type { NavigationCoordinator } from '../../core/navigation/NavigationCoordinator';
import { useAppServices } from '../../services/AppServicesContext';
import { useIsTopPage, useNavigator } from '../../toolkit/navigator/NavigatorContext';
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

/**
 * Draws the screens the cards open ahead, hidden, once the dashboard is idle on top: a pushed
 * page takes over its drawing, so a tap shows a page already built instead of building it. A
 * screen opened and left is drawn ahead again when the dashboard is back on top. A component of
 * its own, so that the dashboard's coming and going from the top draws nothing but it.
 */
function DrawAhead({ routes }: { routes: readonly string[] }) {
  const navigator = useNavigator();
  const top = useIsTopPage();
  useEffect(() => {
    if (!top || routes.length === 0) return undefined;
    return whenIdle(() => routes.forEach((route) => navigator.prepare(route))) ?? undefined;
  }, [navigator, routes, top]);
  return null;
}
