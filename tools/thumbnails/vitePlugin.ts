import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { THUMBNAIL_FOLDER, thumbnailPath, thumbnailVariants } from '../../src/toolkit/thumbnails';
import { encodeThumbnail, makeThumbnails, pictureSize, thumbnailSources } from './makeThumbnails';

/**
 * Puts a WebP thumbnail of every packaged picture of the definition's folder into the build
 * output (never into git), and serves the same files from the development server on request.
 */
export function thumbnailsPlugin(folder: string): Plugin {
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
      if (!options.dir) return;
      const started = performance.now();
      const { files: thumbnails } = await makeThumbnails(folder, cacheDir());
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
        if (!url.startsWith(prefix)) return next();
        const wanted = url.slice(config.base.length);
        const sources = await thumbnailSources(folder);
        for (const assetPath of sources) {
          if (!wanted.startsWith(`${THUMBNAIL_FOLDER}/${assetPath}.`)) continue;
          const source = await readFile(join(folder, assetPath));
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
