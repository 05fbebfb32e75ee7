import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { EAGER_COMPILE_HINT, eagerCompilePlugin } from './eagerCompile';

const chunk = (fileName: string, imports: string[], isEntry = false, dynamicImports: string[] = []) =>
  ({
    type: 'chunk',
    fileName,
    code: `code of ${fileName}\n//# sourceMappingURL=${fileName}.map`,
    imports,
    dynamicImports,
    isEntry,
    map: null,
  }) as unknown as Rollup.OutputChunk;

const mapAsset = (fileName: string, mappings: string) =>
  ({
    type: 'asset',
    fileName,
    source: JSON.stringify({ version: 3, mappings }),
  }) as unknown as Rollup.OutputAsset;

function run(bundle: Rollup.OutputBundle): void {
  const hook = eagerCompilePlugin().generateBundle as {
    handler: (o: unknown, b: Rollup.OutputBundle) => void;
  };
  hook.handler.call(undefined as never, {}, bundle);
}

const hinted = (bundle: Rollup.OutputBundle) =>
  Object.values(bundle)
    .filter((output) => output.type === 'chunk' && output.code.startsWith(`${EAGER_COMPILE_HINT}\n`))
    .map((output) => output.fileName)
    .sort();

describe('eagerCompilePlugin', () => {
  it('hints the entry and what it imports statically, through shared chunks; on-demand chunks stay lazy', () => {
    const bundle: Rollup.OutputBundle = {
      'index.js': chunk('index.js', ['vendor.js'], true, ['gallery.js']),
      'vendor.js': chunk('vendor.js', ['shared.js']),
      'shared.js': chunk('shared.js', []),
      'gallery.js': chunk('gallery.js', ['shared.js', 'grid.js']),
      'grid.js': chunk('grid.js', []),
    };
    run(bundle);
    expect(hinted(bundle)).toEqual(['index.js', 'shared.js', 'vendor.js']);
  });

  it('moves the source map down the one line it adds, once however often it runs', () => {
    const bundle: Rollup.OutputBundle = {
      'index.js': chunk('index.js', [], true),
      'index.js.map': mapAsset('index.js.map', 'AAAA,CAAC;AACA'),
    };
    run(bundle);
    run(bundle);
    const entry = bundle['index.js'] as Rollup.OutputChunk;
    expect(entry.code.split('\n')).toEqual([
      EAGER_COMPILE_HINT,
      'code of index.js',
      '//# sourceMappingURL=index.js.map',
    ]);
    const map = JSON.parse(String((bundle['index.js.map'] as Rollup.OutputAsset).source)) as {
      mappings: string;
    };
    expect(map.mappings).toBe(';AAAA,CAAC;AACA');
  });
});
