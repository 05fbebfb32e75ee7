import type { Plugin } from 'vite';

/** The drawing's style elements: its global styles' and its classes'. */
const DRAWING_STYLES = /<style data-emotion="[^"]*">([\s\S]*?)<\/style>/g;
const FONT_FACE = /@font-face\s*\{[^}]*\}/g;
const RULE_BODY = /\{([^{}]*)\}/g;

const WEIGHTS: Record<string, string> = { normal: '400', bold: '700' };

/** One face as a key: family, weight and slant, as a rule asks for it and a face offers it. */
function faceKey(body: string): string | null {
  const family = /font-family:\s*([^;,}]+)/.exec(body)?.[1];
  if (!family) return null;
  const weight = /font-weight:\s*([^;}]+)/.exec(body)?.[1]?.trim() ?? '400';
  const italic = /font-style:\s*(italic|oblique)/.test(body);
  const name = family.trim().replace(/^["']|["']$/g, '');
  return `${name}|${WEIGHTS[weight] ?? weight}|${italic ? 'italic' : 'normal'}`;
}

/** The faces the drawing's rules name: a rule's first family, its weight and its slant. */
export function facesDrawn(drawingCss: string): ReadonlySet<string> {
  const faces = new Set<string>();
  for (const [, body] of drawingCss.matchAll(RULE_BODY)) {
    const key = faceKey(body!);
    if (key) faces.add(key);
  }
  return faces;
}

/**
 * The page with the text faces its drawing of the first screen uses there for that drawing's
 * first frames: each is asked for from the top of the head, and its text is drawn only once it
 * has come (`font-display: block`): with `swap` the first frames showed the fallback font, and
 * every title changed width when the face came. Faces of files the page does not name (inline
 * ones) are left as they are.
 */
export function withFirstScreenFonts(html: string): string {
  const drawing = [...html.matchAll(DRAWING_STYLES)];
  if (drawing.length === 0) return html;
  const drawn = facesDrawn(drawing.map((style) => style[1]!).join(''));
  const files: string[] = [];
  const page = html.replace(FONT_FACE, (face) => {
    const key = faceKey(face);
    const file = /src:\s*url\(["']?(\/[^"')]+\.woff2)["']?\)/.exec(face)?.[1];
    if (!key || !file || !drawn.has(key)) return face;
    if (!files.includes(file)) files.push(file);
    return face.replace(/font-display:\s*\w+/, 'font-display:block');
  });
  if (files.length === 0) return page;
  const preloads = files
    .map((file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${file}">`)
    .join('\n    ');
  return page.replace(/<style/, `${preloads}\n    <style`);
}

/** After the entry's styles are written into the page, so that their faces are there to change. */
export function firstScreenFontsPlugin(): Plugin {
  return {
    name: 'velmora-first-screen-fonts',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => withFirstScreenFonts(html) },
  };
}
