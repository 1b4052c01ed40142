// Repeated wrong passwords for one e-mail: after `limit` failures within the window, every
// sign-in for that e-mail (right password or not) is refused until the lock has passed. Unknown
// e-mails count alike, so the answers tell nothing about which e-mails have accounts.
export interface ThrottleRules {
  limit: number;
  windowMs: number;
  lockMs: number;
  now: () => number;
}

interface Failures {
  times: number[];
  lockedUntil: number;
}

export class LoginThrottle {
  private readonly byKey = new Map<string, Failures>();

  constructor(private readonly rules: ThrottleRules) {}

  /** Milliseconds the key is still locked for; 0 when sign-ins may be tried. */
  lockedFor(key: string): number {
    const entry = this.byKey.get(key);
    if (!entry) return 0;
    const left = entry.lockedUntil - this.rules.now();
    return left > 0 ? left : 0;
  }

  failed(key: string): void {
    const now = this.rules.now();
    const entry = this.byKey.get(key) ?? { times: [], lockedUntil: 0 };
    entry.times = entry.times.filter((t) => t > now - this.rules.windowMs);
    entry.times.push(now);
    if (entry.times.length >= this.rules.limit) {
      entry.lockedUntil = now + this.rules.lockMs;
      entry.times = [];
    }
    this.byKey.set(key, entry);
    if (this.byKey.size > 10000) this.forgetStale(now);
  }

  succeeded(key: string): void {
    this.byKey.delete(key);
  }

  private forgetStale(now: number): void {
    for (const [key, entry] of this.byKey)
      if (entry.lockedUntil <= now && entry.times.every((t) => t <= now - this.rules.windowMs))
        this.byKey.delete(key);
  }
}
