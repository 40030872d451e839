// Arithmetic of the wheel picker: which entry lies under the band at a scroll offset, and back.

/** A position held within a list of `count` entries (0 for an empty list). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(index)));
}

/** The entry whose row is nearest the band at scroll offset `offset`. */
export function indexAtOffset(offset: number, itemHeight: number, count: number): number {
  if (itemHeight <= 0) return 0;
  return clampIndex(offset / itemHeight, count);
}

/** The scroll offset that puts entry `index` under the band. */
export function offsetOfIndex(index: number, itemHeight: number): number {
  return index * itemHeight;
}

/** Whether the wheel rests on an entry (within half a pixel), or is still between two. */
export function isAligned(offset: number, itemHeight: number, count: number): boolean {
  return Math.abs(offset - offsetOfIndex(indexAtOffset(offset, itemHeight, count), itemHeight)) <= 0.5;
}
