/*
 * Checks the generated large dashboard against the definition it was grown from. For each base,
 * `writeScaleDefinition` writes a grown copy into a temporary folder, and both go through
 * `loadDefinition`, so the copy has to load like any other definition. The comparisons then work
 * on the loaded results: old cards first, new ones after.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadDefinition } from '../tools/definition/loadDefinition';
import { SCALE, scaleCardTitle, writeScaleDefinition } from './scaleDefinition';

const root = join(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'velmora-scale-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the generated large dashboard', () => {
  it.each(['tools/definition/fixtures/smallest', 'definitions/harbor'])(
    'grows the dashboard of %s by its cards and galleries, and passes the check',
    (base) => {
      // Each base gets its own folder inside the shared one: "definitions/harbor" becomes
      // "definitions-harbor".
      const out = join(work, base.replaceAll('/', '-'));
      writeScaleDefinition(join(root, base), out);
      const before = loadDefinition(join(root, base));
      const after = loadDefinition(out);
      const dashboardOf = (d: typeof before) => {
        const activity = d.activities.find((r) => r.activity.route === d.initialRoute)!.activity;
        if (activity.kind !== 'dashboard') throw new Error('no dashboard');
        return activity;
      };
      const refs = dashboardOf(after).elementRefs;
      // The base's cards must stay in front and unchanged, as other figures rely on the first
      // screen and the first card staying the same.
      expect(refs.slice(0, dashboardOf(before).elementRefs.length)).toEqual(dashboardOf(before).elementRefs);
      expect(refs).toHaveLength(dashboardOf(before).elementRefs.length + SCALE.cards);
      expect(after.activities).toHaveLength(before.activities.length + SCALE.activities);

      const byRoute = new Map(after.activities.map((r) => [r.activity.route, r]));
      // A dashboard holds only references; the card itself lives in the elements of the activity
      // named by `owner`.
      const added = refs.slice(-SCALE.cards).map(({ owner, key }) => byRoute.get(owner)!.elements[key]!);
      expect(added.map((card) => card.kind === 'linkCard' && card.title)).toEqual(
        Array.from({ length: SCALE.cards }, (_, n) => scaleCardTitle(n)),
      );
      // At most two, not exactly two: a base with a single picture uses it for both.
      const images = new Set(added.map((card) => card.kind === 'linkCard' && card.image));
      expect(images.size).toBeLessThanOrEqual(2);
      // 400 cards over 100 galleries is 4 per gallery, so every new gallery must be opened by some
      // card.
      const targets = new Set(added.map((card) => card.kind === 'linkCard' && card.target));
      expect(targets.size).toBe(SCALE.activities);
      // Only the files the definition names are copied, and the definition itself.
      expect(readdirSync(out)).toEqual(['definition.json', 'downloaded_assets']);
    },
  );
});
