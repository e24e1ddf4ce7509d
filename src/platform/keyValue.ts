import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value store. Every failure is tolerated: a failed read counts as empty,
 * a failed write or removal is dropped. Callers that must know whether a write landed use
 * `trySetItem`.
 */

export async function getItem(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Like `getItem`, but tells a failed read (undefined) from a missing value (null). */
export async function tryGetItem(key: string): Promise<string | null | undefined> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return undefined;
  }
}

export async function setItem(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // background storage: ignored
  }
}

/** Like `setItem`, but answers whether the write landed. */
export async function trySetItem(key: string, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export async function removeItem(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // ignored
  }
}

export async function multiSet(pairs: [string, string][]): Promise<void> {
  try {
    await AsyncStorage.multiSet(pairs);
  } catch {
    // ignored
  }
}

/** Like `multiSet`, but answers whether the write landed. */
export async function tryMultiSet(pairs: [string, string][]): Promise<boolean> {
  try {
    await AsyncStorage.multiSet(pairs);
    return true;
  } catch {
    return false;
  }
}

/** The values of `keys` in their order (null when missing), or undefined when the read failed. */
export async function tryMultiGet(keys: string[]): Promise<(string | null)[] | undefined> {
  try {
    return (await AsyncStorage.multiGet(keys)).map(([, value]) => value);
  } catch {
    return undefined;
  }
}

export async function multiRemove(keys: string[]): Promise<void> {
  try {
    await AsyncStorage.multiRemove(keys);
  } catch {
    // ignored
  }
}

/** Like `multiRemove`, but passes a failure on to the caller. */
export async function multiRemoveOrThrow(keys: string[]): Promise<void> {
  await AsyncStorage.multiRemove(keys);
}

export async function getAllKeys(): Promise<string[]> {
  try {
    return [...(await AsyncStorage.getAllKeys())];
  } catch {
    return [];
  }
}

/** Reads a JSON value; a missing, unreadable or failed value counts as null. */
export async function getJson<T = unknown>(key: string): Promise<T | null> {
  const text = await getItem(key);
  if (text == null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}
