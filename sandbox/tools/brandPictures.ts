// The demo chain's own pictures: logos, backgrounds, the delivery-time badge, map markers, the
// placeholder for dishes without a picture, and the pizza size chart.
import { Canvas, hex, seeded, type Rgba } from './canvas';

/**
 * All measures are shares of `r`, so the emblem scales as a whole. The ring is a full disc partly
 * covered by the inner one: with `r` 50 the inner disc reaches 40 and a 10-pixel band stays
 * visible. The cutlery has to come last to lie on top.
 */
function emblem(c: Canvas, cx: number, cy: number, r: number, ring: Rgba, inner: Rgba, cutlery: Rgba): void {
  c.circle(cx, cy, r, ring);
  c.circle(cx, cy, r * 0.8, inner);
  c.bar(cx - r * 0.25, cy - r * 0.5, cx - r * 0.25, cy + r * 0.5, r * 0.1, cutlery);
  // The tines spread evenly around the handle at -0.25: for `cx` 60 and `r` 50 they stand at x
  // 41.5, 47.5 and 53.5.
  for (const dx of [-0.37, -0.25, -0.13])
    c.bar(cx + dx * r, cy - r * 0.5, cx + dx * r, cy - r * 0.2, r * 0.05, cutlery);
  c.ellipse(cx + r * 0.25, cy - r * 0.22, r * 0.1, r * 0.3, cutlery);
  c.bar(cx + r * 0.25, cy - r * 0.1, cx + r * 0.25, cy + r * 0.5, r * 0.1, cutlery);
}

/**
 * Nothing fills the canvas first, so the logo keeps a transparent background.
 */
export function logo(text: Rgba, ring: Rgba, inner: Rgba, cutlery: Rgba, subtitle = 'BISZTRO'): Buffer {
  const c = new Canvas(480, 120);
  emblem(c, 60, 60, 50, ring, inner, cutlery);
  c.text('ZUVU', 128, 14, 8, text);
  c.text(subtitle, 131, 84, 3, text);
  return c.png();
}

export function screenBackground(): Buffer {
  const c = new Canvas(360, 640);
  c.gradient(hex('#fbf6ef'), hex('#efe3d2'));
  // The fixed seed repeats the same picture. Each ring takes its x, y and radius from the sequence
  // in that order, so an extra or reordered `rnd()` call moves the rings after it.
  const rnd = seeded(7);
  for (let i = 0; i < 14; i++) c.ring(rnd() * 360, rnd() * 640, 20 + rnd() * 40, 3, hex('#c9a67a', 0.12));
  return c.png();
}

export function chooserBackground(): Buffer {
  const c = new Canvas(360, 640);
  c.gradient(hex('#3a1d14'), hex('#120806'));
  const rnd = seeded(11);
  for (let i = 0; i < 10; i++) {
    const x = rnd() * 360;
    const y = rnd() * 640;
    const r = 30 + rnd() * 40;
    c.circle(x, y, r, hex('#ffffff', 0.06));
    // The index stays within 0 to 2, so the fallback colour only satisfies the type checker.
    c.circle(x, y, r * 0.6, hex(['#bc2e1c', '#e38b3a', '#4f9a35'][i % 3] ?? '#bc2e1c', 0.18));
  }
  return c.png();
}

export function appBarBackground(): Buffer {
  const c = new Canvas(720, 120);
  c.gradient(hex('#1f3a4d'), hex('#2f5a73'), 90);
  // The centres lie 10 pixels below the canvas, so only the upper caps show, starting at y 70 and
  // growing slightly more opaque to the right.
  for (let i = 0; i < 4; i++) c.ellipse(120 + i * 180, 130, 140, 60, hex('#ffffff', 0.05 + i * 0.01));
  c.bar(0, 112, 720, 112, 4, hex('#d98e2b'));
  return c.png();
}

/** The badge the app writes the minutes on: the number goes into its upper half. */
export function deliveryBadge(unit: string, colour: string): Buffer {
  const c = new Canvas(150, 150);
  // The shadow is the same disc two pixels lower; drawn first, it shows only as a rim at the
  // bottom.
  c.circle(75, 77, 72, hex('#000000', 0.2));
  c.circle(75, 75, 72, hex(colour));
  c.circle(75, 75, 62, hex('#ffffff'));
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // y grows downwards, so a positive sine means the lower half. Steps 1 to 5 are skipped, which
    // leaves seven ticks and keeps the space of the unit text free.
    if (Math.sin(a) > 0.1) continue;
    c.bar(
      75 + Math.cos(a) * 54,
      75 + Math.sin(a) * 54,
      75 + Math.cos(a) * 58,
      75 + Math.sin(a) * 58,
      2,
      hex(colour, 0.5),
    );
  }
  c.centredText(unit, 110, 3, hex(colour));
  return c.png();
}

export function mapPin(colour: string): Buffer {
  const c = new Canvas(80, 80);
  c.ellipse(40, 76, 12, 3, hex('#000000', 0.25));
  for (let i = 0; i < 6; i++) c.bar(40, 44 + i * 5, 40, 74, 16 - i * 2.5, hex(colour));
  c.circle(40, 30, 26, hex(colour));
  // The hole is painted white, not cut out, so the map does not show through.
  c.circle(40, 30, 11, hex('#ffffff'));
  return c.png();
}

export function placeholderPicture(): Buffer {
  const c = new Canvas(480, 320);
  c.gradient(hex('#ededed'), hex('#d6d6d6'));
  c.ring(240, 160, 100, 10, hex('#bdbdbd'));
  c.ring(240, 160, 70, 4, hex('#c8c8c8'));
  c.bar(110, 90, 110, 230, 10, hex('#bdbdbd'));
  c.ellipse(370, 125, 12, 36, hex('#bdbdbd'));
  c.bar(370, 140, 370, 230, 10, hex('#bdbdbd'));
  return c.png();
}

export function pizzaSizeChart(): Buffer {
  const c = new Canvas(600, 800);
  c.gradient(hex('#fffaf2'), hex('#f3e6d2'));
  c.roundRect(0, 0, 600, 110, 0, hex('#bc2e1c'));
  c.centredText('PIZZA', 55, 9, hex('#ffffff'));
  const sizes: [number, number, string, string][] = [
    [260, 200, '32 CM', '8 SZELET'],
    [570, 280, '45 CM', '12 SZELET'],
  ];
  for (const [cy, r, label, slices] of sizes) {
    // The second number of a size works as a diameter: 200 gives radius 120 and 280 gives 160. The
    // pizzas then span y 140 to 380 and 410 to 730, clear of the banner and of each other.
    const radius = r / 2 + 20;
    c.circle(300, cy, radius, hex('#d9a45b'));
    c.circle(300, cy, radius * 0.86, hex('#b8321f'));
    c.circle(300, cy, radius * 0.7, hex('#f3d27a', 0.8));
    c.centredText(label, cy - 14, 5, hex('#3f4042'));
    c.centredText(slices, cy + 34, 3, hex('#3f4042'));
  }
  return c.png();
}
