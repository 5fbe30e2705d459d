/**
 * Small geometry for the icon artwork on the 1024 grid. Shapes are closed sub-paths filled with the nonzero
 * rule: solid shapes run clockwise and cut-outs counter-clockwise, so overlapping solids merge and a cut-out
 * punches through whatever lies under it.
 */
export type Point = readonly [number, number];

const n = (v: number) => String(Math.round(v * 10) / 10);

/** Twice the signed area; positive means clockwise on screen (y grows downwards). */
function signedArea(pts: readonly Point[]): number {
  let s = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i]!;
    const [x2, y2] = pts[(i + 1) % pts.length]!;
    s += x1 * y2 - x2 * y1;
  }
  return s;
}

export function polygon(pts: readonly Point[], hole = false): string {
  const clockwise = signedArea(pts) > 0;
  const ordered = clockwise === !hole ? pts : [...pts].reverse();
  return 'M' + ordered.map(([x, y]) => `${n(x)} ${n(y)}`).join('L') + 'Z';
}

export function circle(cx: number, cy: number, r: number, hole = false): string {
  const sweep = hole ? 0 : 1;
  return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${sweep} ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${sweep} ${n(cx - r)} ${n(cy)}Z`;
}

export function ring(cx: number, cy: number, r: number, width: number): string {
  return circle(cx, cy, r) + circle(cx, cy, r - width, true);
}

export function rect(x: number, y: number, w: number, h: number, hole = false): string {
  return polygon([[x, y], [x + w, y], [x + w, y + h], [x, y + h]], hole);
}

/** Points of a rounded rectangle, corners approximated by short segments. */
function roundRectPoints(x: number, y: number, w: number, h: number, r: number): Point[] {
  const pts: Point[] = [];
  const corners: [number, number, number][] = [
    [x + w - r, y + r, -90],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, 90],
    [x + r, y + r, 180],
  ];
  for (const [cx, cy, start] of corners) {
    for (let i = 0; i <= 6; i++) {
      const a = ((start + i * 15) * Math.PI) / 180;
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
  }
  return pts;
}

export function roundRect(x: number, y: number, w: number, h: number, r: number, hole = false): string {
  return polygon(roundRectPoints(x, y, w, h, r), hole);
}

/** A rounded rectangle drawn as a line of the given width (its inside is left open). */
export function roundFrame(x: number, y: number, w: number, h: number, r: number, width: number): string {
  return roundRect(x, y, w, h, r) + roundRect(x + width, y + width, w - 2 * width, h - 2 * width, Math.max(r - width, 1), true);
}

/** Outline of a polyline of the given width, mitred joins and square ends. */
export function stroke(pts: readonly Point[], width: number, hole = false): string {
  const h = width / 2;
  const normals = pts.slice(1).map(([x2, y2], i) => {
    const [x1, y1] = pts[i]!;
    const len = Math.hypot(x2 - x1, y2 - y1);
    return [-(y2 - y1) / len, (x2 - x1) / len] as const;
  });
  const side = (sign: number): Point[] =>
    pts.map(([x, y], i) => {
      const a = normals[Math.max(0, i - 1)]!;
      const b = normals[Math.min(normals.length - 1, i)]!;
      let mx = a[0] + b[0];
      let my = a[1] + b[1];
      const ml = Math.hypot(mx, my) || 1;
      mx /= ml;
      my /= ml;
      const scale = h / Math.max(0.3, mx * b[0] + my * b[1]);
      return [x + sign * mx * scale, y + sign * my * scale];
    });
  return polygon([...side(1), ...side(-1).reverse()], hole);
}

/** A closed polygon drawn as a line: outer outline solid, inner outline cut out. */
export function frame(pts: readonly Point[], width: number): string {
  // Offset each edge inwards and intersect neighbours: exact for the convex shapes this set uses.
  const clockwise = signedArea(pts) > 0;
  const lines = pts.map((p, i) => {
    const q = pts[(i + 1) % pts.length]!;
    const len = Math.hypot(q[0] - p[0], q[1] - p[1]);
    let nx = -(q[1] - p[1]) / len;
    let ny = (q[0] - p[0]) / len;
    if (!clockwise) {
      nx = -nx;
      ny = -ny;
    }
    return { p: [p[0] + nx * width, p[1] + ny * width] as Point, d: [q[0] - p[0], q[1] - p[1]] as Point };
  });
  const inner = lines.map((l, i) => {
    const prev = lines[(i + lines.length - 1) % lines.length]!;
    const det = prev.d[0] * l.d[1] - prev.d[1] * l.d[0];
    if (Math.abs(det) < 1e-9) return l.p;
    const t = ((l.p[0] - prev.p[0]) * l.d[1] - (l.p[1] - prev.p[1]) * l.d[0]) / det;
    return [prev.p[0] + prev.d[0] * t, prev.p[1] + prev.d[1] * t] as Point;
  });
  return polygon(pts) + polygon(inner, true);
}

/** A plus sign of two bars, as one outline (so it can also be cut out cleanly); `angle` 45 makes a cross. */
export function plus(cx: number, cy: number, len: number, width: number, angle = 0, hole = false): string {
  const a = len / 2;
  const b = width / 2;
  const base: Point[] = [
    [-b, -a], [b, -a], [b, -b], [a, -b], [a, b], [b, b],
    [b, a], [-b, a], [-b, b], [-a, b], [-a, -b], [-b, -b],
  ];
  const r = (angle * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return polygon(base.map(([x, y]) => [cx + x * c - y * s, cy + x * s + y * c] as Point), hole);
}

/** A thick arc from `from` to `to` degrees, clockwise (0 points right, 90 down). */
export function arc(cx: number, cy: number, r: number, width: number, from: number, to: number): string {
  const pts: Point[] = [];
  const steps = Math.max(2, Math.ceil(Math.abs(to - from) / 10));
  const at = (rad: number, i: number) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + rad * Math.cos(a), cy + rad * Math.sin(a)] as Point;
  };
  for (let i = 0; i <= steps; i++) pts.push(at(r, i));
  for (let i = steps; i >= 0; i--) pts.push(at(r - width, i));
  return polygon(pts);
}

/** A capsule (stadium) of the given length and thickness along `angle` degrees. */
export function capsulePoints(cx: number, cy: number, len: number, thick: number, angle: number): Point[] {
  const r = thick / 2;
  const half = len / 2 - r;
  const rad = (angle * Math.PI) / 180;
  const c = Math.cos(rad);
  const s = Math.sin(rad);
  const local: Point[] = [];
  for (let i = 0; i <= 12; i++) {
    const a = -Math.PI / 2 + (Math.PI * i) / 12;
    local.push([half + r * Math.cos(a), r * Math.sin(a)]);
  }
  for (let i = 0; i <= 12; i++) {
    const a = Math.PI / 2 + (Math.PI * i) / 12;
    local.push([-half + r * Math.cos(a), r * Math.sin(a)]);
  }
  return local.map(([x, y]) => [cx + x * c - y * s, cy + x * s + y * c] as Point);
}

export function capsuleFrame(cx: number, cy: number, len: number, thick: number, angle: number, width: number): string {
  return (
    polygon(capsulePoints(cx, cy, len, thick, angle)) +
    polygon(capsulePoints(cx, cy, len - 2 * width, thick - 2 * width, angle), true)
  );
}

/** A regular star with `points` tips. */
export function star(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const pts: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (Math.PI * i) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}
