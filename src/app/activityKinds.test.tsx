// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { aboutActivity, type AboutActivity } from '../core/definition/kinds/about/AboutActivity';
import type { AppConfig } from '../core/definition/AppConfig';
import { getAppConfig } from '../testing/appConfig';
import { viewDefinition } from '../core/definition/ActivityViewDefinition';
import type { AnyViewDefinition } from '../core/definition/kinds/activityKinds';
import { renderPage } from '../testing/renderInApp';
import { buildScreen } from './activityKinds';

const config = getAppConfig();
const about = config.activities.find((definition) => definition.kind === 'about')!.activity as AboutActivity;

/**
 * The configuration's activities and the definition to build are passed separately, so a test can
 * make them disagree.
 */
function renderScreen(activities: readonly AnyViewDefinition[], definition: AnyViewDefinition) {
  const shaped: AppConfig = { ...config, activities };
  return renderPage(() => buildScreen(definition), { config: shaped });
}

describe('buildScreen', () => {
  it("builds from the configuration's record: the earlier of two definitions sharing a route wins", async () => {
    const later = viewDefinition(new Map(), aboutActivity({ ...about, author: 'Someone else' }));
    const earlier = config.activities.find((definition) => definition.kind === 'about')!;
    // The later definition is the one asked for, yet the screen must show the earlier one's
    // author, since the lookup goes by route and the first match wins.
    renderScreen([earlier, later], later);
    expect(await screen.findByText(about.author)).toBeInTheDocument();
    expect(screen.queryByText('Someone else')).toBeNull();
  });

  it('uses the definition itself when the configuration lacks its route', async () => {
    // No configured activity has the route "/elsewhere", so the lookup finds nothing and the
    // author "Alone" can only come from the definition passed in.
    const alone = viewDefinition(
      new Map(),
      aboutActivity({ ...about, route: '/elsewhere', author: 'Alone' }),
    );
    renderScreen(config.activities, alone);
    expect(await screen.findByText('Alone')).toBeInTheDocument();
  });

  it('refuses a record of another kind under the same route', () => {
    // React reports errors thrown while rendering to the console; the expected one is kept out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dashboard = config.activities.find((definition) => definition.kind === 'dashboard')!;
    // An about record under the dashboard's route. The lookup by route returns the dashboard's
    // record, whose kind does not match the definition's.
    const impostor = viewDefinition(new Map(), aboutActivity({ ...about, route: dashboard.activity.route }));
    // The error names the kind found first and then the kind asked for. It is thrown during the
    // render itself, so the call is wrapped in a function and nothing is awaited.
    expect(() => renderScreen(config.activities, impostor)).toThrow(/is of kind "dashboard", not "about"/);
  });
});
