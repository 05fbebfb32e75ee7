// @vitest-environment happy-dom
import { act, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfigFromDefinition } from '../../core/definition/load/appConfigFromDefinition';
import { appDefinition, type AppDefinitionInput } from '../../core/definition/schema/definitionSchema';
import { renderInApp } from '../../testing/renderInApp';

// A dashboard of hundreds of cards: what it draws before the user scrolls is bounded by the top
// of its grid, not by the definition's size.
const fixture = JSON.parse(
  readFileSync(
    join(import.meta.dirname, '../../../tools/definition/fixtures/smallest/definition.json'),
    'utf8',
  ),
) as AppDefinitionInput;

/**
 * Builds a configuration whose dashboard holds the given number of cards, all copies of the
 * fixture's card_1 with their own title, and sends it through the schema and loader like a
 * definition read from disk.
 */
function largeDashboard(cards: number) {
  // The fixture is shared by the module, so the edits go to a deep copy.
  const input = structuredClone(fixture);
  const home = input.activities[0]!;
  const card = home.elements!.card_1!;
  home.elements = Object.fromEntries(
    Array.from({ length: cards }, (_, i) => [`card_${i}`, { ...card, columns: 1, title: `Card ${i}` }]),
  );
  // Each reference must name the owner's route and a key stored above. resolveElements silently
  // leaves out one that finds nothing, so a mismatch would show as an emptier grid, not as an
  // error.
  if (home.activity.kind === 'dashboard')
    home.activity.elementRefs = Array.from({ length: cards }, (_, i) => ({
      owner: '/home',
      key: `card_${i}`,
    }));
  return appConfigFromDefinition(appDefinition.parse(input));
}

/** An IntersectionObserver whose targets come into view when the test says so. */
class FakeIntersectionObserver {
  /**
   * The observers still connected. disconnect replaces the array instead of changing it, so a
   * callback that disconnects does not disturb the loop in scrollNear.
   */
  static all: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    FakeIntersectionObserver.all = FakeIntersectionObserver.all.filter((o) => o !== this);
  }
  /**
   * Reports every observed target as in view, as if the user had scrolled close to it.
   */
  static scrollNear() {
    for (const observer of FakeIntersectionObserver.all)
      observer.callback(
        observer.targets.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry),
        observer as unknown as IntersectionObserver,
      );
  }
}

afterEach(() => {
  FakeIntersectionObserver.all = [];
});

describe('a dashboard of 400 cards', () => {
  it('draws the cards near the top, and more as the user scrolls near them', async () => {
    // Set before rendering, so that observers created while mounting are already the fake ones.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const { top } = renderInApp({ config: largeDashboard(400) });
    const drawn = () => top().queryAllByText(/^Card \d+$/).length;
    await waitFor(() => expect(drawn()).toBeGreaterThan(0));
    const first = drawn();
    // In two columns of one-cell cards a row is half a grid width high, so eight rows begin above
    // a DRAWN_REACH of 4 (0 to 3.5), which makes 16 cards.
    expect(first).toBe(16);
    act(() => FakeIntersectionObserver.scrollNear());
    await waitFor(() => expect(drawn()).toBe(2 * first));
    // 32 cards are numbered 0 to 31: the second batch continues the list without a gap.
    expect(top().getByText('Card 31')).toBeInTheDocument();
    expect(top().queryByText('Card 32')).toBeNull();
  });
});
