// The device-store keys of the customer session. In the browser their values are kept encrypted
// beside the password (credentials.web.ts), not in plain localStorage; the keys keep their names.
export const SESSION_KEYS = ['uid', 'access-token', 'client'] as const;

export type SessionKey = (typeof SESSION_KEYS)[number];

export function isSessionKey(key: string): key is SessionKey {
  return (SESSION_KEYS as readonly string[]).includes(key);
}
