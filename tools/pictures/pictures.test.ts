/*
 * Checks the definition's picture files on disk, then the tools that make them. The first group
 * reads each file's format, pixel size and weight, and the spread of shapes in the galleries. The
 * second runs the generator as a child process into a temporary folder and compares its output
 * with the files in the definition's folder, then renders the icons twice in-process to show that
 * they repeat.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { definition } from 'virtual:app-definition';
import { definitionFacts } from '../../src/testing/definitionFacts';
import { definitionAssets } from '../definition/definitionAssets';
import { renderIcons } from './icons.mjs';
import { definitionFolderPath } from '../definition/loadDefinition';

// The default definition's pictures are full-size stand-ins made by the generator; a definition
// whose pictures were made smaller (--scale) is not held to the photo sizes below.
const root = join(import.meta.dirname, '..', '..');
const folder = definitionFolderPath();
const { GALLERIES, FIRST_GALLERY } = definitionFacts(definition);
const assets = definitionAssets(definition);
const galleryPaths = assets.filter((a) => a.gallery).map((a) => a.assetPath);
/**
 * A picture used in several places would otherwise be tested once for each use; the set keeps one
 * case per path.
 */
const otherPaths = [...new Set(assets.filter((a) => !a.gallery).map((a) => a.assetPath))];
// A card picture the generator draws the same for any definition: a website's card.
const websiteRoutes = new Set(
  definition.activities.filter((d) => d.activity.kind === 'website').map((d) => d.activity.route),
);
/**
 * Undefined when no link card with a picture leads to a website; the generator test then runs with
 * the gallery picture alone.
 */
const websiteCard = definition.activities
  .flatMap((d) => Object.values(d.elements))
  .find((element) => element.kind === 'linkCard' && websiteRoutes.has(element.target) && element.image);

async function shapeOf(assetPath: string) {
  const meta = await sharp(join(folder, assetPath)).metadata();
  return { format: meta.format, width: meta.width ?? 0, height: meta.height ?? 0 };
}

describe('committed packaged pictures', () => {
  it.each([...galleryPaths, ...otherPaths])(
    '%s is a real picture of the format its extension names',
    async (path) => {
      const { format, width, height } = await shapeOf(path);
      // Any extension but .png has to hold a JPEG, so .jpg and .jpeg are treated alike.
      expect(format).toBe(/\.png$/i.test(path) ? 'png' : 'jpeg');
      const bytes = statSync(join(folder, path)).size;
      if (format === 'jpeg') {
        // The band is on the longer side, so tall and wide pictures pass by the same rule: 1600 x
        // 500 and 500 x 1600 both count as 1600.
        expect(Math.max(width, height)).toBeGreaterThanOrEqual(1500);
        expect(Math.max(width, height)).toBeLessThanOrEqual(1700);
        expect(bytes).toBeGreaterThan(100_000);
        expect(bytes).toBeLessThan(300_000);
      } else {
        expect(bytes).toBeLessThan(400_000);
      }
    },
  );

  it('gives each gallery varied shapes, with a very tall and a very wide picture in the first', async () => {
    for (const gallery of GALLERIES) {
      const ratios = await Promise.all(
        gallery.pictures.map(async (p) => {
          const { width, height } = await shapeOf(p.assetPath);
          return width / height;
        }),
      );
      expect(ratios.some((r) => r > 1.2)).toBe(true);
      expect(ratios.some((r) => r < 0.8)).toBe(true);
      // Two equal whole sides divide to exactly 1, so strict equality is enough for a square.
      expect(ratios.some((r) => r === 1)).toBe(true);
      // Compared by identity: the stricter limits apply only while FIRST_GALLERY is the same
      // object as the one in GALLERIES.
      if (gallery === FIRST_GALLERY) {
        expect(Math.min(...ratios)).toBeLessThan(0.4);
        expect(Math.max(...ratios)).toBeGreaterThan(3);
      }
    }
  });
});

// Each case runs the generator in a child process; on a busy machine that takes several seconds.
describe('the picture script', { timeout: 60_000 }, () => {
  // Made while the tests are being collected, before any case runs, and removed with its contents
  // by afterAll.
  const outDir = mkdtempSync(join(tmpdir(), 'pictures-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // The smallest JPEG (the very wide one) and one PNG card keep this quick while covering both encoders.
  const veryWide = FIRST_GALLERY.pictures[6]!.assetPath;
  it.each([veryWide, ...(websiteCard?.kind === 'linkCard' && websiteCard.image ? [websiteCard.image] : [])])(
    'reproduces %s byte for byte',
    (path) => {
      // Throws when the generator exits with an error, so a failed run stops here and not at the
      // missing file below.
      execFileSync(
        process.execPath,
        [join(root, 'tools/pictures/generate.mjs'), '--out', outDir, '--only', path],
        {
          stdio: 'pipe',
        },
      );
      const fresh = readFileSync(join(outDir, path));
      const committed = readFileSync(join(folder, path));
      expect(fresh.equals(committed)).toBe(true);
    },
  );

  it('cuts the same icons from the definition on every run, each of the size its name gives', async () => {
    const [first, again] = [await renderIcons(folder, definition), await renderIcons(folder, definition)];
    expect(first.map((icon) => icon.path)).toEqual([
      'icons/icon-192.png',
      'icons/icon-512.png',
      'icons/maskable-512.png',
      'icons/apple-touch-icon-180.png',
      'favicon.ico',
    ]);
    for (const [index, icon] of first.entries()) {
      expect(icon.bytes.equals(again[index]!.bytes), icon.path).toBe(true);
      // Takes 180 from icons/apple-touch-icon-180.png; favicon.ico has no such number, so only its
      // bytes are compared.
      const size = /-(\d+)\.png$/.exec(icon.path)?.[1];
      if (!size) continue;
      const meta = await sharp(icon.bytes).metadata();
      expect([meta.width, meta.height], icon.path).toEqual([Number(size), Number(size)]);
    }
  });
});
