// Live sessions: the triple (uid, client, access-token) handed out at sign-in. A request is signed
// in only when all three headers match one live session.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export interface Session {
  uid: string;
  client: string;
  accessToken: string;
  customerId: number;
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
  private readonly byClient = new Map<string, Session>();

  open(customerId: number, uid: string): Session {
    const session: Session = {
      uid,
      client: randomBytes(16).toString('base64url'),
      accessToken: randomBytes(24).toString('base64url'),
      customerId,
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
    const uidMatches = sameText(uid, session.uid);
    const tokenMatches = sameText(token, session.accessToken);
    return uidMatches && tokenMatches ? session : undefined;
  }

  close(session: Session): void {
    this.byClient.delete(session.client);
  }
}
