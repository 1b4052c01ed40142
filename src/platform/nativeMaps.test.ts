// Phones get react-native-maps through nativeMaps.ts, which holds only the parts the app draws: every
// name the app imports from the package must be one it gives, and Metro must send the package there
// on phones only, while the AMQP client's session stays out of every build.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/**
 * Walks the folder recursively and keeps .ts and .tsx paths. Browser-only sources are left out
 * because the package is not redirected there, and tests because their sample import strings, like
 * the ones below, would count as real imports.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/\.web\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The names one source imports from a package: "default" for the default import. */
function importedNames(source: string, pkg: string): string[] {
  const names: string[] = [];
  const quoted = pkg.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  // The lookahead skips "import type" statements, which need nothing at run time. The clause may
  // hold no quote or semicolon, so a match cannot run on from one import into a later one, and the
  // quotes around the name keep longer package names out.
  const pattern = new RegExp(`import\\s+(?!type\\b)([^'";]*?)\\s+from\\s+['"]${quoted}['"]`, 'g');
  for (const [, clause] of source.matchAll(pattern)) {
    const braced = /\{([^}]*)\}/.exec(clause!)?.[1];
    // What remains outside the braces: "MapView, { Marker }" leaves "MapView", a default import,
    // while "{ Marker }" leaves nothing.
    const head = clause!
      .replace(/\{[^}]*\}/, '')
      .replace(/,/g, ' ')
      .trim();
    if (head !== '' && !head.startsWith('*')) names.push('default');
    // The phone module's names never include "*", so a namespace import fails the check below.
    if (head.startsWith('*')) names.push('*');
    for (const part of (braced ?? '').split(',')) {
      const name = part.trim();
      // The exported name counts, not the local one: "Polyline as Line" gives "Polyline". Inline
      // types and the empty part after a trailing comma are dropped.
      if (name !== '' && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]!);
    }
  }
  return names;
}

describe('importedNames', () => {
  it.each([
    ["import MapView, { Marker } from 'react-native-maps';", ['default', 'Marker']],
    ["import { Polyline as Line, type LatLng } from 'react-native-maps';", ['Polyline']],
    ["import * as Maps from 'react-native-maps';", ['*']],
    ["import type { Region } from 'react-native-maps';", []],
    ["import MapView from 'react-native-maps-other';", []],
  ])('%s', (source, names) => {
    expect(importedNames(source, 'react-native-maps')).toEqual(names);
  });
});

describe('react-native-maps on phones', () => {
  it('gives every name the app imports from the package', () => {
    const own = readFileSync(join(__dirname, 'nativeMaps.ts'), 'utf8');
    // The module is read as text, not loaded. Only exports written as "export default" or "export
    // const" at the start of a line are found, so another form would be reported as not given.
    const given = new Set([
      ...(/^export default /m.test(own) ? ['default'] : []),
      ...[...own.matchAll(/^export const (\w+)/gm)].map((m) => m[1]!),
    ]);
    const wanted = sources(join(ROOT, 'src')).flatMap((file) =>
      importedNames(readFileSync(file, 'utf8'), 'react-native-maps').map(
        (name) => `${relative(ROOT, file)}: ${name}`,
      ),
    );
    // Without this, a scan that matched no import would let the next check pass on an empty list.
    expect(wanted.length).toBeGreaterThan(0);
    expect(wanted.filter((entry) => !given.has(entry.split(': ')[1]!))).toEqual([]);
  });
});

// Metro's configuration runs in plain Node (as Metro loads it), outside Jest's module system.
function resolveWithMetro(cases: [platform: string, name: string, origin: string][]): unknown[] {
  // The stubbed resolveRequest returns a marker, so a result shows whether the configuration chose
  // a file itself or handed the request on. Standard output must carry only the JSON, since it is
  // parsed whole.
  const script = `
    const { join } = require('node:path');
    const config = require(join(process.cwd(), 'metro.config.js'));
    const cases = JSON.parse(process.argv[1]);
    const results = cases.map(([platform, name, origin]) =>
      config.resolver.resolveRequest(
        { originModulePath: join(process.cwd(), origin), resolveRequest: () => ({ type: 'passed on' }) },
        name,
        platform,
      ),
    );
    process.stdout.write(JSON.stringify(results));`;
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as unknown[];
}

describe('Metro resolution', () => {
  const session = 'node_modules/@cloudamqp/amqp-client/lib/mjs/amqp-websocket-client.js';
  const file = (path: string) => ({ type: 'sourceFile', filePath: join(ROOT, path) });
  const passedOn = { type: 'passed on' };
  // Platform, requested name, importing file, expected result. The last row matters to
  // nativeMaps.ts: its deeper paths into the package must pass through, or its own requires would
  // not reach the package.
  const table: [string, string, string, unknown][] = [
    ['android', 'react-native-maps', 'src/screens/x.tsx', file('src/platform/nativeMaps.ts')],
    ['ios', 'react-native-maps', 'src/screens/x.tsx', file('src/platform/nativeMaps.ts')],
    ['web', 'react-native-maps', 'src/screens/x.tsx', passedOn],
    ['android', './amqp-session.js', session, file('src/platform/noAmqpSession.ts')],
    ['web', './amqp-session.js', session, file('src/platform/noAmqpSession.ts')],
    ['android', './amqp-session.js', 'src/tracking/x.ts', passedOn],
    ['android', 'react-native-maps/src/MapView', 'src/platform/nativeMaps.ts', passedOn],
  ];

  it('sends the map package to its phone parts on phones only, and the AMQP session nowhere', () => {
    const resolved = resolveWithMetro(table.map(([platform, name, origin]) => [platform, name, origin]));
    expect(resolved).toEqual(table.map((row) => row[3]));
  });
});
