/*
 * Runs the plugin's HTML hook directly on a small page and a hand-made bundle, without a Vite
 * build. The hook returns the new page and also deletes the inlined file from the bundle object it
 * was handed, so the test checks both the text and that object.
 */
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext, IndexHtmlTransformHook } from 'vite';
import { inlineEntryStylesPlugin } from './inlineEntryStyles';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

function transform(html: string, bundle: Bundle): string {
  const hook = inlineEntryStylesPlugin().transformIndexHtml as { handler: IndexHtmlTransformHook };
  return hook.handler.call(undefined as never, html, {
    path: '/index.html',
    filename: 'index.html',
    bundle,
  }) as string;
}

const asset = (fileName: string, source: string) =>
  ({
    type: 'asset',
    fileName,
    source,
    names: [],
    originalFileNames: [],
    name: undefined,
  }) as unknown as Bundle[string];

describe('inlineEntryStylesPlugin', () => {
  it('writes the bundle stylesheet into the page and drops its file; other links stay', () => {
    // The key has no leading slash because the plugin strips it from the href before the lookup.
    const bundle: Bundle = {
      'assets/index-abc.css': asset('assets/index-abc.css', '@font-face{font-family:Roboto}'),
    };
    const html = [
      '<head>',
      '<link rel="stylesheet" crossorigin href="/assets/index-abc.css">',
      '<link rel="stylesheet" href="/vendor/other.css">',
      '<link rel="icon" href="/favicon.ico">',
      '</head>',
    ].join('\n');
    // The vendor link matches the plugin's pattern too, but with no bundle entry it comes back
    // unchanged.
    expect(transform(html, bundle)).toBe(
      [
        '<head>',
        '<style>@font-face{font-family:Roboto}</style>',
        '<link rel="stylesheet" href="/vendor/other.css">',
        '<link rel="icon" href="/favicon.ico">',
        '</head>',
      ].join('\n'),
    );
    expect(Object.keys(bundle)).toEqual([]);
  });
});
