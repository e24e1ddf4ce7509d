/**
 * The credential store of the browser build. Values are encrypted (AES-GCM) with a key that
 * the browser keeps non-extractable in IndexedDB, and the ciphertext lives in the tab's session
 * storage: it survives a reload (a language switch restarts the app) and goes with the tab.
 * Without Web Crypto or IndexedDB (a page not served from a secure origin) values stay in
 * memory for the page's life only.
 */

const PREFIX = 'secure-store:';
const DB_NAME = 'secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm-1';
const IV_BYTES = 12;

const memory = new Map<string, string>();

function canEncrypt(): boolean {
  return (
    typeof crypto !== 'undefined' &&
    crypto.subtle !== undefined &&
    typeof indexedDB !== 'undefined' &&
    typeof sessionStorage !== 'undefined'
  );
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

async function openDb(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
  return requestResult(request);
}

async function loadOrMakeKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const found = await requestResult<unknown>(
      db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID),
    );
    if (found instanceof CryptoKey) return found;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails when another page stored a key first; that key then wins.
    try {
      await requestResult(
        db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, KEY_ID),
      );
      return key;
    } catch {
      const stored = await requestResult<unknown>(
        db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID),
      );
      if (stored instanceof CryptoKey) return stored;
      throw new Error('No key for the credential store');
    }
  } finally {
    db.close();
  }
}

let keyPromise: Promise<CryptoKey> | null = null;

function storeKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrMakeKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

async function encrypt(value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await storeKey(),
    new TextEncoder().encode(value),
  );
  const out = new Uint8Array(IV_BYTES + sealed.byteLength);
  out.set(iv);
  out.set(new Uint8Array(sealed), IV_BYTES);
  return toBase64(out);
}

async function decrypt(stored: string): Promise<string> {
  const bytes = fromBase64(stored);
  const opened = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
    await storeKey(),
    bytes.slice(IV_BYTES),
  );
  return new TextDecoder().decode(opened);
}

async function read(key: string): Promise<string | null> {
  if (!canEncrypt()) return memory.get(key) ?? null;
  const stored = sessionStorage.getItem(PREFIX + key);
  return stored === null ? null : decrypt(stored);
}

async function remove(key: string): Promise<void> {
  memory.delete(key);
  if (canEncrypt()) sessionStorage.removeItem(PREFIX + key);
}

export async function getSecret(key: string): Promise<string | null> {
  try {
    return await read(key);
  } catch {
    return null;
  }
}

/** Like `getSecret`, but tells a failed read (undefined) from a missing value (null). */
export async function tryGetSecret(key: string): Promise<string | null | undefined> {
  try {
    return await read(key);
  } catch {
    return undefined;
  }
}

export async function setSecret(key: string, value: string): Promise<void> {
  if (!canEncrypt()) {
    memory.set(key, value);
    return;
  }
  sessionStorage.setItem(PREFIX + key, await encrypt(value));
}

export async function removeSecret(key: string): Promise<void> {
  try {
    await remove(key);
  } catch {
    // a failed removal leaves nothing we can do better
  }
}

/** Like `removeSecret`, but passes a failure on to the caller. */
export async function removeSecretOrThrow(key: string): Promise<void> {
  await remove(key);
}
