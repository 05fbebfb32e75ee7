/*
 * Checks that the faces the first screen's drawing uses, and only those, are preloaded and block
 * their text until they come. The drawing's rules and the page's font faces are both reduced to
 * keys of family, weight and slant, and a face is changed when its key is among those drawn. The
 * sample page therefore mixes faces that match, faces no rule names and one without a file of its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { facesDrawn, withFirstScreenFonts } from './firstScreenFonts';

/**
 * The order of the descriptors counts: the test below reads display, weight and source back in
 * this sequence.
 */
const face = (family: string, weight: number, style: string, src: string) =>
  `@font-face{font-family:${family};font-style:${style};font-display:swap;font-weight:${weight};src:url(${src})format("woff2")}`;

/**
 * The global style asks for Roboto 300 and the class style for Lato 400 italic. Roboto 500 and
 * Lato 700 are named by no rule. Icons 900 is named, but its source is inline, so there is no file
 * to preload.
 */
const PAGE = `<html><head><meta charset="UTF-8">
<style>html{margin:0}</style>
<style>${face('Roboto', 300, 'normal', '/assets/roboto-300.woff2')}${face('Roboto', 500, 'normal', '/assets/roboto-500.woff2')}${face('Lato', 400, 'italic', '/assets/lato-400-italic.woff2')}${face('Lato', 700, 'normal', '/assets/lato-700.woff2')}@font-face{font-family:Icons;font-display:block;font-weight:900;src:url(data:font/woff2;base64,AAAA)format("woff2")}</style>
<style data-emotion="css-global g1">body{font-family:"Roboto","Helvetica",sans-serif;font-weight:300;}</style>
<style data-emotion="css a b">.css-b{font-family:"Lato",sans-serif;font-weight:400;font-style:italic;}.css-c{font-family:Icons;font-weight:900}.css-d{margin:0}</style>
</head><body><div id="root" data-drawn></div></body></html>`;

describe("the first screen drawing's fonts", () => {
  it('reads the faces the drawing asks for: first family, weight (keywords as numbers), slant', () => {
    // A missing weight counts as 400, and bold as 700. The third rule names no family, so it gives
    // no key.
    expect([
      ...facesDrawn(
        '.a{font-family:"Lato",x;font-weight:bold}.b{font-family:Roboto}.c{font-weight:700}.d{font-family:\'Lato\';font-style:italic}',
      ),
    ]).toEqual(['Lato|700|normal', 'Roboto|400|normal', 'Lato|400|italic']);
  });

  it('asks for the faces drawn (by its global styles too) from the head and draws their text only once they are there; other faces stay', () => {
    const page = withFirstScreenFonts(PAGE);
    const preloads = [
      ...page.matchAll(/<link rel="preload" as="font" type="font\/woff2" crossorigin href="([^"]+)">/g),
    ].map((match) => match[1]);
    expect(preloads).toEqual(['/assets/roboto-300.woff2', '/assets/lato-400-italic.woff2']);
    // A preload placed after the styles would be found later by the browser as it reads the head.
    expect(page.indexOf('rel="preload"')).toBeLessThan(page.indexOf('<style'));
    const displays = Object.fromEntries(
      [...page.matchAll(/font-display:(\w+);font-weight:(\d+);src:url\(([^)]+)\)/g)].map((m) => [m[3], m[1]]),
    );
    expect(displays).toEqual({
      '/assets/roboto-300.woff2': 'block',
      '/assets/roboto-500.woff2': 'swap',
      '/assets/lato-400-italic.woff2': 'block',
      '/assets/lato-700.woff2': 'swap',
      'data:font/woff2;base64,AAAA': 'block',
    });
  });

  it('leaves a page without a drawing as it is', () => {
    // Both drawing styles go but the font faces stay, so it is the lack of a drawing that leaves
    // the page unchanged.
    const page = PAGE.replace(/<style data-emotion[\s\S]*?<\/style>/g, '');
    expect(withFirstScreenFonts(page)).toBe(page);
  });
});
