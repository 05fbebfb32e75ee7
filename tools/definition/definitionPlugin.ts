import { cp, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import type { AppDefinition } from '../../src/core/definition/schema/definitionSchema';
import type { PictureSize } from '../../src/toolkit/thumbnails';
import { pictureSize } from '../thumbnails/makeThumbnails';
import { definitionAssets } from './definitionAssets';
import { ASSET_ROOT, servePackagedPictures } from './servePictures';

const DEFINITION_MODULE = 'virtual:app-definition';
const SCREEN_SIZES_MODULE = 'virtual:app-definition/screen-picture-sizes';
const GALLERY_SIZES_MODULE = 'virtual:app-definition/gallery-picture-sizes';
const MODULES = [DEFINITION_MODULE, SCREEN_SIZES_MODULE, GALLERY_SIZES_MODULE];
const resolvedId = (id: string) => `\0${id}`;

/** Pixel sizes of the definition's pictures, split as the screens read them. */
async function pictureSizeTables(
  definition: AppDefinition,
  folder: string,
): Promise<{ screens: Record<string, PictureSize>; galleries: Record<string, PictureSize> }> {
  const screens: Record<string, PictureSize> = {};
  const galleries: Record<string, PictureSize> = {};
  await Promise.all(
    definitionAssets(definition).map(async ({ assetPath, gallery }) => {
      const size = await pictureSize(await readFile(join(folder, assetPath)));
      (gallery ? galleries : screens)[assetPath] = size;
    }),
  );
  return { screens, galleries };
}

/**
 * Compiles the definition in: the app imports the checked definition and its pictures' sizes
 * from virtual modules, and the build ships the definition's pictures at "downloaded_assets/".
 */
export function definitionPlugin(definition: AppDefinition, folder: string): Plugin {
  let config: ResolvedConfig;
  let tables: ReturnType<typeof pictureSizeTables> | undefined;
  const sizes = () => (tables ??= pictureSizeTables(definition, folder));
  return {
    name: 'velmora-definition',
    configResolved(resolved) {
      config = resolved;
    },
    resolveId(id) {
      return MODULES.includes(id) ? resolvedId(id) : undefined;
    },
    async load(id) {
      if (id === resolvedId(DEFINITION_MODULE))
        return `export const definition = ${JSON.stringify(definition)};`;
      if (id === resolvedId(SCREEN_SIZES_MODULE))
        return `export const SCREEN_PICTURE_SIZES = ${JSON.stringify((await sizes()).screens)};`;
      if (id === resolvedId(GALLERY_SIZES_MODULE))
        return `export const GALLERY_PICTURE_SIZES = ${JSON.stringify((await sizes()).galleries)};`;
      return undefined;
    },
    async writeBundle(options) {
      if (!options.dir) return;
      await cp(join(folder, ASSET_ROOT), join(options.dir, ASSET_ROOT), { recursive: true });
    },
    configureServer(server) {
      server.middlewares.use(servePackagedPictures(folder, () => config.base));
    },
  };
}
