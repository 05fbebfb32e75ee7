import type { Plugin, Rollup } from 'vite';

/**
 * V8's compile hint for a whole file: every function in it is compiled with the file (while the
 * script streams in, off the main thread) rather than one at a time on the main thread the
 * first time it is called. It must be the file's first line.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The entry chunks and the chunks they import statically: the code a start runs from its first task. */
function startChunks(bundle: Rollup.OutputBundle): Rollup.OutputChunk[] {
  const chunks = new Map<string, Rollup.OutputChunk>();
  const add = (fileName: string) => {
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk' || chunks.has(fileName)) return;
    chunks.set(fileName, chunk);
    chunk.imports.forEach(add);
  };
  for (const output of Object.values(bundle))
    if (output.type === 'chunk' && output.isEntry) add(output.fileName);
  return [...chunks.values()];
}

/** The chunk with the hint as its first line; its source map, one line further down, still fits. */
function withHint(chunk: Rollup.OutputChunk, bundle: Rollup.OutputBundle): void {
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return;
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
  // A ";" in a map's mappings starts the next generated line: the code moved down one line.
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = bundle[`${chunk.fileName}.map`];
  if (mapFile?.type === 'asset') {
    const map = JSON.parse(String(mapFile.source)) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    mapFile.source = JSON.stringify(map);
  }
}

/**
 * Puts the compile hint on the code a start runs. Nearly all of it runs in the start's first
 * tasks (the libraries' set-up, the hydration of the first screen's drawing): compiled lazily,
 * each function's first call pays its compilation on the main thread, in the very tasks that a
 * tap given to the drawing waits for. The
 * chunks loaded on demand keep lazy compilation: much of them may never run.
 */
export function eagerCompilePlugin(): Plugin {
  return {
    name: 'velmora-eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of startChunks(bundle)) withHint(chunk, bundle);
      },
    },
  };
}
