/** Small figures shared by the benchmarks. */

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** The value below which the share `p` (0 to 1) of the samples lies (nearest rank). */
export const percentile = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(p * s.length) - 1))]!;
};

/** "name ≤ 0.20 met", or by how much the figure misses its upper bound. */
export const aim = (name: string, value: number, bound: number): string =>
  value <= bound ? `${name} ≤ ${bound.toFixed(2)} met` : `${name} ≤ ${bound.toFixed(2)} missed by ${(value - bound).toFixed(3)}`;
