/** Where the sliding cell sits under the selected segment, in px from the wrapper's left edge. */
export interface SegmentCellPlacement {
  width: number;
  left: number;
}

/** What the placement needs of a measured element: its laid-out width. */
export interface Measured {
  offsetWidth: number;
}

/**
 * The cell keeps 2 px inside the row at both ends: the first and last cells are 4 px narrower than their
 * segment, the inner ones 1 px (they start on the segment's hidden divider). The last cell is placed from
 * the wrapper's right edge so that rounding in the widths before it cannot push it past the end.
 */
export function placeSegmentCell(
  index: number,
  texts: readonly unknown[] | undefined,
  items: readonly (Measured | null | undefined)[],
  wrapper: Measured | null | undefined,
): SegmentCellPlacement {
  const n = texts?.length ?? 0;
  const widthOf = (k: number) => items[k]?.offsetWidth ?? 0;
  // Only segments that exist count: an index past the end sums the row, not missing widths (NaN).
  const before = (k: number) => {
    let sum = 0;
    for (let i = 0; i < Math.min(k, n); i++) sum += widthOf(i);
    return sum;
  };
  const own = index >= 0 && index < n ? items[index] : null;
  const width = !own ? 0 : index === 0 || index === n - 1 ? own.offsetWidth - 4 : own.offsetWidth - 1;
  if (index === 0) return { width, left: 2 };
  if (n > 0 && index === n - 1) {
    const outer = wrapper?.offsetWidth || 0;
    return { width, left: outer ? outer - (widthOf(n - 1) - 4) - 2 : before(index) };
  }
  return { width, left: before(index) };
}
