import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { packagedPictureSize } from '../../src/core/definition/pictureSizes';
import {
  THUMBNAIL_FOLDER,
  thumbnailPath,
  thumbnailVariants,
  type PictureSize,
} from '../../src/toolkit/thumbnails';
import { encodeThumbnail, makeThumbnails, pictureSize, thumbnailSources } from './makeThumbnails';

/**
 * The pictures whose size differs from the table the screens name their thumbnails by: with
 * them the screens would ask for files the build did not make.
 */
export function staleSizes(measured: ReadonlyMap<string, PictureSize>): string[] {
  const stale: string[] = [];
  for (const [assetPath, size] of measured) {
    const known = packagedPictureSize(assetPath);
    if (known?.width !== size.width || known.height !== size.height) {
      stale.push(
        `${assetPath} is ${size.width}x${size.height}, the table says ${known ? `${known.width}x${known.height}` : 'nothing'}`,
      );
    }
  }
  return stale;
}

/**
 * Puts a WebP thumbnail of every packaged picture into the build output (never into git), and
 * serves the same files from the development server on request.
 */
export function thumbnailsPlugin(): Plugin {
  let config: ResolvedConfig;
  const cacheDir = () => join(config.cacheDir, 'thumbnails');
  return {
    name: 'velmora-thumbnails',
    configResolved(resolved) {
      config = resolved;
    },
    // Written beside the bundle rather than emitted into it: the build report would otherwise
    // list hundreds of small files, and nothing in the bundle refers to them by hash.
    async writeBundle(options) {
      if (!config.publicDir || !options.dir) return;
      const started = performance.now();
      const { files: thumbnails, sizes } = await makeThumbnails(config.publicDir, cacheDir());
      const stale = staleSizes(sizes);
      if (stale.length > 0) {
        throw new Error(
          `The table of packaged picture sizes is out of date (run node tools/pictures/pictureSizes.mjs):\n${stale.join('\n')}`,
        );
      }
      await Promise.all(
        thumbnails.map(async (t) => {
          const file = join(options.dir!, t.fileName);
          await mkdir(dirname(file), { recursive: true });
          await writeFile(file, t.bytes);
        }),
      );
      const kb = Math.round(thumbnails.reduce((sum, t) => sum + t.bytes.length, 0) / 1024);
      config.logger.info(
        `thumbnails: ${thumbnails.length} files, ${kb} KB, in ${Math.round(performance.now() - started)} ms`,
      );
    },
    configureServer(server) {
      const prefix = `${config.base}${THUMBNAIL_FOLDER}/`;
      server.middlewares.use(async (req, res, next) => {
        const url = req.url ? decodeURIComponent(req.url.split('?')[0]!) : '';
        if (!url.startsWith(prefix) || !config.publicDir) return next();
        const wanted = url.slice(config.base.length);
        const sources = await thumbnailSources(config.publicDir);
        for (const assetPath of sources) {
          if (!wanted.startsWith(`${THUMBNAIL_FOLDER}/${assetPath}.`)) continue;
          const source = await readFile(join(config.publicDir, assetPath));
          for (const variant of thumbnailVariants(await pictureSize(source))) {
            if (thumbnailPath(assetPath, variant) !== wanted) continue;
            const bytes = await encodeThumbnail(source, variant);
            res.setHeader('Content-Type', 'image/webp');
            res.end(bytes);
            return;
          }
        }
        next();
      });
    },
  };
}
