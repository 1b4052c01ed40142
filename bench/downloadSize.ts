// Download size: the gzip size of the JavaScript "Home" needs (the scripts the start-up runs
// loaded before "Home" showed) and of everything the web build holds, and the split between the
// first path and the screens that load only when first opened.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';

import { BUILT_ROUTES } from '../src/ui/navigation/builtRoutes';
import type { RouteName } from '../src/ui/navigation/routes';
import { gzipSize } from './startup';

/** Screens that are not on the way to a first order's product and must load only when opened. */
export const OFF_FIRST_PATH: readonly RouteName[] = [
  'CartScreen',
  'CheckoutScreen',
  'OnlinePayment',
  'TrackingScreen',
  'Profile',
  'Registration',
  'UpdateProfile',
  'AddressScreen',
  'PreviousOrders',
  'SelectRestaurantScreen',
  'AboutUs',
  'TermsPrivacy',
  'ExtraPageScreen',
];

export interface SizedFile {
  path: string;
  raw: number;
  gzip: number;
}

export interface SizeGroup {
  files: number;
  raw: number;
  gzip: number;
}

export interface DownloadResult {
  homeJs: SizeGroup & { paths: string[] };
  lazyChunks: (SizedFile & { route: string | null })[];
  allJs: SizeGroup;
  /** everything in the build by kind: js, fonts, images, other */
  byKind: Record<string, SizeGroup>;
  everything: SizeGroup;
  /** built routes off the first path whose code comes in the first download */
  offPathInFirstDownload: RouteName[];
  /** off-path routes not built yet (nothing to split so far) */
  offPathNotBuilt: RouteName[];
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

function kindOf(path: string): string {
  const ext = extname(path).toLowerCase();
  if (ext === '.js') return 'js';
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) return 'fonts';
  if (['.png', '.jpg', '.jpeg', '.gif', '.svg', '.ico', '.webp'].includes(ext)) return 'images';
  return 'other';
}

function group(files: readonly SizedFile[]): SizeGroup {
  return {
    files: files.length,
    raw: files.reduce((s, f) => s + f.raw, 0),
    gzip: files.reduce((s, f) => s + f.gzip, 0),
  };
}

/**
 * The routes the screen registry loads lazily, by the module file their chunk is named after
 * (routes sharing one module, and so one chunk, joined by ", ").
 */
export function lazyRoutesByModule(registrySource: string): Map<string, string> {
  const found = new Map<string, string>();
  const pattern = /(\w+)\s*:\s*lazyScreen\(\s*\(\)\s*=>\s*import\(\s*['"][^'"]*\/(\w+)['"]\s*\)/g;
  for (const match of registrySource.matchAll(pattern)) {
    const before = found.get(match[2]!);
    found.set(match[2]!, before === undefined ? match[1]! : `${before}, ${match[1]!}`);
  }
  return found;
}

export function measureDownload(
  webDir: string,
  homeScriptPaths: readonly string[],
  root: string,
): DownloadResult {
  const files: SizedFile[] = walk(webDir)
    .filter((path) => !path.endsWith('.build-stamp'))
    .map((path) => {
      const bytes = readFileSync(path);
      return {
        path: `/${relative(webDir, path).split(sep).join('/')}`,
        raw: bytes.length,
        gzip: gzipSize(bytes),
      };
    });
  const js = files.filter((f) => kindOf(f.path) === 'js');
  const home = new Set(homeScriptPaths);
  const lazyByModule = lazyRoutesByModule(
    readFileSync(join(root, 'src', 'app', 'screenRegistry.ts'), 'utf8'),
  );
  const lazyChunks = js
    .filter((f) => !home.has(f.path))
    .map((f) => {
      const module = /([^/]+)-[0-9a-f]{16,}\.js$/.exec(f.path)?.[1] ?? '';
      return { ...f, route: lazyByModule.get(module) ?? null };
    });
  const lazyRoutes = new Set(lazyChunks.flatMap((c) => c.route?.split(', ') ?? []));
  const byKind: Record<string, SizeGroup> = {};
  for (const kind of ['js', 'fonts', 'images', 'other'])
    byKind[kind] = group(files.filter((f) => kindOf(f.path) === kind));
  return {
    homeJs: { ...group(js.filter((f) => home.has(f.path))), paths: [...home] },
    lazyChunks,
    allJs: group(js),
    byKind,
    everything: group(files),
    offPathInFirstDownload: OFF_FIRST_PATH.filter((r) => BUILT_ROUTES.has(r) && !lazyRoutes.has(r)),
    offPathNotBuilt: OFF_FIRST_PATH.filter((r) => !BUILT_ROUTES.has(r)),
  };
}
