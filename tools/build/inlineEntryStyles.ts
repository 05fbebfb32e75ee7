import type { Plugin } from 'vite';

const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+\.css)"\s*\/?>/g;

/**
 * Writes the entry's stylesheet (the self-hosted fonts' faces) into the page itself. As a file
 * it is a request the browser must finish before it paints anything, the build's drawing of
 * the first screen included; inline, the first paint waits only for the page.
 */
export function inlineEntryStylesPlugin(): Plugin {
  return {
    name: 'velmora-inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        return html.replace(STYLESHEET_LINK, (link, href: string) => {
          const fileName = href.replace(/^\//, '');
          const asset = bundle[fileName];
          if (asset?.type !== 'asset') return link;
          delete bundle[fileName];
          return `<style>${String(asset.source)}</style>`;
        });
      },
    },
  };
}
