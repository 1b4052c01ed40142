// The Android bundle: the app and the minimal Expo app (expoFloor.ts, the same source, exported for
// Android) exported with `expo export --platform android`, Hermes bytecode against Hermes bytecode.
// Each is exported twice: as is (the file a phone build ships, its debug information inside) for the
// ratio, and with --source-maps (the debug information moved into the map) for the shares by
// package. Also the assets the export carries: no whole icon font, no glyph map of an icon set.
// The floor is built once per lock file and floor source into the temp folder, like the web floor.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join } from 'node:path';

import { sharesByPackage, type BundleShares, type PackageShare } from './androidBundleShares';
import { floorFiles, hasFlock } from './expoFloor';

/** The app's bundle at most this many times the minimal Expo app's. */
export const ANDROID_BUNDLE_LIMIT = 2;

export interface ExportedAsset {
  /** the file it was made from, where known; else its name in the export */
  name: string;
  ext: string;
  bytes: number;
  /** the icon set whose whole font this is, else null */
  wholeIconFont: string | null;
}

export interface AndroidExport {
  /** the Hermes bytecode file as `expo export --platform android` writes it */
  hbcBytes: number;
  /** the same exported with --source-maps, its debug information in the map */
  hbcBytesMapped: number;
  assets: ExportedAsset[];
  /** glyph maps of @expo/vector-icons' sets in the bundle */
  glyphMaps: string[];
  shares: BundleShares;
}

export interface AndroidBundleResult {
  app: AndroidExport;
  floor: AndroidExport;
  /** app / floor, the files as exported */
  ratio: number;
  /** app / floor, exported with source maps */
  ratioMapped: number;
  /** bytecode per package beyond the floor's (app - floor), largest first */
  overFloor: PackageShare[];
  /** false when an earlier run's floor for the same packages was used */
  floorBuilt: boolean;
}

const VECTOR_ICON_FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const ASSET_SOURCE = /\.(ttf|otf|png|jpe?g|gif|webp)$/i;
const md5 = (path: string) => createHash('md5').update(readFileSync(path)).digest('hex');

function expoExport(cwd: string, outDir: string, sourceMaps: boolean): void {
  rmSync(outDir, { recursive: true, force: true });
  const exportArgs = ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'];
  if (sourceMaps) exportArgs.push('--source-maps');
  // One export at a time with the web builds, which share Metro's cache.
  const [command, args] = hasFlock()
    ? ['flock', ['/tmp/webbuild.lock', 'npx', ...exportArgs]]
    : ['npx', exportArgs];
  const result = spawnSync(command as string, args as string[], {
    cwd,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0 || !existsSync(join(outDir, 'metadata.json'))) {
    rmSync(outDir, { recursive: true, force: true });
    throw new Error(`the Android export in ${cwd} failed: ${(result.stderr || result.stdout).slice(-600)}`);
  }
}

interface ExportFiles {
  hbc: string;
  assets: { path: string; ext: string }[];
}

function exportFiles(outDir: string): ExportFiles {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
  };
  const android = metadata.fileMetadata.android;
  return { hbc: join(outDir, android.bundle), assets: android.assets };
}

/** The files the bundle's asset modules were made from (with their density variants), by hash. */
function assetSources(sources: string[], cwd: string): Map<string, string> {
  const byHash = new Map<string, string>();
  for (const source of sources.filter((s) => ASSET_SOURCE.test(s))) {
    const inProject = join(cwd, source);
    const path = existsSync(inProject) ? inProject : isAbsolute(source) ? source : inProject;
    const variants = ['', '@1.5x', '@2x', '@3x', '@4x'].map((v) => path.replace(/(\.\w+)$/, `${v}$1`));
    for (const variant of variants.filter((v) => existsSync(v)))
      byHash.set(md5(variant), source.replace(/^.*\/node_modules\//, '').replace(/^\//, ''));
  }
  return byHash;
}

function wholeIconFonts(root: string): Map<string, string> {
  const dir = join(root, VECTOR_ICON_FONTS);
  const fonts = existsSync(dir) ? readdirSync(dir).filter((name) => /\.(ttf|otf)$/.test(name)) : [];
  return new Map(fonts.map((name) => [md5(join(dir, name)), name.replace(/\.\w+$/, '')]));
}

/** Reads an export as is and its export with source maps. */
export function readAndroidExport(
  root: string,
  cwd: string,
  plainDir: string,
  mappedDir: string,
): AndroidExport {
  const plain = exportFiles(plainDir);
  const mapped = exportFiles(mappedDir);
  const hbcBytesMapped = statSync(mapped.hbc).size;
  const map = JSON.parse(readFileSync(`${mapped.hbc}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const named = assetSources(map.sources, cwd);
  const iconFonts = wholeIconFonts(root);
  const assets = plain.assets.map(({ path, ext }) => {
    const file = join(plainDir, path);
    const hash = md5(file);
    return {
      name: named.get(hash) ?? `${path}.${ext}`,
      ext,
      bytes: statSync(file).size,
      wholeIconFont: iconFonts.get(hash) ?? null,
    };
  });
  return {
    hbcBytes: statSync(plain.hbc).size,
    hbcBytesMapped,
    assets: assets.sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name)),
    glyphMaps: map.sources.filter((s) => /react-native-vector-icons\/glyphmaps\//.test(s)),
    shares: sharesByPackage(map, hbcBytesMapped),
  };
}

/** The bytecode each package of the app holds beyond the floor's share of it. */
export function overFloor(app: BundleShares, floor: BundleShares): PackageShare[] {
  const floorBytes = new Map(floor.packages.map((p) => [p.name, p.bytes]));
  return app.packages
    .map((p) => ({ ...p, bytes: p.bytes - (floorBytes.get(p.name) ?? 0) }))
    .filter((p) => p.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}

/** The floor app's folder with both its exports, built when an earlier run left none. */
function androidFloor(root: string): { dir: string; built: boolean } {
  const { files, hash } = floorFiles(root);
  const dir = join(tmpdir(), `zuvuvodivu-expo-floor-android-${hash}`);
  const done = join(dir, 'exported');
  if (existsSync(done)) return { dir, built: false };
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  symlinkSync(realpathSync(join(root, 'node_modules')), join(dir, 'node_modules'), 'dir');
  expoExport(dir, join(dir, 'plain'), false);
  expoExport(dir, join(dir, 'mapped'), true);
  writeFileSync(done, new Date().toISOString());
  return { dir, built: true };
}

export function measureAndroidBundle(root: string): AndroidBundleResult {
  const floorDir = androidFloor(root);
  const appDir = join(tmpdir(), 'zuvuvodivu-android-export');
  expoExport(root, join(appDir, 'plain'), false);
  expoExport(root, join(appDir, 'mapped'), true);
  const app = readAndroidExport(root, root, join(appDir, 'plain'), join(appDir, 'mapped'));
  const floor = readAndroidExport(
    root,
    floorDir.dir,
    join(floorDir.dir, 'plain'),
    join(floorDir.dir, 'mapped'),
  );
  return {
    app,
    floor,
    ratio: app.hbcBytes / floor.hbcBytes,
    ratioMapped: app.hbcBytesMapped / floor.hbcBytesMapped,
    overFloor: overFloor(app.shares, floor.shares),
    floorBuilt: floorDir.built,
  };
}
