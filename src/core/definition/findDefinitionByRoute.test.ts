/*
 * Checks route lookup and element lookup against one shared configuration. Routes must match as
 * whole, exact text, and the result is the definition object held in `activities`, not a copy.
 * Element keys count per definition: one found in the dashboard gives nothing in a gallery.
 */
import { elementFor } from './ActivityViewDefinition';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from './AppConfig';
import { findDefinitionByRoute } from './findDefinitionByRoute';
import { buildAppConfig } from '../../testing/appConfig';

const config = buildAppConfig();
/**
 * Taken by position, so reordering `activities` would pair the routes below with the wrong
 * definitions.
 */
const [second, first, website, dashboard, about] = config.activities;

describe('findDefinitionByRoute', () => {
  it.each([
    ['"/about"', '/about', about],
    ['the dashboard route', '/dashboard_1622131733_dd9e3aa86f', dashboard],
    ['a gallery route', '/photogallery_1622132610_4d73889a2c', first],
    ['a route no activity has', '/nothing', undefined],
    ['the route with different letter case', '/About', undefined],
    ['the route without its leading "/"', 'about', undefined],
    ['the route with a trailing space', '/about ', undefined],
    ['the empty text', '', undefined],
    ['"/"', '/', undefined],
  ])('for %s', (_case, route, expected) => {
    // `toBe` compares identity, so an equal definition from another build would fail.
    expect(findDefinitionByRoute(config, route)).toBe(expected);
  });

  it('returns the earlier of two definitions sharing a route', () => {
    const other = buildAppConfig().activities[2]!;
    // A second build must give a distinct object with the same route, or the identity checks below
    // could not tell which of the two was found.
    expect(other).not.toBe(website);
    const shared: Pick<AppConfig, 'activities'> = { activities: [second!, website!, other, first!] };
    expect(findDefinitionByRoute(shared, website!.activity.route)).toBe(website);
    // Swapping the two swaps the result, so list order alone decides.
    const reversed: Pick<AppConfig, 'activities'> = { activities: [other, website!] };
    expect(findDefinitionByRoute(reversed, website!.activity.route)).toBe(other);
  });

  it('finds nothing in an empty definition', () => {
    expect(findDefinitionByRoute({ activities: [] }, '/about')).toBeUndefined();
  });
});

describe('elementFor', () => {
  it('returns the element under a key, or none', () => {
    expect(elementFor(dashboard!, 'dashboardcard_1622132912_b25c148ffc')).toBeDefined();
    expect(elementFor(first!, '/dashboard_1622131733_dd9e3aa86f')).toBeDefined();
    expect(elementFor(first!, 'dashboardcard_1622132912_b25c148ffc')).toBeUndefined();
    expect(elementFor(about!, '/dashboard_1622131733_dd9e3aa86f')).toBeUndefined();
  });
});
