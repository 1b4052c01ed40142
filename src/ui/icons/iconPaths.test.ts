// The browser build draws icons only from the outlines in iconPaths.ts: every icon name the app's
// code writes must have one, or the icon would be an empty box in the browser.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { MaterialCommunityIconsPaths, MaterialIconsPaths } from './iconPaths';
import { MaterialCommunityIconsGlyphs, MaterialIconsGlyphs } from './phoneGlyphs';

const SRC = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Icon names written in icon props (`name=`, `icon=`, also as choices), in glyph tables and as the
 * app bar's buttons (`{ icon: …, label: … }`).
 */
export function iconNamesIn(source: string): string[] {
  const names: string[] = [];
  const props = /\b(?:name|icon)=(?:"([\w-]+)"|\{([^}]*)\})/g;
  for (const match of source.matchAll(props)) {
    if (match[1] !== undefined) names.push(match[1]);
    else for (const quoted of match[2]!.matchAll(/'([\w-]+)'/g)) names.push(quoted[1]!);
  }
  for (const match of source.matchAll(/\bset: '\w+', name: '([\w-]+)'/g)) names.push(match[1]!);
  for (const match of source.matchAll(/\bicon: ([^,\n]+),/g))
    for (const quoted of match[1]!.matchAll(/'([\w-]+)'/g)) names.push(quoted[1]!);
  return names;
}

const drawsIcons = (source: string) =>
  /@expo\/vector-icons\/|ui\/IconButton|from '\.\/IconButton'|from '\.\/AppBarParts'/.test(source);

describe('icon outlines', () => {
  it('finds the names in the shapes the code writes them', () => {
    const source = `<MaterialIcons name="edit" /> <X name={on ? 'radio-button-checked' : 'radio-button-unchecked'} />
      <IconButton icon="arrow-back" label={t('back')} /> weeklymenu: { set: 'community', name: 'calendar-week' },
      button('right', { icon: open ? 'close' : 'search', label: label('x'), onPress: go })`;
    expect(iconNamesIn(source)).toEqual([
      'edit',
      'radio-button-checked',
      'radio-button-unchecked',
      'arrow-back',
      'calendar-week',
      'close',
      'search',
    ]);
  });

  it('has an outline for every icon the app draws', () => {
    const known = new Set([
      ...Object.keys(MaterialIconsPaths.glyphs),
      ...Object.keys(MaterialCommunityIconsPaths.glyphs),
    ]);
    const used = sourceFiles(SRC)
      .map((file) => readFileSync(file, 'utf8'))
      .filter(drawsIcons)
      .flatMap(iconNamesIn);
    expect(used).toEqual(expect.arrayContaining(['menu', 'shopping-cart', 'eye-off', 'wifi-off']));
    expect(used.filter((name) => !known.has(name))).toEqual([]);
  });
});

describe('phone icon fonts', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the font scripts' own reader
  const { glyphIndexer } = require('../../../scripts/fontCmap.cjs') as {
    glyphIndexer: (bytes: Uint8Array) => (code: number) => number;
  };

  it.each([
    ['MaterialIcons', MaterialIconsPaths, MaterialIconsGlyphs],
    ['MaterialCommunityIcons', MaterialCommunityIconsPaths, MaterialCommunityIconsGlyphs],
  ])('%s: the cut font draws every icon the browser draws, and no other', (set, paths, glyphs) => {
    expect(Object.keys(glyphs).sort()).toEqual(Object.keys(paths.glyphs).sort());
    const cut = glyphIndexer(readFileSync(join(SRC, '..', 'assets/fonts/icons', `${set}.ttf`)));
    const whole = glyphIndexer(
      readFileSync(
        join(
          SRC,
          '..',
          'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
          `${set}.ttf`,
        ),
      ),
    );
    expect(Object.entries(glyphs).filter(([, code]) => cut(code) === 0)).toEqual([]);
    // a glyph of the whole font the app does not draw is gone
    const unused = set === 'MaterialIcons' ? 0xe88a + 1 : 0xf0001;
    expect(whole(unused)).toBeGreaterThan(0);
    expect(cut(unused)).toBe(0);
  });
});
