// A tiny software canvas: gradients and soft-edged shapes blended over RGBA pixels.
import { FONT_HEIGHT, glyphRows } from './pixelFont';
import { encodePng } from './png';

/**
 * Red, green and blue run from 0 to 255, but alpha from 0 to 1; a missing alpha counts as opaque.
 */
export type Rgba = [number, number, number, number?];

/**
 * Expects six digits: "#bc2e1c" gives 188, 46, 28. A three-digit short form would be read as one
 * small number and give another colour.
 */
export function hex(color: string, alpha = 1): Rgba {
  const n = parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * `t` is not clamped, so callers keep it between 0 and 1. Alpha stays unrounded because it is a
 * fraction.
 */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const at = (c: Rgba, i: number) => c[i] ?? 1;
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
    at(a, 3) + (at(b, 3) - at(a, 3)) * t,
  ];
}

/** Seeded random numbers, so that a picture comes out the same on every run. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    // The product stays below 2^53, so the arithmetic is exact before `>>> 0` cuts it to 32 bits.
    // Seed 7 gives 1025555898 first, which is returned as about 0.239.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /**
   * Coordinates must be whole numbers, as they become an array index. Pixels outside the canvas
   * are dropped, so shapes may hang over the edge.
   */
  blend(x: number, y: number, color: Rgba, coverage = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = Math.min(1, coverage) * (color[3] ?? 1);
    const under = (this.data[i + 3] ?? 0) / 255;
    // Source-over blending with colours not premultiplied by alpha: half-transparent white over
    // opaque black gives alpha 1 and 128 per channel. The check for `outA` above 0 avoids dividing
    // zero by zero where both layers are transparent.
    const outA = a + under * (1 - a);
    for (let c = 0; c < 3; c++) {
      const mixed = outA > 0 ? ((color[c] ?? 0) * a + (this.data[i + c] ?? 0) * under * (1 - a)) / outA : 0;
      this.data[i + c] = Math.round(mixed);
    }
    this.data[i + 3] = Math.round(outA * 255);
  }

  /** Fills everything with a linear gradient at the given angle (degrees, 0 = top to bottom). */
  gradient(from: Rgba, to: Rgba, angle = 0): void {
    const rad = (angle * Math.PI) / 180;
    const dx = Math.sin(rad);
    const dy = Math.cos(rad);
    const span = Math.abs(dx) * this.width + Math.abs(dy) * this.height;
    // Directions that point left or up give negative projections; subtracting the smallest one
    // makes `t` start at 0.
    const origin = Math.min(0, dx * this.width) + Math.min(0, dy * this.height);
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) this.blend(x, y, mix(from, to, (x * dx + y * dy - origin) / span));
  }

  /** Any shape given by a signed distance (negative inside), with a one-pixel soft edge. */
  shape(
    box: [number, number, number, number],
    color: Rgba,
    distance: (x: number, y: number) => number,
  ): void {
    // The box only limits which pixels are tested, with one more on each side for the soft edge. A
    // box smaller than its shape would cut it off.
    const [x0, y0, x1, y1] = box.map(Math.round) as [number, number, number, number];
    for (let y = Math.max(0, y0 - 1); y <= Math.min(this.height - 1, y1 + 1); y++)
      for (let x = Math.max(0, x0 - 1); x <= Math.min(this.width - 1, x1 + 1); x++) {
        // Distance is measured at the pixel's centre. On the outline coverage is 0.5; it is full
        // from half a pixel inside and gone half a pixel outside.
        const d = distance(x + 0.5, y + 0.5);
        if (d < 0.5) this.blend(x, y, color, Math.min(1, 0.5 - d));
      }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgba): void {
    const r = Math.min(rx, ry);
    this.shape([cx - rx, cy - ry, cx + rx, cy + ry], color, (x, y) => {
      // `k` is 1 on the outline. Scaling by the smaller radius gives a true distance for circles
      // and an approximation for other ellipses. Both radii must be above 0.
      const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
      return (k - 1) * r;
    });
  }

  circle(cx: number, cy: number, r: number, color: Rgba): void {
    this.ellipse(cx, cy, r, r, color);
  }

  /**
   * `r` is the outer radius and the band grows inwards: radius 100 with width 10 covers 90 to 100.
   */
  ring(cx: number, cy: number, r: number, width: number, color: Rgba): void {
    this.shape(
      [cx - r, cy - r, cx + r, cy + r],
      color,
      (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - (r - width / 2)) - width / 2,
    );
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number, color: Rgba): void {
    this.shape([x, y, x + w, y + h], color, (px, py) => {
      // `qx` and `qy` are measured from the inner rectangle that remains once the corner radius is
      // taken off, so the radius may be at most half the shorter side. Radius 0 gives square
      // corners.
      const qx = Math.abs(px - (x + w / 2)) - (w / 2 - radius);
      const qy = Math.abs(py - (y + h / 2)) - (h / 2 - radius);
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    });
  }

  /** A rotated rounded bar from (x1, y1) to (x2, y2). */
  bar(x1: number, y1: number, x2: number, y2: number, thickness: number, color: Rgba): void {
    const r = thickness / 2;
    const box: [number, number, number, number] = [
      Math.min(x1, x2) - r,
      Math.min(y1, y2) - r,
      Math.max(x1, x2) + r,
      Math.max(y1, y2) + r,
    ];
    this.shape(box, color, (px, py) => {
      const vx = x2 - x1;
      const vy = y2 - y1;
      // `t` is the nearest point along the bar, clamped to its ends, which makes them round. The
      // `|| 1` turns a bar of zero length into a dot instead of dividing by zero.
      const t = Math.max(0, Math.min(1, ((px - x1) * vx + (py - y1) * vy) / (vx * vx + vy * vy || 1)));
      return Math.hypot(px - (x1 + t * vx), py - (y1 + t * vy)) - r;
    });
  }

  /** Upper-case text in the pixel font; returns the width drawn. */
  text(text: string, x: number, y: number, scale: number, color: Rgba): number {
    let cx = x;
    for (const ch of text.toUpperCase()) {
      const rows = glyphRows(ch);
      rows.forEach((row, ry) => {
        for (let rx = 0; rx < row.length; rx++)
          if (row[rx] === '#')
            for (let sy = 0; sy < scale; sy++)
              for (let sx = 0; sx < scale; sx++) this.blend(cx + rx * scale + sx, y + ry * scale + sy, color);
      });
      // Each glyph advances by its own width plus one empty column; the gap after the last one is
      // taken off the returned width.
      cx += ((rows[0]?.length ?? 0) + 1) * scale;
    }
    return cx - x - scale;
  }

  /**
   * Has to count the advance exactly as `text` does, or centred texts would shift.
   */
  textWidth(text: string, scale: number): number {
    return (
      [...text.toUpperCase()].reduce((w, ch) => w + ((glyphRows(ch)[0]?.length ?? 0) + 1) * scale, 0) - scale
    );
  }

  /**
   * `cy` is the middle of the letters, not their top. The rounding gives `text` the whole-pixel
   * start that `blend` needs.
   */
  centredText(text: string, cy: number, scale: number, color: Rgba, cx = this.width / 2): void {
    this.text(
      text,
      Math.round(cx - this.textWidth(text, scale) / 2),
      Math.round(cy - (FONT_HEIGHT * scale) / 2),
      scale,
      color,
    );
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}
