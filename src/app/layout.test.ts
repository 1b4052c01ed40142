// The layout's one direction, checked the way `npm test` checks it: the lint rule rejects a
// wrong-way import, and the folders' imports form no cycle.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');
const srcDir = join(root, 'src');

/** The lint findings of one source text, linted as if it were the file at `path`. */
function lintAs(path: string, text: string): string[] {
  // The text goes in on stdin, so the fixture files need not exist; the given file name decides
  // which folder's rules apply. ESLint exits with 1 when it finds errors, and `spawnSync` still
  // returns the output then instead of throwing.
  const run = spawnSync(
    join(root, 'node_modules', '.bin', 'eslint'),
    ['--stdin', '--stdin-filename', path, '--format', 'json', '--rule', 'import-x/order: off'],
    { cwd: root, input: text, encoding: 'utf8' },
  );
  // If the linter could not run there is no JSON to parse and this throws, so a broken set-up
  // cannot pass as "no findings".
  const [report] = JSON.parse(run.stdout) as { messages: { ruleId: string | null; message: string }[] }[];
  return (report?.messages ?? []).map((m) => `${m.ruleId}: ${m.message}`);
}

const boundary = 'import-x/no-restricted-paths';

describe('the boundary rule', () => {
  it.each([
    ['a feature drawing from ui/', 'src/cart/fixture.ts', "import { AppBar } from '../ui/AppBar';"],
    [
      'a feature reaching a screen',
      'src/menu/fixture.ts',
      "import { CartScreen } from '../screens/cart/CartScreen';",
    ],
    [
      'a feature reaching the app',
      'src/startup/fixture.ts',
      "import { createAppStore } from '../app/store';",
    ],
    [
      'ui/ reaching a feature',
      'src/ui/fixture.ts',
      "import { optionText } from '../startup/restaurantTypes';",
    ],
    ['i18n/ reaching ui/', 'src/i18n/fixture.ts', "import { appColors } from '../ui/colors';"],
    ['core/ reaching a feature', 'src/core/fixture.ts', "import { parseCart } from '../cart/cartStore';"],
    ['platform/ reaching i18n/', 'src/platform/fixture.ts', "import { t } from '../i18n/dictionary';"],
    [
      'a screen reaching the app',
      'src/screens/home/fixture.ts',
      "import { screens } from '../../app/screenRegistry';",
    ],
    [
      'a screen folder reaching another',
      'src/screens/home/fixture.ts',
      "import { useCartScreen } from '../cart/useCartScreen';",
    ],
  ])('rejects %s', (_, path, line) => {
    // The pattern picks the imported name out of the line, such as `AppBar`, and the export uses
    // it, so that an unused import is not reported too. The comparison wants exactly one finding,
    // the boundary's.
    expect(lintAs(path, `${line}\nexport const used = [${line.match(/\{ (\w+) \}/)?.[1]}];\n`)).toEqual([
      expect.stringContaining(boundary),
    ]);
  });

  it.each([
    [
      'the app reaching screens',
      'src/app/fixture.ts',
      "import { HomeScreen } from '../screens/home/HomeScreen';",
    ],
    [
      'a screen using the shared drawing',
      'src/screens/home/fixture.ts',
      "import { PriceText } from '../shared/PriceText';",
    ],
    [
      'a screen using a feature and ui/',
      'src/screens/cart/fixture.ts',
      "import { parseCart } from '../../cart/cartStore';",
    ],
    [
      'a feature using another feature',
      'src/cart/fixture.ts',
      "import { toDecimal } from '../menu/decimal';",
    ],
    ['ui/ using i18n/ and core/', 'src/ui/fixture.ts', "import { t } from '../i18n/dictionary';"],
  ])('lets through %s', (_, path, line) => {
    const found = lintAs(path, `${line}\nexport const used = [${line.match(/\{ (\w+) \}/)?.[1]}];\n`);
    // Other rules may still report something here; just the boundary's findings count.
    expect(found.filter((m) => m.startsWith(boundary))).toEqual([]);
  });
});

/** The folder a source file belongs to: its folder under src/, and for screens its screen folder. */
function folderOf(file: string): string {
  // `src/cart/cartStore.ts` gives `cart`, and `src/screens/home/HomeScreen.tsx` gives
  // `screens/home`. A name with an extension right under screens/ is a file, not a screen folder,
  // so it gives `screens`.
  const [top, sub] = relative(srcDir, file).split(/[\\/]/);
  return top === 'screens' && sub !== undefined && !/\.\w+$/.test(sub) ? `screens/${sub}` : (top ?? '');
}

/**
 * Walks the folders recursively. Test files are left out, so what a test imports adds no edge to
 * the graph.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Folder -> the folders its modules import (type imports included). */
function folderGraph(): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const file of sourceFiles(srcDir)) {
    const from = folderOf(file);
    const edges = graph.get(from) ?? new Set<string>();
    // Stored even while it has no edges, so a folder that imports nothing is still in the graph.
    graph.set(from, edges);
    const text = readFileSync(file, 'utf8');
    // Matches relative paths in single quotes after `from` or `import(`, so re-exports and lazily
    // loaded modules count as well. Package imports do not start with a dot and are passed over.
    for (const [, spec] of text.matchAll(/(?:from|import\()\s*'(\.{1,2}\/[^']+)'/g)) {
      const target = resolve(dirname(file), spec ?? '');
      // An import that leaves src/, such as one of the assets, belongs to none of these folders.
      if (!target.startsWith(srcDir)) continue;
      const to = folderOf(target);
      // Files of one folder may import one another; an edge from a folder to itself would be
      // reported as a cycle.
      if (to !== from) edges.add(to);
    }
  }
  return graph;
}

/**
 * A depth-first walk. A folder is 'open' while it is on the current path and 'done' once
 * everything it leads to has been walked. Meeting an open folder again means the path has come
 * back to itself.
 */
function cycles(graph: Map<string, Set<string>>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      // The path is cut from where `next` first stands, so folders that merely lead into the cycle
      // are not shown. A 'done' folder is not walked again, since a cycle through it would already
      // have been found.
      if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(node, 'done');
  };
  // One start may not reach the whole graph, so the walk begins again from each folder not yet
  // seen.
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return found;
}

describe('the folders', () => {
  it('import one another without a cycle', () => {
    // Comparing with an empty list, rather than checking a count, makes a failure print the
    // folders of the cycle.
    expect(cycles(folderGraph())).toEqual([]);
  });

  // Keeps the test above from passing just because the finder is blind. From cart the path grows
  // to cart, menu, startup; startup's edge meets cart, still open at index 0, so the whole path is
  // taken and cart added at its end. Menu and startup are done by then, so the cycle is reported
  // once.
  it('the cycle finder sees a cycle', () => {
    const graph = new Map([
      ['cart', new Set(['menu'])],
      ['menu', new Set(['startup'])],
      ['startup', new Set(['cart'])],
    ]);
    expect(cycles(graph)).toEqual([['cart', 'menu', 'startup', 'cart']]);
  });
});
