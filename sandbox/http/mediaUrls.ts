// Picture addresses are written relative in the data ("/media/food/gulyas.png"); answers carry them
// absolute, built from the address the client used, so they work on any port.
const MEDIA_PREFIX = '/media/';
const IN_MARKUP = /(["'(])\/media\//g;

export function withAbsoluteMedia(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    if (value.startsWith(MEDIA_PREFIX)) return origin + value;
    return value.includes(MEDIA_PREFIX) ? value.replace(IN_MARKUP, `$1${origin}${MEDIA_PREFIX}`) : value;
  }
  if (Array.isArray(value)) return value.map((item) => withAbsoluteMedia(item, origin));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = withAbsoluteMedia(item, origin);
    return out;
  }
  return value;
}

/** Every relative picture address found in a value (whole texts and addresses inside markup). */
export function mediaPaths(value: unknown, found: Set<string> = new Set()): Set<string> {
  if (typeof value === 'string') {
    if (value.startsWith(MEDIA_PREFIX)) found.add(value.split(/[?#]/)[0] ?? value);
    for (const match of value.matchAll(/["'(](\/media\/[^"')?#\s]+)/g)) if (match[1]) found.add(match[1]);
  } else if (Array.isArray(value)) {
    for (const item of value) mediaPaths(item, found);
  } else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) mediaPaths(item, found);
  }
  return found;
}
