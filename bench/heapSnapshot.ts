import type { CDPSession } from '@playwright/test';

/** The parts of a V8 heap snapshot (the `.heapsnapshot` JSON) that sizes are read from. */
export interface HeapSnapshotJson {
  readonly snapshot: {
    readonly meta: { readonly node_fields: readonly string[]; readonly node_types: readonly unknown[] };
  };
  readonly nodes: readonly number[];
}

/** Self sizes of a snapshot's nodes, summed by node type ("code", "object", "native", ...). */
export function sizesByType(heap: HeapSnapshotJson): Map<string, number> {
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0] as readonly string[];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const sizes = new Map<string, number>();
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const type = types[heap.nodes[i + typeAt]!]!;
    sizes.set(type, (sizes.get(type) ?? 0) + heap.nodes[i + sizeAt]!);
  }
  return sizes;
}

/**
 * What a page's script heap keeps, without compiled code: the engine compiles the code that
 * runs most as it warms up, over hundreds of runs, which says nothing of what the page holds on
 * to. The embedder's own objects ("native": DOM nodes, style, animations) are not in the script
 * heap either, and are summed apart.
 */
export function keptHeap(sizes: ReadonlyMap<string, number>): {
  script: number;
  code: number;
  native: number;
} {
  let script = 0;
  for (const [type, size] of sizes)
    if (type !== 'code' && type !== 'native' && type !== 'synthetic') script += size;
  return { script, code: sizes.get('code') ?? 0, native: sizes.get('native') ?? 0 };
}

/**
 * Takes a heap snapshot of the page (the engine collects garbage first) and sums what it keeps:
 * `keptHeap` of the snapshot's sizes.
 */
export async function takeKeptHeap(cdp: CDPSession): Promise<ReturnType<typeof keptHeap>> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return keptHeap(sizesByType(JSON.parse(chunks.join('')) as HeapSnapshotJson));
}
