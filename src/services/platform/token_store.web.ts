/**
 * Browser form of the encrypted storage. Values are sealed with AES-GCM under a
 * non-extractable WebCrypto key; key and sealed values live in IndexedDB.
 *
 * What the sealing protects: the token at rest. A copy of the browser profile, a disk
 * image or a tool that dumps site storage finds only ciphertext, and the key itself can
 * never be exported from the browser.
 * What it does not protect: a script running in this page (an injected script, a
 * compromised dependency) can call `getItem` and unseal the token like the app does.
 * Against that the server's Content-Security-Policy allows scripts of the app's own
 * origin only.
 */
export const TOKEN_KEY = 'calyra_jwt';
export const USER_KEY = 'calyra_user_json';

const DB_NAME = 'calyra_secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

/**
 * Whether a token is sealed in IndexedDB: a flag in localStorage (never the token), so
 * that a start without a session draws the sign-in screen without opening the database.
 * No flag means no stored session; when localStorage cannot be used, the database decides.
 */
const SESSION_FLAG = 'calyra_session_stored';

function flaggedSession(): boolean | null {
  try {
    return globalThis.localStorage.getItem(SESSION_FLAG) === '1';
  } catch {
    return null;
  }
}

function flagSession(stored: boolean): void {
  try {
    if (stored) globalThis.localStorage.setItem(SESSION_FLAG, '1');
    else globalThis.localStorage.removeItem(SESSION_FLAG);
  } catch {
    // Without localStorage every start asks the database.
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(VALUES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => {
        dbPromise = null;
        reject(open.error);
      };
    });
  }
  return dbPromise;
}

async function tx<T>(store: string, mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>) {
  const db = await openDb();
  return request(fn(db.transaction(store, mode).objectStore(store)));
}

async function masterKey(): Promise<CryptoKey> {
  const existing = (await tx(KEYS, 'readonly', (s) => s.get(MASTER))) as CryptoKey | undefined;
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await tx(KEYS, 'readwrite', (s) => s.put(key, MASTER));
  return key;
}

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

async function write(name: string, value: string): Promise<void> {
  const key = await masterKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  const sealed: Sealed = { iv, data };
  await tx(VALUES, 'readwrite', (s) => s.put(sealed, name));
}

async function read(name: string): Promise<string | null> {
  const sealed = (await tx(VALUES, 'readonly', (s) => s.get(name))) as Sealed | undefined;
  if (!sealed) return null;
  const key = await masterKey();
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
  return new TextDecoder().decode(plain);
}

export class TokenStore {
  async saveToken(token: string): Promise<void> {
    await write(TOKEN_KEY, token);
    flagSession(true);
  }

  async saveUser(json: string): Promise<void> {
    await write(USER_KEY, json);
  }

  async readToken(): Promise<string | null> {
    if (flaggedSession() === false) return null;
    return read(TOKEN_KEY);
  }

  /** Removes every sealed value and the key that sealed them. */
  async clear(): Promise<void> {
    flagSession(false);
    await tx(VALUES, 'readwrite', (s) => s.clear());
    await tx(KEYS, 'readwrite', (s) => s.clear());
  }
}
