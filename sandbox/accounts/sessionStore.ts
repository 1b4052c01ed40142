// Live sessions: the triple (uid, client, access-token) handed out at sign-in. A request is signed
// in only when all three headers match one live session. A session ends after its lifetime, at
// sign-out, or when its customer signs in once more than the number of sessions a customer keeps
// (the oldest ends first).
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export interface Session {
  uid: string;
  client: string;
  accessToken: string;
  customerId: number;
  /** clock time of the sign-in and of the session's end, in ms */
  openedAt: number;
  expiresAt: number;
}

export interface SessionRules {
  lifetimeMs: number;
  maxPerCustomer: number;
  now: () => number;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

function sameText(a: string, b: string): boolean {
  return timingSafeEqual(digest(a), digest(b));
}

function headerText(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export class SessionStore {
  /** in order of opening, oldest first */
  private readonly byClient = new Map<string, Session>();

  constructor(private readonly rules: SessionRules) {}

  open(customerId: number, uid: string): Session {
    const now = this.rules.now();
    this.dropExpired(now);
    const own = [...this.byClient.values()].filter((s) => s.customerId === customerId);
    for (const old of own.slice(0, Math.max(0, own.length - this.rules.maxPerCustomer + 1)))
      this.byClient.delete(old.client);
    const session: Session = {
      uid,
      client: randomBytes(16).toString('base64url'),
      accessToken: randomBytes(24).toString('base64url'),
      customerId,
      openedAt: now,
      expiresAt: now + this.rules.lifetimeMs,
    };
    this.byClient.set(session.client, session);
    return session;
  }

  /** The session the request's headers name, when uid, client and access-token all match. */
  find(headers: IncomingHttpHeaders): Session | undefined {
    const uid = headerText(headers, 'uid');
    const client = headerText(headers, 'client');
    const token = headerText(headers, 'access-token');
    if (!uid || !client || !token) return undefined;
    const session = this.byClient.get(client);
    if (!session) return undefined;
    if (session.expiresAt <= this.rules.now()) {
      this.byClient.delete(client);
      return undefined;
    }
    const uidMatches = sameText(uid, session.uid);
    const tokenMatches = sameText(token, session.accessToken);
    return uidMatches && tokenMatches ? session : undefined;
  }

  close(session: Session): void {
    this.byClient.delete(session.client);
  }

  private dropExpired(now: number): void {
    for (const [client, session] of this.byClient) if (session.expiresAt <= now) this.byClient.delete(client);
  }
}
