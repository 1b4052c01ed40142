// The sandbox's own settings, with the defaults a real backend would use. `npm run sandbox`
// reads them from the environment (sandbox/main.ts); tests pass small values to createSandbox.
import settingsFile from '../config/settings.json';

export interface SandboxSettings {
  /** a session ends this long after its sign-in */
  sessionLifetimeMs: number;
  /** live sessions per customer; a new sign-in beyond it ends the oldest */
  maxSessionsPerCustomer: number;
  /** wrong passwords for one e-mail, within `loginFailureWindowMs`, before sign-ins are refused */
  loginFailureLimit: number;
  loginFailureWindowMs: number;
  /** how long sign-ins for that e-mail are then answered 429 */
  loginLockMs: number;
  /** origins besides the sandbox's own that may call it from a browser (development servers) */
  corsOrigins: string[];
  /** host names (with port when it is not 80) the sandbox is reached at besides loopback */
  publicHosts: string[];
  /** the key the geocoding endpoint accepts */
  geocodingKey: string;
  /** status polls that still answer "pending" after the outcome was chosen on a /pay/ page */
  paymentPendingPolls: number;
}

const DAY = 24 * 60 * 60 * 1000;

export const DEFAULT_SETTINGS: SandboxSettings = {
  sessionLifetimeMs: 14 * DAY,
  maxSessionsPerCustomer: 10,
  loginFailureLimit: 5,
  loginFailureWindowMs: 15 * 60 * 1000,
  loginLockMs: 15 * 60 * 1000,
  corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
  publicHosts: [],
  // the development build's key, so that the app built for development and the sandbox agree
  geocodingKey: settingsFile.development.geocoding_key,
  paymentPendingPolls: 2,
};

function list(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** Settings from SANDBOX_CORS_ORIGINS, SANDBOX_PUBLIC_HOSTS (comma lists), SANDBOX_GEOCODING_KEY. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Partial<SandboxSettings> {
  const out: Partial<SandboxSettings> = {};
  const origins = list(env.SANDBOX_CORS_ORIGINS);
  if (origins) out.corsOrigins = origins;
  const hosts = list(env.SANDBOX_PUBLIC_HOSTS);
  if (hosts) out.publicHosts = hosts.map((host) => host.toLowerCase());
  if (env.SANDBOX_GEOCODING_KEY) out.geocodingKey = env.SANDBOX_GEOCODING_KEY;
  const polls = Number(env.SANDBOX_PAYMENT_PENDING_POLLS);
  if (env.SANDBOX_PAYMENT_PENDING_POLLS && Number.isInteger(polls) && polls >= 0)
    out.paymentPendingPolls = polls;
  return out;
}
