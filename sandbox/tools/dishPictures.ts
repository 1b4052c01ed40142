// Food-like demo pictures: a table, a plate or board, and shapes standing for the dish.
import { Canvas, hex, mix, seeded, type Rgba } from './canvas';

/**
 * Draws a dish as a PNG from a kind, two colours and a seed. dishPicture paints the table first,
 * then hands the canvas to one of four scene painters chosen by kind, and encodes the result.
 * Sizes are fractions of the shorter image side, so a scene scales with the picture. One random
 * generator is shared by the whole drawing, so adding, removing or reordering a random call
 * changes everything drawn after it.
 */
export type DishKind =
  | 'soup'
  | 'stew'
  | 'schnitzel'
  | 'fish'
  | 'pizza'
  | 'burger'
  | 'salad'
  | 'fries'
  | 'rice'
  | 'cake'
  | 'strudel'
  | 'pancake'
  | 'drink'
  | 'bottle';

export interface DishLook {
  kind: DishKind;
  /** the dish's main colour */
  main: string;
  /** a second colour (toppings, garnish, liquid highlights) */
  accent: string;
}

/**
 * Gradient ends of the table, light then dark. The Record type makes a new DishKind fail to
 * compile until it has an entry here.
 */
const TABLES: Record<DishKind, [string, string]> = {
  soup: ['#8a5a3b', '#5b3924'],
  stew: ['#7d5236', '#4f3220'],
  schnitzel: ['#a0714c', '#6b4529'],
  fish: ['#4c6f7d', '#2f4753'],
  pizza: ['#6e4a2f', '#3e2a1a'],
  burger: ['#3b3b3b', '#1f1f1f'],
  salad: ['#d7c9a8', '#a8987a'],
  fries: ['#b04a36', '#7a2f22'],
  rice: ['#c9b79a', '#9a8668'],
  cake: ['#e8d9cf', '#c7b2a5'],
  strudel: ['#d9c3a5', '#a88f6f'],
  pancake: ['#f0e2d0', '#cbb59b'],
  drink: ['#2c5d7a', '#173548'],
  bottle: ['#5a2636', '#2e121b'],
};

function plate(c: Canvas, cx: number, cy: number, r: number): void {
  // The shadow goes down first, shifted right and down, so that only its edge shows beside the
  // plate.
  c.ellipse(cx + r * 0.06, cy + r * 0.1, r * 1.02, r * 0.98, [0, 0, 0, 0.28]);
  c.circle(cx, cy, r, hex('#f4f1ec'));
  c.ring(cx, cy, r * 0.98, r * 0.12, hex('#dcd6cc'));
  c.circle(cx, cy, r * 0.72, hex('#fbfaf7'));
}

/**
 * Scatters n dots in a disc of radius r. Each dot takes three random numbers (angle, distance,
 * size), so changing n also moves whatever is drawn later with the same rnd.
 */
function specks(
  c: Canvas,
  rnd: () => number,
  cx: number,
  cy: number,
  r: number,
  n: number,
  size: number,
  color: Rgba,
): void {
  for (let i = 0; i < n; i++) {
    const a = rnd() * Math.PI * 2;
    // The square root spreads the dots evenly over the area; without it they would crowd the
    // centre. A random 0.25 gives half the radius, and the inner half of the radius is a quarter
    // of the disc.
    const d = Math.sqrt(rnd()) * r;
    c.circle(cx + Math.cos(a) * d, cy + Math.sin(a) * d, size * (0.6 + rnd() * 0.8), color);
  }
}

function drawPlated(c: Canvas, look: DishLook, rnd: () => number, s: number): void {
  const cx = c.width / 2;
  const cy = c.height / 2;
  // For a 400 x 300 picture s is 300, so the plate has a radius of 126 around (200, 150). The food
  // below is measured in this r and sits mostly in the plate's inner circle of 0.72 r.
  const r = s * 0.42;
  plate(c, cx, cy, r);
  const main = hex(look.main);
  const accent = hex(look.accent);
  switch (look.kind) {
    case 'soup':
      // The darker circle is larger and the lighter one is shifted up and left, which leaves a
      // dark rim that is widest at the lower right.
      c.circle(cx, cy, r * 0.66, mix(main, hex('#000000'), 0.15));
      c.circle(cx - r * 0.04, cy - r * 0.04, r * 0.6, main);
      specks(c, rnd, cx, cy, r * 0.5, 14, r * 0.06, accent);
      specks(c, rnd, cx, cy, r * 0.55, 20, r * 0.018, hex('#3f7d2c'));
      break;
    case 'stew':
      c.ellipse(cx - r * 0.18, cy, r * 0.45, r * 0.38, mix(main, hex('#ffffff'), 0.15));
      for (let i = 0; i < 6; i++)
        c.ellipse(
          cx - r * 0.3 + rnd() * r * 0.3,
          cy - r * 0.2 + rnd() * r * 0.4,
          r * 0.12,
          r * 0.09,
          mix(main, hex('#000000'), 0.3),
        );
      specks(c, rnd, cx + r * 0.32, cy, r * 0.22, 16, r * 0.06, accent);
      specks(c, rnd, cx - r * 0.1, cy, r * 0.4, 10, r * 0.015, hex('#3f7d2c'));
      break;
    case 'schnitzel':
    case 'fish':
      c.ellipse(cx - r * 0.1, cy - r * 0.05, r * 0.5, r * 0.3, mix(main, hex('#000000'), 0.12));
      c.ellipse(cx - r * 0.12, cy - r * 0.08, r * 0.47, r * 0.27, main);
      specks(c, rnd, cx - r * 0.12, cy - r * 0.08, r * 0.35, 30, r * 0.015, mix(main, hex('#7a4a12'), 0.5));
      c.circle(cx + r * 0.38, cy + r * 0.25, r * 0.13, hex('#f2d64b'));
      c.ring(cx + r * 0.38, cy + r * 0.25, r * 0.13, r * 0.03, hex('#d9b92c'));
      specks(c, rnd, cx + r * 0.1, cy + r * 0.38, r * 0.16, 8, r * 0.05, accent);
      break;
    case 'salad':
      for (let i = 0; i < 26; i++) {
        const a = rnd() * Math.PI * 2;
        const d = Math.sqrt(rnd()) * r * 0.55;
        const green = mix(main, hex('#c9e07a'), rnd() * 0.6);
        c.ellipse(cx + Math.cos(a) * d, cy + Math.sin(a) * d, r * 0.13, r * 0.08, green);
      }
      specks(c, rnd, cx, cy, r * 0.45, 7, r * 0.07, hex('#d83a2e'));
      specks(c, rnd, cx, cy, r * 0.45, 6, r * 0.05, accent);
      break;
    case 'fries':
      for (let i = 0; i < 22; i++) {
        const x = cx - r * 0.45 + rnd() * r * 0.9;
        const y = cy - r * 0.35 + rnd() * r * 0.7;
        // Half a turn is enough: the sine is never negative, so a stick runs level or downwards
        // from its start point.
        const a = rnd() * Math.PI;
        const len = r * (0.2 + rnd() * 0.12);
        c.bar(
          x,
          y,
          x + Math.cos(a) * len,
          y + Math.sin(a) * len,
          r * 0.07,
          mix(main, hex('#c98a1b'), rnd() * 0.4),
        );
      }
      c.circle(cx + r * 0.42, cy - r * 0.4, r * 0.14, accent);
      break;
    case 'rice':
      specks(c, rnd, cx, cy, r * 0.5, 160, r * 0.03, main);
      specks(c, rnd, cx, cy, r * 0.45, 8, r * 0.02, accent);
      break;
    case 'cake':
      c.roundRect(cx - r * 0.42, cy - r * 0.2, r * 0.84, r * 0.5, r * 0.05, main);
      // The stripes start at -0.10, 0.04 and 0.18 r from the centre, all within the cake body,
      // which runs from -0.20 to 0.30 r.
      for (let i = 0; i < 3; i++)
        c.roundRect(cx - r * 0.42, cy - r * 0.1 + i * r * 0.14, r * 0.84, r * 0.04, r * 0.02, accent);
      c.roundRect(
        cx - r * 0.44,
        cy - r * 0.3,
        r * 0.88,
        r * 0.12,
        r * 0.06,
        mix(accent, hex('#ffffff'), 0.3),
      );
      break;
    case 'strudel':
      for (let i = 0; i < 3; i++) {
        // Rows are 0.3 r apart and 0.22 r high, which leaves a gap of 0.08 r between the rolls.
        const y = cy - r * 0.3 + i * r * 0.3;
        c.roundRect(cx - r * 0.45, y - r * 0.1, r * 0.9, r * 0.22, r * 0.1, main);
        c.ellipse(cx + r * 0.42, y + r * 0.01, r * 0.06, r * 0.1, accent);
      }
      specks(c, rnd, cx, cy, r * 0.5, 40, r * 0.012, hex('#ffffff'));
      break;
    case 'pancake':
      for (let i = 0; i < 3; i++) {
        const y = cy - r * 0.25 + i * r * 0.25;
        c.roundRect(cx - r * 0.42, y - r * 0.09, r * 0.84, r * 0.19, r * 0.09, main);
      }
      for (let i = 0; i < 4; i++) {
        // The stripes start at -0.35, -0.13, 0.09 and 0.31 r and lean 0.1 r to the right, so the
        // last ends at 0.41 r, just inside the pancake's edge of 0.42 r.
        const x = cx - r * 0.35 + i * r * 0.22;
        c.bar(x, cy - r * 0.4, x + r * 0.1, cy + r * 0.4, r * 0.035, accent);
      }
      break;
    // Pizza, burger, drink and bottle are painted elsewhere. A new plated kind needs a case above,
    // or it compiles and comes out as an empty plate.
    default:
      break;
  }
}

function drawPizza(c: Canvas, look: DishLook, rnd: () => number, s: number): void {
  const cx = c.width / 2;
  const cy = c.height / 2;
  const r = s * 0.44;
  c.circle(cx + r * 0.05, cy + r * 0.08, r * 1.02, [0, 0, 0, 0.3]);
  c.circle(cx, cy, r, hex('#c0894a'));
  c.circle(cx, cy, r * 0.97, hex('#d9a45b'));
  c.circle(cx, cy, r * 0.84, hex('#b8321f'));
  for (let i = 0; i < 18; i++) {
    const a = rnd() * Math.PI * 2;
    const d = Math.sqrt(rnd()) * r * 0.7;
    c.ellipse(cx + Math.cos(a) * d, cy + Math.sin(a) * d, r * 0.16, r * 0.13, hex('#f3d27a', 0.9));
  }
  // For a pizza the main colour is the topping; crust, sauce and cheese have fixed colours.
  const topping = hex(look.main);
  for (let i = 0; i < 9; i++) {
    const a = rnd() * Math.PI * 2;
    const d = Math.sqrt(rnd()) * r * 0.66;
    c.circle(cx + Math.cos(a) * d, cy + Math.sin(a) * d, r * 0.09, topping);
  }
  specks(c, rnd, cx, cy, r * 0.7, 14, r * 0.025, hex(look.accent));
}

function drawBurger(c: Canvas, look: DishLook, rnd: () => number, s: number): void {
  const cx = c.width / 2;
  // The bottom of the burger. Layers are stacked upwards by subtracting from base, and each is
  // painted over the one before, so their order matters.
  const base = c.height * 0.78;
  const w = s * 0.8;
  c.ellipse(cx, base + s * 0.04, w * 0.6, s * 0.06, [0, 0, 0, 0.35]);
  c.roundRect(cx - w / 2, base - s * 0.12, w, s * 0.12, s * 0.05, hex('#d89a4e'));
  c.roundRect(cx - w * 0.52, base - s * 0.22, w * 1.04, s * 0.12, s * 0.06, hex(look.main));
  c.roundRect(cx - w * 0.5, base - s * 0.25, w, s * 0.04, s * 0.02, hex('#f2c230'));
  // Nine overlapping circles make the wavy edge: the offsets run from -0.46 w to 0.46 w, since 8 *
  // 0.115 is 0.92.
  for (let i = 0; i < 9; i++)
    c.circle(cx - w * 0.46 + i * w * 0.115, base - s * 0.27, s * 0.045, hex(look.accent));
  c.roundRect(cx - w * 0.44, base - s * 0.33, w * 0.88, s * 0.06, s * 0.03, hex('#d63a2a'));
  // The top bun is the upper half of an ellipse, cut flat at base - 0.34 s. The function returns a
  // value below zero inside and above zero outside: k is 1 on the curve, and the factor s * 0.25
  // turns the ratio into a rough pixel distance.
  c.shape([cx - w / 2, base - s * 0.62, cx + w / 2, base - s * 0.33], hex('#e0a055'), (x, y) => {
    const k = Math.hypot((x - cx) / (w / 2), (y - (base - s * 0.34)) / (s * 0.28));
    return y > base - s * 0.34 ? y - (base - s * 0.34) : (k - 1) * s * 0.25;
  });
  // The ranges keep the seed centres on the bun: in the outermost upper corner k is about 0.99, so
  // widening either range would put seeds off the edge.
  for (let i = 0; i < 14; i++)
    c.ellipse(
      cx - w * 0.3 + rnd() * w * 0.6,
      base - s * 0.56 + rnd() * s * 0.16,
      s * 0.012,
      s * 0.007,
      hex('#fff4d6'),
    );
}

function drawDrink(c: Canvas, look: DishLook, rnd: () => number, s: number): void {
  const cx = c.width / 2;
  const top = c.height * 0.16;
  const h = c.height * 0.7;
  const w = s * 0.36;
  c.ellipse(cx, top + h, w * 0.7, s * 0.04, [0, 0, 0, 0.35]);
  if (look.kind === 'bottle') {
    c.roundRect(cx - w * 1.05, top + h * 0.3, w * 0.55, h * 0.7, w * 0.12, hex(look.main));
    c.roundRect(cx - w * 0.9, top - h * 0.05, w * 0.25, h * 0.45, w * 0.08, hex(look.main));
    c.roundRect(cx - w * 1.0, top + h * 0.5, w * 0.45, h * 0.22, w * 0.04, hex('#f3ead6'));
  }
  // With a bottle the glass moves right to make room; alone it is centred. Everything below is
  // placed from gx and follows it.
  const gx = look.kind === 'bottle' ? cx + w * 0.25 : cx - w / 2;
  c.roundRect(gx, top + h * 0.2, w, h * 0.8, w * 0.12, hex('#ffffff', 0.35));
  c.roundRect(gx + w * 0.06, top + h * 0.3, w * 0.88, h * 0.66, w * 0.1, hex(look.main, 0.92));
  for (let i = 0; i < 12; i++)
    c.circle(
      gx + w * 0.15 + rnd() * w * 0.7,
      top + h * 0.35 + rnd() * h * 0.55,
      s * 0.01,
      hex('#ffffff', 0.6),
    );
  // Straw and lemon belong to the drink only, so a bottle's accent colour is not used.
  if (look.kind === 'drink') {
    c.bar(gx + w * 0.7, top + h * 0.05, gx + w * 0.55, top + h * 0.6, s * 0.025, hex(look.accent));
    c.circle(gx + w * 0.12, top + h * 0.24, s * 0.07, hex('#f2e14b'));
    c.ring(gx + w * 0.12, top + h * 0.24, s * 0.07, s * 0.015, hex('#cdb62a'));
  }
}

/** One dish picture; the same slug and size give the same picture. */
export function dishPicture(look: DishLook, seed: number, width: number, height: number): Buffer {
  const c = new Canvas(width, height);
  const [light, dark] = TABLES[look.kind];
  c.gradient(hex(light), hex(dark));
  const rnd = seeded(seed);
  for (let i = 0; i < 5; i++)
    c.bar(0, height * (0.15 + i * 0.2), width, height * (0.15 + i * 0.2), 1.5, [255, 255, 255, 0.05]);
  // The shorter side is the unit, so round shapes fit in both wide and tall pictures.
  const s = Math.min(width, height);
  if (look.kind === 'pizza') drawPizza(c, look, rnd, s);
  else if (look.kind === 'burger') drawBurger(c, look, rnd, s);
  else if (look.kind === 'drink' || look.kind === 'bottle') drawDrink(c, look, rnd, s);
  else drawPlated(c, look, rnd, s);
  return c.png();
}

export function slugSeed(slug: string): number {
  let h = 2166136261;
  // An FNV-1a style hash over UTF-16 units. Math.imul keeps the low 32 bits exactly, where a plain
  // product could lose them to rounding, and >>> 0 makes the result unsigned. An empty slug
  // returns the starting value.
  for (const ch of slug) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}
