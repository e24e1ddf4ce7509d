/**
 * The device's key-value store, in memory. A real store hands every text to native code as
 * UTF-8, so values are kept encoded: a write pays for reading the whole text it is given.
 */
const values = new Map<string, Uint8Array>();
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function read(key: string): string | null {
  const bytes = values.get(key);
  return bytes === undefined ? null : decoder.decode(bytes);
}

let written = 0;

function write(key: string, value: string): void {
  const bytes = encoder.encode(value);
  written += bytes.length + key.length;
  values.set(key, bytes);
}

/** Bytes of keys and values written since the store was made. */
export function bytesWritten(): number {
  return written;
}

const AsyncStorage = {
  async getItem(key: string): Promise<string | null> {
    return read(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    write(key, value);
  },
  async removeItem(key: string): Promise<void> {
    values.delete(key);
  },
  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return keys.map((key) => [key, read(key)]);
  },
  async multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
    for (const [key, value] of pairs) write(key, value);
  },
  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const key of keys) values.delete(key);
  },
  async getAllKeys(): Promise<string[]> {
    return [...values.keys()];
  },
  async clear(): Promise<void> {
    values.clear();
  },
};

export default AsyncStorage;
