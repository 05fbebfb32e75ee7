/*
 * Checks how a definition turns into the app's configuration, starting from the smallest fixture.
 * Each test goes through configOf, which copies the raw fixture, lets the test edit the copy,
 * parses it so that the schema fills in its defaults, and builds the configuration from the
 * result. Since the edit comes before parsing, it has to leave input the schema accepts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appDefinition, type AppDefinitionInput } from '../schema/definitionSchema';
import type { ActivityLinkCard } from '../kinds/dashboard/DashboardCard';
import type { DrawerActivityItem } from '../DrawerConfig';
import { recordsEqual } from '../ActivityRecord';
import { appConfigFromDefinition } from './appConfigFromDefinition';

const fixture = JSON.parse(
  readFileSync(
    join(import.meta.dirname, '../../../../tools/definition/fixtures/smallest/definition.json'),
    'utf8',
  ),
) as AppDefinitionInput;

function configOf(edit: (d: AppDefinitionInput) => void = () => undefined) {
  // The fixture is read once for the whole module, so an edit made on it directly would leak into
  // the tests that follow.
  const input = structuredClone(fixture);
  edit(input);
  return appConfigFromDefinition(appDefinition.parse(input));
}

describe('the configuration of a definition file', () => {
  it('shares each record by reference with its drawer row and the link cards to it', () => {
    const config = configOf();
    const [home, pictures] = config.activities;
    const rows = config.drawer.items as DrawerActivityItem[];
    expect(rows[0]!.activity).toBe(home!.activity);
    expect(rows[1]!.activity).toBe(pictures!.activity);
    // A link card sits in the elements of the activity it leads to, so its target is the record of
    // its own view definition.
    expect((pictures!.elements.get('/home') as ActivityLinkCard).target).toBe(pictures!.activity);
    expect(home!.activity.appBarActions).toBe(pictures!.activity.appBarActions);
  });

  it('builds equal records from equal files, and tells other records apart', () => {
    const a = configOf().activities[1]!.activity;
    const b = configOf().activities[1]!.activity;
    expect(a).not.toBe(b);
    expect(recordsEqual(a, b)).toBe(true);
    // The title is a field recordsEqual has to compare; one changed field is enough to make two
    // records differ.
    const renamed = configOf((d) => (d.activities[1]!.activity.title = 'Photos')).activities[1]!.activity;
    expect(recordsEqual(a, renamed)).toBe(false);
  });

  it('fills what the file leaves out with the carried defaults', () => {
    const config = configOf();
    const home = config.activities[0]!.activity;
    expect(home).toMatchObject({
      reservedText1: '',
      reservedFlag1: true,
      reservedFlag2: true,
      keywords: [],
      bannerEnabled: true,
      theme: undefined,
      reservedMarker: undefined,
    });
    expect(home.icon).toEqual({
      codePoint: 61461,
      fontFamily: 'FontAwesome5_Solid',
      matchTextDirection: false,
    });
    // The fixture's missing record is filled field by field while building, and text1 takes the
    // app id rather than an empty text.
    expect(config.reservedAppRecord).toEqual({
      flag: false,
      int1: 0,
      int2: 0,
      text1: config.appId,
      text2: '',
    });
    expect([config.interstitialInterval, config.extensionProviders, config.analyticsUserId]).toEqual([
      120000,
      [],
      undefined,
    ]);
  });

  it('gives every card a key of its own, the same on every build', () => {
    const keys = (config: ReturnType<typeof configOf>) =>
      config.activities.flatMap((d) => [...d.elements.values()].map((e) => ('key' in e ? e.key : undefined)));
    // A Set drops repeats, so a size of 2 means two different values; two cards with one key would
    // bring it down.
    expect(new Set(keys(configOf())).size).toBe(2);
    expect(keys(configOf())).toEqual(keys(configOf()));
  });

  it("draws an activity's own theme in its own colours, with the app theme's text styles", () => {
    const config = configOf((d) => {
      // Only the colours are given here, so the card shape and the text sizes checked below have
      // to come from the app theme.
      d.activities[1]!.activity.theme = {
        colorScheme: { ...d.theme.colorScheme, primary: 0xff00796b, brightness: 'light' },
      };
    });
    const theme = config.activities[1]!.activity.theme!;
    expect(theme.primaryColor).toBe(0xff00796b);
    expect(config.theme.primaryColor).toBe(fixture.theme.colorScheme.primary);
    expect(theme.textTheme.body1?.fontSize).toBe(config.theme.textTheme.body1?.fontSize);
    expect(theme.cardShape).toEqual(config.theme.cardShape);
  });

  it('refuses a reference that leads nowhere (the check reports it first, with its place)', () => {
    // "/nowhere" begins with a slash and so passes the schema; the error comes from the lookup
    // during the build, and its first word names the place.
    expect(() => configOf((d) => (d.drawer.items[0] = { kind: 'activity', activity: '/nowhere' }))).toThrow(
      'drawer: route "/nowhere" names no activity.',
    );
  });
});
