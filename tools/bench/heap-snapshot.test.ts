/*
 * Checks the heap sum against a hand-made snapshot of five nodes, four numbers each.
 */
import { describe, expect, it } from 'vitest';

import { HeapSnapshot, objectBytes } from './heap-snapshot';

describe('objectBytes', () => {
  it('sums the self sizes of every node but compiled code, whatever the order of the fields', () => {
    const heap: HeapSnapshot = {
      snapshot: {
        meta: {
          node_fields: ['name', 'self_size', 'type', 'id'],
          node_types: [['hidden', 'object', 'code', 'string']],
        },
      },
      // name, self_size, type, id
      nodes: [0, 100, 1, 1, 0, 5000, 2, 2, 0, 40, 3, 3, 0, 8, 0, 4, 0, 7000, 2, 5],
    };
    // 100 + 40 + 8: the nodes of 5000 and 7000 bytes have type index 2, `code`.
    expect(objectBytes(heap)).toBe(148);
  });
});
