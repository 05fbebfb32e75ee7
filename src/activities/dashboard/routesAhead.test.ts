/*
 * Checks the two limits on what a dashboard draws early: which linked screens are drawn ahead and
 * how many tiles come before any scrolling. Both functions place tiles on a grid one unit wide, so
 * a tile of r rows in n columns is r/n high and the expected values can be worked out by hand. The
 * tables feed in small made-up dashboards, and one test uses the default definition.
 */
import { describe, expect, it } from 'vitest';
import {
  activityLinkCard,
  dashboardCard,
  type CardInput,
} from '../../core/definition/kinds/dashboard/DashboardCard';
import type { DashboardElement } from '../../core/definition/kinds/dashboard/DashboardElement';
import { titleListGroup } from '../../core/definition/kinds/dashboard/TitleListGroup';
import { buildAppConfig } from '../../testing/appConfig';
import { testActivity } from '../../testing/searchActivities';
import { drawnCount, routesAhead } from './routesAhead';

const site = (route: string) => testActivity(route, route, []);

/**
 * Only the columns and rows affect the results here; the other fields just complete the type.
 */
const card = (columns: number, rows = 1): CardInput => ({
  key: `${columns}x${rows}`,
  columns,
  rows,
  margin: { left: 0, top: 0, right: 0, bottom: 0 },
  shape: { radius: 0, side: { color: 0, width: 0, style: 'solid' } },
  cardColor: 0,
  image: undefined,
  title: 'card',
  subtitle: '',
  titleStyle: undefined,
  subtitleStyle: undefined,
  textBoxColor: 0,
  iconStyle: { color: 0, opacity: 1, size: 20 },
});
/**
 * Every call makes a new activity, so two cards to "/a" have different targets with equal routes.
 * That is what the test for repeated routes needs.
 */
const link = (route: string, columns = 1, rows = 1) => activityLinkCard(card(columns, rows), site(route));
const links = (count: number, columns = 1) =>
  Array.from({ length: count }, (_, i) => link(`/site${i}`, columns));

describe('the screens drawn ahead from a dashboard', () => {
  // The tall card is 6/2 = 3 grid widths high, so the link under it lies beyond the reach of 2.5.
  // With 400 links in four columns, ten rows begin within reach, and the limit of six decides.
  // Cards two columns wide in a grid of two begin at 0, 0.5, 1, 1.5 and 2; the sixth begins at
  // exactly 2.5, which no longer counts.
  it.each<[string, DashboardElement[], number, string[]]>([
    ['every link card of a short dashboard', links(3), 2, ['/site0', '/site1', '/site2']],
    ['a route two cards lead to once', [link('/a'), link('/a'), link('/b')], 2, ['/a', '/b']],
    [
      'none for plain cards and titles',
      [
        dashboardCard(card(2)),
        titleListGroup({
          title: 't',
          columns: 2,
          titleStyle: undefined,
          secondStyle: { fontFamily: 'Lato', fontSize: 1, fontWeight: 400, fontStyle: 'normal', color: 0 },
          padding: { left: 0, top: 0, right: 0, bottom: 0 },
        }),
      ],
      2,
      [],
    ],
    ['only the cards near the top, past a tall card', [dashboardCard(card(2, 6)), link('/below')], 2, []],
    [
      'no more than the bound for a dashboard of hundreds',
      links(400),
      4,
      ['/site0', '/site1', '/site2', '/site3', '/site4', '/site5'],
    ],
    [
      'the rows near the top of wide cards',
      links(40, 2),
      2,
      ['/site0', '/site1', '/site2', '/site3', '/site4'],
    ],
  ])('%s', (_case, elements, columns, expected) => {
    expect(routesAhead(elements, columns)).toEqual(expected);
  });

  it("draws ahead every screen the default definition's dashboard links to", () => {
    const config = buildAppConfig();
    const dashboard = config.activities.find((d) => d.activity.kind === 'dashboard')!;
    if (dashboard.activity.kind !== 'dashboard') return;
    // Looks the elements up by hand, so that this test does not depend on resolveElements.
    const elements = dashboard.activity.elementRefs.map((ref) =>
      config.activities.find((d) => d.activity.route === ref.owner)!.elements.get(ref.key)!,
    );
    // A Set keeps the order of first appearance, which is also the order in which routesAhead
    // lists a repeated route. The two lists agree only while all linked cards lie within reach and
    // lead to at most six screens.
    const linked = [...new Set(elements.flatMap((e) => (e.kind === 'linkCard' ? [e.target.route] : [])))];
    expect(routesAhead(elements, dashboard.activity.columnCount)).toEqual(linked);
  });
});

describe('the tiles drawn before the user scrolls', () => {
  // In four columns a row is 0.25 high, so 16 rows begin above a reach of 4, giving 64 tiles, and
  // twice the reach gives 128. In the third case two tiles of 9/2 = 4.5 stand side by side and the
  // wide one begins below them at 4.5, beyond 4, so the count stops at its index, 2. Where no tile
  // begins beyond reach, the whole length is returned.
  it.each<[string, DashboardElement[], number, number, number]>([
    ['all of a short dashboard', links(6), 2, 4, 6],
    ['the rows that begin within reach, of hundreds', links(400), 4, 4, 64],
    [
      'the tiles before the first beyond reach, though a later one lies higher',
      [dashboardCard(card(1, 9)), link('/x', 1, 9), link('/y', 2)],
      2,
      4,
      2,
    ],
    ['more as the reach grows', links(400), 4, 8, 128],
  ])('%s', (_case, elements, columns, reach, expected) => {
    expect(drawnCount(elements, columns, reach)).toBe(expected);
  });
});
