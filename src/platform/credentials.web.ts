// Credential storage in the browser: the customer's password for the automatic login, and the
// session triple (the device-store keys of credentialsKeys.ts, through `sealedSessionStorage`).
//
// What it guarantees: nothing readable at rest. Each secret is encrypted with AES-GCM under a key
// that WebCrypto creates as non-extractable and keeps in IndexedDB; localStorage holds only the
// cipher text, so a copy of the browser's files, a look at its storage panel or a dump of
// localStorage shows no secret, and the key itself can never be read out, only used.
//
// What it does not guarantee: a script running in the app's own origin (the app, or anything
// injected into its pages) can still ask WebCrypto to decrypt, and so obtain every secret, as the
// app itself does at start-up. Clearing the site's data loses the key, and with it the secrets.
// A phone keeps secrets in the platform's protected storage instead (credentials.ts).
const DB_NAME = 'zuvu-credentials';
const KEY_STORE = 'keys';
const KEY_ID = 'secret-key';
const PREFIX = 'zuvu-secret:';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(KEY_STORE, mode).objectStore(KEY_STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function getKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export async function setSecret(name: string, value: string): Promise<void> {
  const key = await getKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  localStorage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(cipher))}`);
}

export async function getSecret(name: string): Promise<string | null> {
  const stored = localStorage.getItem(PREFIX + name);
  if (!stored) return null;
  const [iv, cipher] = stored.split('.');
  if (!iv || !cipher) return null;
  try {
    const key = await getKey();
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      key,
      fromBase64(cipher),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // A key lost with the browser's site data cannot open old cipher texts.
    return null;
  }
}

export async function deleteSecret(name: string): Promise<void> {
  localStorage.removeItem(PREFIX + name);
}

async function setSealed(key: string, value: string): Promise<void> {
  localStorage.removeItem(key);
  try {
    await setSecret(key, value);
  } catch {
    await deleteSecret(key);
  }
}

/**
 * The storage of the session keys for the device store: each value encrypted as a secret under its
 * own key name. A value still kept in plain localStorage (written before the session was kept
 * encrypted) is moved on its first read. Where the browser cannot encrypt (no WebCrypto or
 * IndexedDB), nothing is kept: the session then lasts as long as the page, never in plain text.
 */
export const sealedSessionStorage = {
  async getItem(key: string): Promise<string | null> {
    const plain = localStorage.getItem(key);
    if (plain === null) return getSecret(key);
    await setSealed(key, plain);
    return plain;
  },
  setItem: setSealed,
  async removeItem(key: string): Promise<void> {
    localStorage.removeItem(key);
    await deleteSecret(key);
  },
};
