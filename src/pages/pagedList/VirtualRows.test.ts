/*
 * Checks the block rounding that decides which row indexes are built around those in view.
 */
import { describe, expect, it } from 'vitest';
import { blockRange } from './VirtualRows';

describe('blockRange', () => {
  // Rows 16 to 20 lie in block 2, so the build starts at (2 - 1) * 8 = 8 and ends before (2 + 2) *
  // 8 = 32.
  it.each([
    // rows in view (first, last) of count → the rows built (first, last past the end)
    [0, 5, 100, 0, 16],
    [0, 7, 100, 0, 16],
    [0, 8, 100, 0, 24],
    [9, 15, 100, 0, 24],
    [16, 20, 100, 8, 32],
    [95, 99, 100, 80, 100],
    [0, 2, 3, 0, 3],
  ])('rows %i–%i of %i in view build rows %i to %i', (startIndex, endIndex, count, from, to) => {
    const built = blockRange({ startIndex, endIndex, count, overscan: 0 });
    expect(built[0]).toBe(from);
    expect(built.at(-1)! + 1).toBe(to);
    expect(built).toHaveLength(to - from);
  });

  it('builds nothing for an empty list', () => {
    expect(blockRange({ startIndex: 0, endIndex: -1, count: 0, overscan: 0 })).toEqual([]);
  });
});
