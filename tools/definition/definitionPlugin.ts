import { cp, mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import type { AppDefinition } from '../../src/core/definition/schema/definitionSchema';
import type { PictureSize } from '../../src/toolkit/thumbnails';
import { renderIcons } from '../pictures/icons.mjs';
import { pictureSize } from '../thumbnails/makeThumbnails';
import { definitionAssets } from './definitionAssets';
import { DefinitionError, readDefinition } from './loadDefinition';
import { ASSET_ROOT, servePackagedPictures } from './servePictures';

const DEFINITION_MODULE = 'virtual:app-definition';
const SCREEN_SIZES_MODULE = 'virtual:app-definition/screen-picture-sizes';
const GALLERY_SIZES_MODULE = 'virtual:app-definition/gallery-picture-sizes';
const MODULES = [DEFINITION_MODULE, SCREEN_SIZES_MODULE, GALLERY_SIZES_MODULE];
const resolvedId = (id: string) => `\0${id}`;
const SETTLE_MS = 60;
// The app's icons, cut from the definition's own pictures (tools/pictures/icons.mjs).
const ICON_PATH = /^(icons\/[\w-]+\.png|favicon\.ico)$/;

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
 * A value as the module's source gives it: a string for `JSON.parse`, which the engine reads much
 * faster than the same data written as an object literal, a cost that grows with the definition.
 */
function parsedAtRun(value: unknown): string {
  return `JSON.parse(${JSON.stringify(JSON.stringify(value))})`;
}

/**
 * Compiles the definition in: the app imports the checked definition and its pictures' sizes
 * from virtual modules, and the build ships the definition's pictures at "downloaded_assets/"
 * and the app's icons cut from them. The development server watches the definition's folder: a saved definition or picture is
 * checked again and the app reloaded with it; a faulty one shows the check's lines in Vite's
 * error overlay (and on every load until it is mended) instead of a broken app.
 */
export function definitionPlugin(initial: AppDefinition, folder: string): Plugin {
  let config: ResolvedConfig;
  let current: { definition: AppDefinition } | { lines: readonly string[] } = { definition: initial };
  let tables: ReturnType<typeof pictureSizeTables> | undefined;
  const definition = (): AppDefinition => {
    if ('lines' in current) throw new DefinitionError(current.lines);
    return current.definition;
  };
  const sizes = () => (tables ??= pictureSizeTables(definition(), folder));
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
        return `export const definition = ${parsedAtRun(definition())};`;
      if (id === resolvedId(SCREEN_SIZES_MODULE))
        return `export const SCREEN_PICTURE_SIZES = ${parsedAtRun((await sizes()).screens)};`;
      if (id === resolvedId(GALLERY_SIZES_MODULE))
        return `export const GALLERY_PICTURE_SIZES = ${parsedAtRun((await sizes()).galleries)};`;
      return undefined;
    },
    // Before the service worker's step (at the bundle's close), which precaches the icons.
    async writeBundle(options) {
      if (!options.dir) return;
      await cp(join(folder, ASSET_ROOT), join(options.dir, ASSET_ROOT), { recursive: true });
      for (const icon of await renderIcons(folder, definition())) {
        await mkdir(dirname(join(options.dir, icon.path)), { recursive: true });
        await writeFile(join(options.dir, icon.path), icon.bytes);
      }
    },
    configureServer(server) {
      server.middlewares.use(servePackagedPictures(folder, () => config.base));
      server.middlewares.use(async (req, res, next) => {
        const path = req.url?.split('?')[0]?.slice(config.base.length);
        if (!path || !ICON_PATH.test(path) || 'lines' in current) return next();
        const icon = (await renderIcons(folder, current.definition)).find((i) => i.path === path);
        if (!icon) return next();
        res.setHeader('Content-Type', path.endsWith('.ico') ? 'image/x-icon' : 'image/png');
        res.end(icon.bytes);
      });
      server.watcher.add(folder);
      const inFolder = (file: string) => !relative(folder, file).startsWith('..');
      const check = () => {
        const load = readDefinition(folder);
        current = load.ok ? { definition: load.definition } : { lines: load.lines };
        tables = undefined;
        for (const environment of Object.values(server.environments)) {
          for (const id of MODULES) {
            const module = environment.moduleGraph.getModuleById(resolvedId(id));
            if (module) environment.moduleGraph.invalidateModule(module);
          }
        }
        if (load.ok) {
          server.ws.send({ type: 'full-reload' });
        } else {
          const error = new DefinitionError(load.lines);
          server.ws.send({
            type: 'error',
            err: { message: error.message, stack: '', plugin: 'velmora-definition', id: load.file },
          });
        }
      };
      // An editor's save can come as several events, the first while the file is still being
      // written: the check runs once the events have stopped for a moment.
      let pending: ReturnType<typeof setTimeout> | undefined;
      const changed = (file: string) => {
        if (!inFolder(file)) return;
        clearTimeout(pending);
        pending = setTimeout(check, SETTLE_MS);
      };
      server.watcher.on('change', changed);
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
    },
  };
}
