/** Cards per block: a page of the server's news. */
export const CARDS_PER_BLOCK = 10;

/**
 * The items in blocks of `size`, in their order; the last block may be shorter. A block whose items are those of
 * the same block in `earlier` is that very array, so a list that grew by a page hands its old blocks on unchanged
 * and only the new one is drawn.
 */
export function inBlocks<T>(
  items: readonly T[],
  earlier: readonly (readonly T[])[] = [],
  size = CARDS_PER_BLOCK,
): (readonly T[])[] {
  const blocks: (readonly T[])[] = [];
  for (let start = 0; start < items.length; start += size) {
    const end = Math.min(start + size, items.length);
    const before = earlier[blocks.length];
    blocks.push(before !== undefined && holds(before, items, start, end) ? before : items.slice(start, end));
  }
  return blocks;
}

/** Whether `block` is exactly the items from `start` to `end`. */
function holds<T>(block: readonly T[], items: readonly T[], start: number, end: number): boolean {
  if (block.length !== end - start) {
    return false;
  }
  for (let at = start; at < end; at++) {
    if (block[at - start] !== items[at]) {
      return false;
    }
  }
  return true;
}
