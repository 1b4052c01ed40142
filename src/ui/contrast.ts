// Contrast of text against its background (WCAG relative luminance), for colours given as
// "#rrggbb", "#rgb" or "rgba(r,g,b,a)"; a translucent text colour is blended over the background.
interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function parseColor(color: string): Rgba | null {
  const text = color.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text);
  if (hex) {
    const h = hex[1]!.length === 3 ? [...hex[1]!].map((c) => c + c).join('') : hex[1]!;
    return {
      r: parseInt(h.slice(0, 2), 16),
      g: parseInt(h.slice(2, 4), 16),
      b: parseInt(h.slice(4, 6), 16),
      a: 1,
    };
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  if (rgb)
    return {
      r: Number(rgb[1]),
      g: Number(rgb[2]),
      b: Number(rgb[3]),
      a: rgb[4] === undefined ? 1 : Number(rgb[4]),
    };
  return null;
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of a text colour over a background, or null when either cannot be read. */
export function contrastRatio(text: string, background: string): number | null {
  const fg = parseColor(text);
  const bg = parseColor(background);
  if (!fg || !bg) return null;
  const blend = (f: number, b: number) => f * fg.a + b * (1 - fg.a);
  const shown = { r: blend(fg.r, bg.r), g: blend(fg.g, bg.g), b: blend(fg.b, bg.b), a: 1 };
  const [hi, lo] = [luminance(shown), luminance(bg)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The first colour that is readable (4.5:1) over the background; the first when none is, or unknown. */
export function firstReadable(candidates: readonly string[], background: string, minimum = 4.5): string {
  for (const color of candidates) {
    const ratio = contrastRatio(color, background);
    if (ratio === null) return candidates[0]!;
    if (ratio >= minimum) return color;
  }
  return candidates[0]!;
}
