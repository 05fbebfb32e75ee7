import path from 'node:path';
import { runnerImport, type Plugin, type PluginOption } from 'vite';
import { COVERED_ATTRIBUTE, DRAWN_ATTRIBUTE } from '../../src/app/firstScreen/drawingContract';
import type { FirstScreenDrawing } from '../../src/app/firstScreen/drawFirstScreen';
import { drawingLoader } from './drawingLoader';

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const ROOT = /<div id="root">[\s\S]*<\/div>(\s*<\/body>)/;

/**
 * The built page with the first screen drawn into its root: the drawing's styles in the head,
 * and instead of the app's module script the loader that starts it after the drawing is
 * painted. The loader comes before the drawing, so that it holds taps from the drawing's first
 * frame on. The script's file is not preloaded: on a slow link that takes the pictures'
 * bandwidth, and a held tap asks for the script at once anyway.
 */
export function withDrawing(html: string, drawing: FirstScreenDrawing): string {
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry) throw new Error('The built page has no module script of the app to start.');
  if (!ROOT.test(html)) throw new Error('The built page has no #root element to draw into.');
  const entryUrl = entry[1]!;
  const covered = `<style>[${COVERED_ATTRIBUTE}] #root[${DRAWN_ATTRIBUTE}]>*{display:none}</style>`;
  return html
    .replace(entry[0], '')
    .replace('</head>', `  ${drawing.styleElement}\n    ${covered}\n  </head>`)
    .replace(
      ROOT,
      (_all, end: string) =>
        `<script>${drawingLoader(entryUrl)}</script>\n    <div id="root" ${DRAWN_ATTRIBUTE}>${drawing.html}</div>${end}`,
    );
}

/**
 * Draws the first screen into the built page. Before the security policy's plugin, which hashes
 * the loader, and before the service worker is generated, so that its precache has the page as
 * it is served. The page carries no module preloads: with them the browser compiles the whole
 * first-screen code while it is still parsing the page, which is the frame the drawing is for.
 * Nor do the on-demand imports add any: the bundler's helper would append a preload link for
 * every chunk the imported one needs, the first-screen chunks the page has already run
 * included, each append costing the main thread time in the middle of start-up; the browser
 * fetches what is not there yet as it reads the imported chunk.
 */
export function firstScreenDrawingPlugin(definitionPlugins: PluginOption[] = []): Plugin {
  let root = process.cwd();
  let mode = 'production';
  return {
    name: 'velmora-first-screen-drawing',
    apply: 'build',
    config: () => ({ build: { modulePreload: false } }),
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { path: page }) {
        // The app's own page only (the benchmark's build has a page of its own).
        if (page !== '/index.html') return html;
        // The component libraries name their styles by the mode they run in: the drawing must
        // be made in the mode the app is built in, or its class names would not be the app's.
        // (The bundle's own value is the same: the environment's, else the mode.)
        if (!process.env.NODE_ENV) process.env.NODE_ENV = mode;
        const { module } = await runnerImport<typeof import('../../src/app/firstScreen/drawFirstScreen')>(
          path.join(root, 'src/app/firstScreen/drawFirstScreen.tsx'),
          // The drawing's modules import the definition the app is built with.
          { plugins: definitionPlugins },
        );
        const drawing = module.drawFirstScreen();
        return drawing ? withDrawing(html, drawing) : html;
      },
    },
  };
}
