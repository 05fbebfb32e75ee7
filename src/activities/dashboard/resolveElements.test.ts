/*
 * Checks how a dashboard's references become the elements of its grid. Each test takes a newly
 * built configuration, resolves a dashboard record against it and compares the list by content or
 * by identity. Identity matters because resolveElements stores its list by record: the first call
 * for a record decides what later calls return, whichever configuration they pass. Tests that need
 * other references therefore make a new record instead of changing the old one.
 */
import { describe, expect, it, vi } from 'vitest';
import { findDefinitionByRoute } from '../../core/definition/findDefinitionByRoute';
import { buildAppConfig } from '../../testing/appConfig';
import { elementFor, viewDefinition } from '../../core/definition/ActivityViewDefinition';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';
import { activityLinkCard, type ActivityLinkCard } from '../../core/definition/kinds/dashboard/DashboardCard';
import { dashboardActivity } from '../../core/definition/kinds/dashboard/DashboardActivity';
import type { DashboardElement } from '../../core/definition/kinds/dashboard/DashboardElement';
import { elementRef } from '../../core/definition/kinds/dashboard/ElementRef';
import { resolveElements } from './resolveElements';
import type { TitleListGroup } from '../../core/definition/kinds/dashboard/TitleListGroup';

/**
 * Builds the configuration anew on each call. A record already resolved by an earlier test would
 * answer from the stored list, and the count of lookups below would be 0 instead of 6.
 */
function appDashboard() {
  const config = buildAppConfig();
  const definition = config.activities.find((d) => d.kind === 'dashboard');
  // Covers a missing dashboard and also narrows the type, so that the activity returned is known
  // to be a dashboard's.
  if (definition?.kind !== 'dashboard') throw new Error('no dashboard');
  return { config, dashboard: definition.activity };
}

describe('resolveElements', () => {
  it("gathers this app's six elements in grid order from their owners' definitions", () => {
    const { config, dashboard } = appDashboard();
    const elements = resolveElements(dashboard, config);
    // One line of text per element puts kind, title, target and order into a single comparison.
    const described = elements.map((e) => {
      if (e.kind === 'linkCard') return `link ${e.title} -> ${e.target.route}`;
      if (e.kind === 'card') return `card ${e.title}`;
      return `title ${e.title}`;
    });
    expect(described).toEqual([
      'card DashboardCard',
      'title Velmora',
      'link Copy of Photo gallery -> /photogallery_1622132664_79541fadc4',
      'link Photo gallery -> /photogallery_1622132610_4d73889a2c',
      'title Play Console',
      'link Zadaze Vevi -> /website_1622132998_21cc7951ac',
    ]);
    // A link card leads to the very record the configuration holds.
    const link = elements[3] as ActivityLinkCard;
    expect(link.target).toBe(findDefinitionByRoute(config, link.target.route)?.activity);
  });

  it('looks up once per record and returns the stored list afterwards', () => {
    const { config, dashboard } = appDashboard();
    // The elements lie with several owners, so every definition's map is watched and the calls are
    // added up. The spies still pass each call on to the real map.
    const lookups = config.activities.map((definition) => vi.spyOn(definition.elements, 'get'));
    const fields = Object.keys(dashboard);
    const first = resolveElements(dashboard, config);
    const calls = lookups.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
    // Six references, one read of an owner's map for each.
    expect(calls).toBe(6);
    // The list is kept beside the record, not in it.
    expect(Object.keys(dashboard)).toEqual(fields);
    // The same array, not an equal one, and the unchanged count on the next line shows that no map
    // was read for it.
    expect(resolveElements(dashboard, config)).toBe(first);
    expect(lookups.reduce((sum, spy) => sum + spy.mock.calls.length, 0)).toBe(calls);
  });

  it("shows an activity on each dashboard with the card stored under that dashboard's route", () => {
    const { config, dashboard } = appDashboard();
    const gallery = findDefinitionByRoute(config, '/photogallery_1622132610_4d73889a2c');
    if (!gallery) throw new Error('no gallery');
    // An owner stores its card under the route of the dashboard that shows it, so one gallery can
    // hold a different card for each dashboard.
    const cardHere = elementFor(gallery, dashboard.route);
    const cardThere = activityLinkCard(
      { ...(cardHere as ActivityLinkCard), title: 'Elsewhere' },
      gallery.activity,
    );
    const secondRoute = '/dashboard_1622131733_0000000000';
    // The map is copied before the second card is added, which leaves the original gallery with
    // its one card.
    const withBoth = new Map<string, DashboardElement>(gallery.elements).set(secondRoute, cardThere);
    const second = dashboardActivity({
      ...dashboard,
      route: secondRoute,
      elementRefs: [elementRef(gallery.activity.route, secondRoute)],
    });
    // Takes the gallery's place in the list below. Its activity and route are the same, so
    // references by route find this definition with both cards.
    const galleryOnBoth = viewDefinition(withBoth, gallery.activity as PhotoGalleryActivity);
    const twoDashboards = {
      activities: [
        ...config.activities.map((d) => (d === gallery ? galleryOnBoth : d)),
        viewDefinition(new Map<string, DashboardElement>(), second),
      ],
    };
    expect(resolveElements(second, twoDashboards)).toEqual([cardThere]);
    // The first dashboard is resolved here for the first time. Had it been resolved against the
    // original configuration before, the stored list would be returned and this line would prove
    // nothing about the two cards.
    expect(resolveElements(dashboard, twoDashboards)[3]).toBe(cardHere);
  });

  it('shows an empty grid for a dashboard without references, and skips a reference that finds nothing', () => {
    const { config, dashboard } = appDashboard();
    const empty = dashboardActivity({ ...dashboard, elementRefs: [] });
    expect(resolveElements(empty, config)).toEqual([]);
    // Three cases in turn: an owner that does not exist, an existing owner without that key, and a
    // good reference to the title "Velmora". Only the last leaves an element, and no gap stands
    // for the others.
    const dangling = dashboardActivity({
      ...dashboard,
      elementRefs: [
        elementRef('/nowhere', 'x'),
        elementRef(dashboard.route, 'missing'),
        dashboard.elementRefs[1]!,
      ],
    });
    expect(resolveElements(dangling, config).map((e) => (e as TitleListGroup).title)).toEqual(['Velmora']);
  });
});
