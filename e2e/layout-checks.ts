/**
 * What a screenshot of a section is taken for, asserted: the section is drawn, nothing in it reaches
 * out of it sideways, and its text in the theme's text colours stands out from the surface it is drawn
 * on. A failure names the elements.
 */
import type { Locator } from '@playwright/test';
import { expect } from './fixtures.ts';

export interface LayoutReport {
  width: number;
  height: number;
  /** Elements of the section (itself among them) drawn with an area: none means nothing was drawn. */
  drawn: number;
  /** Elements whose box reaches out of the section's sides, with how far. */
  overflowing: string[];
  /** Texts whose colour stands out from their background by less than the least contrast. */
  faint: string[];
}

/**
 * The least contrast of text to its background that counts as readable. The kit's faintest text (the
 * third text level on its own background) stands at about 2.5:1; text painted in the other theme's
 * colour falls near 1:1.
 */
export const LEAST_CONTRAST = 2.4;

export function layoutReport(section: Locator, leastContrast = LEAST_CONTRAST): Promise<LayoutReport> {
  return section.evaluate((root, least) => {
    type Rgba = [number, number, number, number];
    const parse = (c: string): Rgba => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      if (!m) return [0, 0, 0, 0];
      const p = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
      return [p[0]!, p[1]!, p[2]!, p.length > 3 ? p[3]! : 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + under[i]! * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const neutral = ([r, g, b]: Rgba) => Math.max(r, g, b) - Math.min(r, g, b) <= 24;
    const name = (el: Element) => el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : '');
    /** The colour behind an element, or null when a picture or gradient lies under it. */
    const backdrop = (el: Element): Rgba | null => {
      const layers: Rgba[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.backgroundImage !== 'none') return null;
        const c = parse(s.backgroundColor);
        if (c[3] > 0) layers.push(c);
        if (c[3] >= 1) break;
      }
      let colour: Rgba = [255, 255, 255, 1];
      for (let i = layers.length - 1; i >= 0; i--) colour = over(layers[i]!, colour);
      return colour;
    };
    const hidden = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.visibility === 'hidden' || Number(s.opacity) < 0.1) return true;
      }
      return false;
    };
    const box = root.getBoundingClientRect();
    const overflowing: string[] = [];
    const faint: string[] = [];
    let drawn = 0;
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
      if (el.getClientRects().length === 0 || (el.closest('svg') !== null && el.tagName.toLowerCase() !== 'svg')) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) drawn++;
      // What a scrolling or clipping box inside the section holds is cut at that box, not at the section.
      let clipped = false;
      for (let e = el.parentElement; e && e !== root; e = e.parentElement) {
        if (getComputedStyle(e).overflowX !== 'visible') clipped = true;
      }
      if (!clipped && r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1)) {
        overflowing.push(`${name(el)} ${Math.round(r.left - box.left)}..${Math.round(r.right - box.left)} of 0..${Math.round(box.width)}`);
      }
      const text = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && /\S/.test(n.textContent ?? ''));
      // Disabled controls and placeholders are faint by design.
      if (!text || hidden(el) || el.closest('[disabled], [aria-disabled="true"], [class*="-disabled"], [class*="placeholder"]')) continue;
      const behind = backdrop(el);
      if (!behind) continue;
      const colour = over(parse(getComputedStyle(el).color), behind);
      // Coloured text and text on colour (tags, status texts, accent buttons) take the palette's colours;
      // the text colours of a theme are greys, and those must stand out from the theme's surfaces.
      if (!neutral(colour) || !neutral(behind)) continue;
      const [hi, lo] = [luminance(colour), luminance(behind)].sort((a, b) => b - a) as [number, number];
      const contrast = (hi + 0.05) / (lo + 0.05);
      if (contrast < least) faint.push(`${name(el)} "${(el.textContent ?? '').trim().slice(0, 24)}" ${contrast.toFixed(2)}`);
    }
    return { width: box.width, height: box.height, drawn, overflowing, faint };
  }, leastContrast);
}

/** The section is drawn, nothing in it reaches out of its sides, and its text is readable. */
export async function expectLaidOut(section: Locator, label: string, leastContrast = LEAST_CONTRAST): Promise<void> {
  const report = await layoutReport(section, leastContrast);
  expect(report.width, `${label}: drawn`).toBeGreaterThan(0);
  expect(report.height, `${label}: drawn`).toBeGreaterThan(0);
  expect(report.drawn, `${label}: drawn`).toBeGreaterThan(0);
  expect(report.overflowing, `${label}: reaches out of its sides`).toEqual([]);
  expect(report.faint, `${label}: text too faint to read`).toEqual([]);
}
