// The Android bundle's target and its section of the report.
import { ANDROID_BUNDLE_LIMIT, type AndroidBundleResult } from './androidBundle';
import { kb, pct } from './format';
import { round } from './stats';
import { compareWithLimit, missText, notMeasured, type TargetResult } from './targets';

const LISTED_PACKAGES = 25;

/**
 * An unescaped pipe would end a Markdown cell early and shift the columns after it, so "a|b" is
 * written as "a\|b".
 */
const cell = (text: string) => text.replace(/\|/g, '\\|');
/**
 * The head sets the number of columns, since the separator row gets one "---" per heading; a row
 * must therefore have as many cells as the head.
 */
const table = (head: string[], rows: string[][]) =>
  [head, head.map(() => '---'), ...rows].map((cells) => `| ${cells.map(cell).join(' | ')} |`).join('\n');

/**
 * wholeIconFont is null for an ordinary asset, so the filter keeps just the app's complete icon
 * fonts; the minimal app's assets are not looked at.
 */
const wholeFonts = (a: AndroidBundleResult) => a.app.assets.filter((asset) => asset.wholeIconFont);

export function androidBundleTarget(a: AndroidBundleResult | undefined, error?: string): TargetResult {
  const title = 'Android bundle (Hermes bytecode) / minimal Expo app, no whole icon font';
  const target = `at most ${ANDROID_BUNDLE_LIMIT}, no whole icon font or glyph map`;
  if (!a) return notMeasured('androidBundle', title, target, error ?? 'not run');
  const c = compareWithLimit(a.ratio, ANDROID_BUNDLE_LIMIT, 'atMost');
  const fonts = wholeFonts(a);
  // Size alone does not meet the target: a ratio of 1.5 with a single glyph map in the bundle is
  // still a miss.
  const met = c.met && fonts.length === 0 && a.app.glyphMaps.length === 0;
  // The limit as bytes, for the advice on a miss: with a floor of 3 MB and a limit of 2, the app
  // may take 6 MB.
  const allowed = ANDROID_BUNDLE_LIMIT * a.floor.hbcBytes;
  // overFloor arrives sorted, largest first, so the first six entries are the six largest.
  const largest = a.overFloor
    .slice(0, 6)
    .map((p) => `${p.name} ${kb(p.bytes)}`)
    .join(', ');
  // The leading space separates this from the size sentence it is appended to. When only glyph
  // maps were found, the joined font list is empty and reads "none".
  const iconText =
    fonts.length || a.app.glyphMaps.length
      ? ` Whole icon fonts: ${fonts.map((f) => f.wholeIconFont).join(', ') || 'none'}; glyph maps: ${a.app.glyphMaps.length}.`
      : '';
  // If the ratio holds but the target is missed, the icons are the only cause left, so missBy says
  // "icon fonts" even for glyph maps alone. If the ratio fails, missBy gives the ratio's miss and
  // any icons still show up in whatItWouldTake.
  return {
    id: 'androidBundle',
    title,
    target,
    figure:
      `${round(a.ratio)}; app ${kb(a.app.hbcBytes)}, minimal Expo app ${kb(a.floor.hbcBytes)} ` +
      `(with source maps apart: ${round(a.ratioMapped)}); whole icon fonts ${fonts.length}, glyph maps ${a.app.glyphMaps.length}`,
    met,
    ...(met
      ? {}
      : {
          missBy: c.met ? 'icon fonts' : missText(c, ''),
          whatItWouldTake:
            (c.met
              ? ''
              : `A bundle of at most ${kb(allowed)}, ${kb(a.app.hbcBytes - allowed)} less. ` +
                `Bytecode beyond the minimal app's, largest packages: ${largest}.`) + iconText,
        }),
  };
}

export function androidBundlePart(a: AndroidBundleResult | undefined, error?: string): string {
  const heading = '## 12. Android bundle';
  if (!a) return `${heading}\n\nNot measured: ${error}`;
  // Leaves the bytes that mapping segments own, which equals the sum over all packages. These
  // shares come from the export with source maps, so they relate to hbcBytesMapped and not to
  // hbcBytes.
  const bytecode = (s: AndroidBundleResult['app']['shares']) => s.bundleBytes - s.unattributed;
  return [
    heading,
    '',
    table(
      ['', 'app', 'minimal Expo app', 'app / minimal'],
      [
        [
          'Hermes bytecode file, as exported',
          kb(a.app.hbcBytes),
          kb(a.floor.hbcBytes),
          round(a.ratio).toString(),
        ],
        [
          'exported with --source-maps (debug information in the map)',
          kb(a.app.hbcBytesMapped),
          kb(a.floor.hbcBytesMapped),
          round(a.ratioMapped).toString(),
        ],
        [
          "functions' bytecode, by the source map",
          kb(bytecode(a.app.shares)),
          kb(bytecode(a.floor.shares)),
          round(bytecode(a.app.shares) / bytecode(a.floor.shares)).toString(),
        ],
      ],
    ),
    '',
    `The minimal Expo app was ${a.floorBuilt ? 'built in this run' : 'built by an earlier run for the same packages'}. ` +
      "What no function's bytecode accounts for (the file's header, its string, identifier and other tables, " +
      `its debug information): ${kb(a.app.shares.unattributed)} of the app's file exported with source maps, ` +
      `${kb(a.floor.shares.unattributed)} of the minimal app's.`,
    '',
    `Largest packages by bytecode, and how much of each lies beyond the minimal app's (${LISTED_PACKAGES} largest):`,
    '',
    table(
      ['package', 'files', 'bytecode', 'share', 'beyond the minimal app'],
      a.app.shares.packages.slice(0, LISTED_PACKAGES).map((p) => {
        // overFloor drops packages that are no larger than in the minimal app, so a name not found
        // there means nothing beyond it: 30 kB against 40 kB shows as 0.
        const over = a.overFloor.find((o) => o.name === p.name)?.bytes ?? 0;
        return [p.name, String(p.files), kb(p.bytes), pct(p.bytes / bytecode(a.app.shares)), kb(over)];
      }),
    ),
    '',
    "Assets of the app's export:",
    '',
    table(
      ['asset', 'kind', 'size', 'whole icon font'],
      a.app.assets.map((asset) => [asset.name, asset.ext, kb(asset.bytes), asset.wholeIconFont ?? 'no']),
    ),
    '',
    `Glyph maps of icon sets in the bundle: ${a.app.glyphMaps.join(', ') || 'none'}.`,
  ].join('\n');
}
