import { describe, expect, it } from 'vitest';
import { keptHeap, sizesByType } from './heapSnapshot';

// A snapshot's nodes are a flat list of fields; the field order is the snapshot's own.
const snapshot = {
  snapshot: {
    meta: {
      node_fields: ['id', 'type', 'name', 'self_size', 'edge_count'],
      node_types: [['hidden', 'object', 'code', 'native', 'string', 'synthetic'], 'string'],
    },
  },
  // id, type, name, self_size, edge_count
  nodes: [1, 1, 0, 40, 0, 2, 2, 0, 500, 0, 3, 3, 0, 96, 0, 4, 4, 0, 24, 0, 5, 1, 0, 16, 0, 6, 5, 0, 0, 3],
};

describe('the kept heap of a snapshot', () => {
  it('sums self sizes by the type the snapshot names, and counts the script heap without code and native objects', () => {
    const sizes = sizesByType(snapshot);
    expect(Object.fromEntries(sizes)).toEqual({
      object: 56,
      code: 500,
      native: 96,
      string: 24,
      synthetic: 0,
    });
    expect(keptHeap(sizes)).toEqual({ script: 80, code: 500, native: 96 });
  });
});
