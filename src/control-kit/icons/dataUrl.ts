/** An outline of the set as an SVG data address, for sheets that mask a box with it. */
export function outlineDataUrl(outline: () => string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024"><path d="${outline()}"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}
