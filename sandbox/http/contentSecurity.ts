// The Content-Security-Policy the web build is served with: scripts only from the sandbox's own
// origin (no inline script, no eval, no foreign script), and for everything else the addresses the
// app really uses: the backend, the tracking backend, the geocoder and the broker's WebSocket
// relay (from the development settings, and the relay the tracking backend hands out), the map's
// tiles, the payment pages in their frame (the sandbox's /pay/), the fonts in the build.
//
// react-native-web and the tracking map put their styles into the page at run time, so inline
// styles stay allowed; a style can carry no script.
import type { Mount } from './mount';

export interface PolicySources {
  /** addresses the app talks to (fetch, WebSocket): their origins are allowed to connect */
  connect: readonly string[];
  /** the map's tile address template ("/tiles/{z}/{x}/{y}.png" or an absolute one) */
  tiles: string;
  /** origins whose pages may open in the payment frame, besides the sandbox's own */
  frames?: readonly string[];
}

/** The origin of an absolute http(s) or ws(s) address; null for a relative one (the sandbox's own). */
export function originOf(address: string): string | null {
  if (!/^(https?|wss?):\/\//i.test(address)) return null;
  try {
    return new URL(address.replace(/\{[a-z]\}/g, '0')).origin;
  } catch {
    return null;
  }
}

function sources(addresses: readonly string[]): string[] {
  const out = ["'self'"];
  for (const address of addresses) {
    const origin = originOf(address);
    if (origin && !out.includes(origin)) out.push(origin);
  }
  return out;
}

export function contentSecurityPolicy({ connect, tiles, frames = [] }: PolicySources): string {
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['script-src-attr', ["'none'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', [...sources([tiles]), 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    // a service worker fetches the tiles itself
    ['connect-src', sources([...connect, tiles])],
    ['frame-src', sources(frames)],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** The web build's mount, each answer with the policy (given afresh: the relay may change). */
export function withContentSecurity(mount: Mount, policy: () => string): Mount {
  return {
    prefix: mount.prefix,
    handle(req, res, ctx) {
      res.setHeader('Content-Security-Policy', policy());
      return mount.handle(req, res, ctx);
    },
  };
}
