// The shares of a Hermes bytecode bundle by package, from the source map the export writes beside
// it: Hermes maps one generated line whose columns are byte offsets into the bytecode file, so each
// mapping segment owns the bytes up to the next segment's offset. What no segment covers (the file's
// header, its string, identifier and other tables, its debug information) is told apart as
// unattributed.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The values of one VLQ-coded segment ("sLA0RC" → numbers). */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a base64 digit in a source map: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error('a source map segment ends inside a number');
  return values;
}

export interface SourceMapLike {
  sources: string[];
  mappings: string;
}

/** Bytes of the bundle per source file index (segments without a source are left out). */
export function bytesPerSource(map: SourceMapLike): number[] {
  const bytes = new Array<number>(map.sources.length).fill(0);
  const lines = map.mappings.split(';');
  if (lines.length > 1 && lines.slice(1).some((line) => line !== ''))
    throw new Error('not a bytecode source map: it maps more than one generated line');
  let column = 0;
  let source = 0;
  let owner = -1;
  let ownerStart = 0;
  for (const segment of (lines[0] ?? '').split(',')) {
    if (segment === '') continue;
    const values = decodeVlq(segment);
    column += values[0]!;
    if (owner >= 0) bytes[owner]! += column - ownerStart;
    if (values.length >= 4) {
      source += values[1]!;
      owner = source;
    } else owner = -1;
    ownerStart = column;
  }
  // Past the last segment lie the last instruction and the debug information: unattributed.
  return bytes;
}

/**
 * The package a source belongs to: the last node_modules folder's package ("@scope/name" or
 * "name"), "src/<folder>" for the app's own code, else the path as Metro names it.
 */
export function packageOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const first = parts[at + 1] ?? '';
    return first.startsWith('@') ? `${first}/${parts[at + 2] ?? ''}` : first;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return parts.length > src + 2 ? `src/${parts[src + 1]}` : 'src';
  if (source.startsWith('\0')) return '(generated)';
  return parts.filter(Boolean).slice(0, 1).join('/') || '(generated)';
}

export interface PackageShare {
  name: string;
  bytes: number;
  /** source files of the package in the bundle */
  files: number;
}

export interface BundleShares {
  bundleBytes: number;
  /** bytes no mapping covers: header, string and identifier tables */
  unattributed: number;
  /** largest first */
  packages: PackageShare[];
}

export function sharesByPackage(map: SourceMapLike, bundleBytes: number): BundleShares {
  const perSource = bytesPerSource(map);
  const byName = new Map<string, PackageShare>();
  let attributed = 0;
  map.sources.forEach((source, i) => {
    const name = packageOf(source);
    const share = byName.get(name) ?? { name, bytes: 0, files: 0 };
    share.bytes += perSource[i]!;
    share.files += 1;
    attributed += perSource[i]!;
    byName.set(name, share);
  });
  const packages = [...byName.values()].sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
  return { bundleBytes, unattributed: bundleBytes - attributed, packages };
}
