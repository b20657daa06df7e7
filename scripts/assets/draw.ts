/**
 * A tiny anti-aliased rasteriser built on signed distance fields.
 *
 * Every shape is a function returning the signed distance (negative inside) from a
 * point to its edge, in design units. Pixel coverage is then `0.5 - distance` in
 * pixels, clamped to [0, 1], which gives one pixel of smooth edge at any scale and
 * makes unions, cut-outs and outlines simple min/max arithmetic.
 */
import { PNG } from 'pngjs';

export type Pt = readonly [number, number];
export type Box = { x0: number; y0: number; x1: number; y1: number };
export type Shape = { sdf: (x: number, y: number) => number; box: Box };
export type Rgba = [number, number, number, number];
export type Paint = string | ((x: number, y: number) => Rgba);

const EMPTY: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };

function grow(b: Box, r: number): Box {
  return { x0: b.x0 - r, y0: b.y0 - r, x1: b.x1 + r, y1: b.y1 + r };
}

function boxOf(points: readonly Pt[]): Box {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return points.length ? { x0, y0, x1, y1 } : EMPTY;
}

// ---------------------------------------------------------------- colours

/** `#rgb`, `#rrggbb` or `#rrggbbaa` to 0..1 channels. */
export function rgba(hex: string, alpha = 1): Rgba {
  let h = hex.replace('#', '');
  if (h.length === 3) h = [...h].map((c) => c + c).join('');
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16) / 255;
  return [n(0), n(2), n(4), (h.length === 8 ? n(6) : 1) * alpha];
}

/** A linear gradient between two points with colour stops at 0..1. */
export function linear(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: readonly [number, string][],
): Paint {
  const cols = stops.map(([t, c]) => [t, rgba(c)] as const);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2));
    for (let i = 1; i < cols.length; i++) {
      const [ta, ca] = cols[i - 1]!;
      const [tb, cb] = cols[i]!;
      if (t <= tb) {
        const k = tb > ta ? (t - ta) / (tb - ta) : 0;
        return ca.map((v, j) => v + (cb[j]! - v) * k) as Rgba;
      }
    }
    return [...cols[cols.length - 1]![1]] as Rgba;
  };
}

// ---------------------------------------------------------------- primitives

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    sdf: (x, y) => Math.hypot(x - cx, y - cy) - r,
    box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
  };
}

/** Approximate ellipse distance, good enough near the edge where it matters. */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    sdf: (x, y) => {
      const px = x - cx;
      const py = y - cy;
      const k0 = Math.hypot(px / rx, py / ry);
      const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
  };
}

export function rect(x: number, y: number, w: number, h: number, r = 0): Shape {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return {
    sdf: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: { x0: x, y0: y, x1: x + w, y1: y + h },
  };
}

/** Filled polygon, even-odd rule across all rings (so later rings punch holes). */
export function polygon(...rings: (readonly Pt[])[]): Shape {
  const flat = rings.filter((r) => r.length > 2);
  return {
    sdf: (px, py) => {
      let d = Infinity;
      let inside = false;
      for (const ring of flat) {
        for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
          const [ax, ay] = ring[j]!;
          const [bx, by] = ring[i]!;
          const ex = bx - ax;
          const ey = by - ay;
          const wx = px - ax;
          const wy = py - ay;
          const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
          const qx = wx - ex * t;
          const qy = wy - ey * t;
          d = Math.min(d, qx * qx + qy * qy);
          if (ay > py !== by > py && px < ((bx - ax) * (py - ay)) / (by - ay) + ax)
            inside = !inside;
        }
      }
      return (inside ? -1 : 1) * Math.sqrt(d);
    },
    box: boxOf(flat.flat()),
  };
}

/** A line through the points with round caps and joins. */
export function stroke(points: readonly Pt[], width: number, closed = false): Shape {
  const pts = closed && points.length > 0 ? [...points, points[0]!] : points;
  const h = width / 2;
  return {
    sdf: (px, py) => {
      let d = Infinity;
      if (pts.length === 1) return Math.hypot(px - pts[0]![0], py - pts[0]![1]) - h;
      for (let i = 1; i < pts.length; i++) {
        const [ax, ay] = pts[i - 1]!;
        const [bx, by] = pts[i]!;
        const ex = bx - ax;
        const ey = by - ay;
        const wx = px - ax;
        const wy = py - ay;
        const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
        d = Math.min(d, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
      }
      return Math.sqrt(d) - h;
    },
    box: grow(boxOf(pts), h),
  };
}

/** The area above (`side` -1) or below (+1) the curve y = f(x), limited to `box`. */
export function curveRegion(f: (x: number) => number, side: 1 | -1, box: Box): Shape {
  const clip = rect(box.x0, box.y0, box.x1 - box.x0, box.y1 - box.y0);
  return {
    sdf: (x, y) => {
      const e = 0.01;
      const slope = (f(x + e) - f(x - e)) / (2 * e);
      const d = (side * (f(x) - y)) / Math.sqrt(1 + slope * slope);
      return Math.max(d, clip.sdf(x, y));
    },
    box,
  };
}

// ---------------------------------------------------------------- paths

/** Points along a circular arc; angles in degrees, clockwise on screen. */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number): Pt[] {
  const n = Math.max(2, Math.ceil(Math.abs(a1 - a0) / 4));
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** Points along a cubic Bézier, first point included. */
export function cubic(p0: Pt, p1: Pt, p2: Pt, p3: Pt, n = 20): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    out.push([
      a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0],
      a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1],
    ]);
  }
  return out;
}

/**
 * Moves each vertex of a polygon inwards by `r` along its corner bisector, so that
 * `offset(polygon(inset(p, r)), r)` has the outline of `p` with corners rounded by `r`.
 */
export function inset(points: readonly Pt[], r: number): Pt[] {
  let area = 0;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    area += points[j]![0] * points[i]![1] - points[i]![0] * points[j]![1];
  }
  const s = area > 0 ? 1 : -1; // screen-clockwise rings have positive area
  return points.map((p, i) => {
    const a = points[(i + points.length - 1) % points.length]!;
    const b = points[(i + 1) % points.length]!;
    const n1 = normal(a, p);
    const n2 = normal(p, b);
    const bx = n1[0] + n2[0];
    const by = n1[1] + n2[1];
    const k = r / Math.max(0.2, (bx * n1[0] + by * n1[1]) / Math.hypot(bx, by));
    const l = Math.hypot(bx, by) || 1;
    return [p[0] + (s * bx * k) / l, p[1] + (s * by * k) / l] as Pt;
  });
}

function normal(a: Pt, b: Pt): Pt {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const l = Math.hypot(dx, dy) || 1;
  return [-dy / l, dx / l];
}

/** A polygon with every corner rounded by `r`, keeping its outline. */
export function roundedPolygon(points: readonly Pt[], r: number): Shape {
  return offset(polygon(inset(points, r)), r);
}

// ---------------------------------------------------------------- operations

export function union(...shapes: Shape[]): Shape {
  return {
    sdf: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.sdf(x, y));
      return d;
    },
    box:
      shapes.reduce<Box | null>(
        (b, s) =>
          b
            ? {
                x0: Math.min(b.x0, s.box.x0),
                y0: Math.min(b.y0, s.box.y0),
                x1: Math.max(b.x1, s.box.x1),
                y1: Math.max(b.y1, s.box.y1),
              }
            : s.box,
        null,
      ) ?? EMPTY,
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    sdf: (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)),
    box: {
      x0: Math.max(a.box.x0, b.box.x0),
      y0: Math.max(a.box.y0, b.box.y0),
      x1: Math.min(a.box.x1, b.box.x1),
      y1: Math.min(a.box.y1, b.box.y1),
    },
  };
}

export function subtract(a: Shape, ...cut: Shape[]): Shape {
  const b = union(...cut);
  return { sdf: (x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)), box: a.box };
}

/** Grows (positive r) or shrinks a shape; growing rounds its convex corners. */
export function offset(s: Shape, r: number): Shape {
  return { sdf: (x, y) => s.sdf(x, y) - r, box: grow(s.box, Math.max(r, 0)) };
}

/** A band of `width` centred on the shape's edge. */
export function outline(s: Shape, width: number): Shape {
  return { sdf: (x, y) => Math.abs(s.sdf(x, y)) - width / 2, box: grow(s.box, width / 2) };
}

export function move(s: Shape, dx: number, dy: number): Shape {
  const b = s.box;
  return {
    sdf: (x, y) => s.sdf(x - dx, y - dy),
    box: { x0: b.x0 + dx, y0: b.y0 + dy, x1: b.x1 + dx, y1: b.y1 + dy },
  };
}

/** Uniform scale about (cx, cy). */
export function scale(s: Shape, k: number, cx = 0, cy = 0): Shape {
  const b = s.box;
  return {
    sdf: (x, y) => s.sdf(cx + (x - cx) / k, cy + (y - cy) / k) * k,
    box: {
      x0: cx + (b.x0 - cx) * k,
      y0: cy + (b.y0 - cy) * k,
      x1: cx + (b.x1 - cx) * k,
      y1: cy + (b.y1 - cy) * k,
    },
  };
}

/** Rotation by `deg` (clockwise on screen) about (cx, cy). */
export function rotate(s: Shape, deg: number, cx: number, cy: number): Shape {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const n = Math.sin(a);
  const b = s.box;
  const corners: Pt[] = [
    [b.x0, b.y0],
    [b.x1, b.y0],
    [b.x0, b.y1],
    [b.x1, b.y1],
  ].map(([x, y]) => [cx + (x! - cx) * c - (y! - cy) * n, cy + (x! - cx) * n + (y! - cy) * c]);
  return {
    sdf: (x, y) => s.sdf(cx + (x - cx) * c + (y - cy) * n, cy - (x - cx) * n + (y - cy) * c),
    box: boxOf(corners),
  };
}

// ---------------------------------------------------------------- canvas

/**
 * A premultiplied RGBA float canvas. Drawing happens in design units; `scale`
 * pixels make one unit, so pictures are described at their display size.
 */
export class Canvas {
  readonly data: Float32Array;
  readonly pw: number;
  readonly ph: number;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly scale: number,
  ) {
    this.pw = Math.round(width * scale);
    this.ph = Math.round(height * scale);
    this.data = new Float32Array(this.pw * this.ph * 4);
  }

  private each(s: Shape, fn: (i: number, cover: number, x: number, y: number) => void): void {
    const k = this.scale;
    const x0 = Math.max(0, Math.floor(s.box.x0 * k) - 1);
    const y0 = Math.max(0, Math.floor(s.box.y0 * k) - 1);
    const x1 = Math.min(this.pw, Math.ceil(s.box.x1 * k) + 1);
    const y1 = Math.min(this.ph, Math.ceil(s.box.y1 * k) + 1);
    for (let py = y0; py < y1; py++) {
      const y = (py + 0.5) / k;
      for (let px = x0; px < x1; px++) {
        const x = (px + 0.5) / k;
        const cover = Math.min(1, Math.max(0, 0.5 - s.sdf(x, y) * k));
        if (cover > 0) fn((py * this.pw + px) * 4, cover, x, y);
      }
    }
  }

  /** Paints the shape over what is there. */
  fill(s: Shape, paint: Paint, opacity = 1): this {
    const solid = typeof paint === 'string' ? rgba(paint) : null;
    const d = this.data;
    this.each(s, (i, cover, x, y) => {
      const c = solid ?? (paint as (x: number, y: number) => Rgba)(x, y);
      const a = c[3] * cover * opacity;
      d[i] = c[0] * a + d[i]! * (1 - a);
      d[i + 1] = c[1] * a + d[i + 1]! * (1 - a);
      d[i + 2] = c[2] * a + d[i + 2]! * (1 - a);
      d[i + 3] = a + d[i + 3]! * (1 - a);
    });
    return this;
  }

  /** Makes the shape's area transparent again (a cut through every layer). */
  erase(s: Shape): this {
    const d = this.data;
    this.each(s, (i, cover) => {
      for (let j = 0; j < 4; j++) d[i + j] = d[i + j]! * (1 - cover);
    });
    return this;
  }

  /** Encodes as PNG, without an alpha channel when nothing is see-through. */
  png(): Buffer {
    const png = new PNG({ width: this.pw, height: this.ph });
    let opaque = true;
    for (let i = 0; i < this.data.length; i += 4) {
      const a = this.data[i + 3]!;
      const un = a > 0 ? 1 / a : 0;
      for (let j = 0; j < 3; j++)
        png.data[i + j] = Math.round(Math.min(1, this.data[i + j]! * un) * 255);
      png.data[i + 3] = Math.round(a * 255);
      if (png.data[i + 3]! < 255) opaque = false;
      // Fully transparent pixels carry no colour, which keeps the file small.
      if (png.data[i + 3] === 0) png.data[i] = png.data[i + 1] = png.data[i + 2] = 0;
    }
    // Flat art usually packs best unfiltered; keep whichever encoding is smallest.
    let best: Buffer | null = null;
    for (const filterType of [0, 1, 2, 4, -1] as const) {
      for (const deflateStrategy of [0, 1] as const) {
        const out = PNG.sync.write(png, { colorType: opaque ? 2 : 6, filterType, deflateStrategy });
        if (!best || out.length < best.length) best = out;
      }
    }
    return best!;
  }
}
