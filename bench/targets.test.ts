/*
 * Feeds benchTargets small definitions built in memory and compares the whole result. One helper
 * makes a gallery together with the card that opens it, the other lays those cards out on a
 * dashboard in a chosen order, so a case differs from the next by its card references. Picture
 * titles are numbered, which makes a wrong gallery or a wrong order visible in the comparison.
 */
import { describe, expect, it } from 'vitest';
import type { AppDefinition } from '../src/core/definition/schema/definitionSchema';
import { benchTargets } from './targets';

/**
 * Within this file the name hides TypeScript's built-in Record.
 */
type Record = { activity: object; elements?: object };

/**
 * The card sits in the gallery's own record under the key '/home', so the dashboard refers to it
 * as the pair [route, '/home']. gallery('/a', 'A', 3) gives 'A card' and the pictures 'A 1' to 'A
 * 3'.
 */
const gallery = (route: string, title: string, pictures: number): Record => ({
  activity: {
    kind: 'photoGallery',
    route,
    title,
    content: { pictures: Array.from({ length: pictures }, (_, i) => ({ title: `${title} ${i + 1}` })) },
  },
  elements: { '/home': { kind: 'linkCard', title: `${title} card`, target: route } },
});

/** A definition whose dashboard shows `refs` (owner, key) in this order. */
const definition = (refs: [string, string][], ...records: Record[]) =>
  ({
    initialRoute: '/home',
    activities: [
      {
        activity: {
          kind: 'dashboard',
          route: '/home',
          title: 'Home',
          elementRefs: refs.map(([owner, key]) => ({ owner, key })),
        },
        elements: { note: { kind: 'card', title: 'Note' } },
      },
      { activity: { kind: 'about', route: '/about', title: 'About us' }, elements: {} },
      {
        activity: { kind: 'website', route: '/site', title: 'Site' },
        elements: { '/home': { kind: 'linkCard', title: 'Site', target: '/site' } },
      },
      ...records,
    ],
  }) as unknown as AppDefinition;

describe('what the benchmark taps, read from the definition', () => {
  // The note is no link card and the '/site' card leads to no gallery, so both are skipped. B wins
  // with 9 pictures against 3 and 0; A is second because it is the first gallery left in grid
  // order, although its card comes before B's.
  it.each([
    {
      name: 'the gallery with the most pictures first, the next card in grid order second',
      refs: [
        ['/home', 'note'],
        ['/site', '/home'],
        ['/a', '/home'],
        ['/b', '/home'],
        ['/c', '/home'],
      ] as [string, string][],
      first: {
        card: 'B card',
        heading: 'B',
        pictures: ['B 1', 'B 2', 'B 3', 'B 4', 'B 5', 'B 6', 'B 7', 'B 8', 'B 9'],
      },
      second: { card: 'A card', heading: 'A', pictures: ['A 1', 'A 2', 'A 3'] },
    },
    {
      name: 'galleries without a card on the first screen are not reached',
      refs: [['/a', '/home']] as [string, string][],
      first: { card: 'A card', heading: 'A', pictures: ['A 1', 'A 2', 'A 3'] },
      second: undefined,
    },
    {
      name: 'no gallery card at all',
      refs: [['/site', '/home']] as [string, string][],
      first: undefined,
      second: undefined,
    },
  ])('$name', ({ refs, first, second }) => {
    // The three galleries exist in each case. With A's card alone on the dashboard, B's nine
    // pictures must not count.
    const targets = benchTargets(
      definition(refs, gallery('/a', 'A', 3), gallery('/b', 'B', 9), gallery('/c', 'C', 0)),
    );
    expect(targets).toEqual({
      dashboard: 'Home',
      about: 'About us',
      firstGallery: first,
      secondGallery: second,
    });
  });

  // The first gallery found is taken without comparing counts, so zero pictures do not rule it
  // out.
  it('a gallery without pictures is still reached, with no tile', () => {
    const targets = benchTargets(definition([['/c', '/home']], gallery('/c', 'C', 0)));
    expect(targets.firstGallery).toEqual({ card: 'C card', heading: 'C', pictures: [] });
  });
});
