import * as SecureStore from 'expo-secure-store';

/** The platform's encrypted credential store, for the session tokens only. */

export async function getSecret(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch {
    return null;
  }
}

/** Like `getSecret`, but tells a failed read (undefined) from a missing value (null). */
export async function tryGetSecret(key: string): Promise<string | null | undefined> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch {
    return undefined;
  }
}

export async function setSecret(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function removeSecret(key: string): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(key);
  } catch {
    // a failed removal leaves nothing we can do better
  }
}

/** Like `removeSecret`, but passes a failure on to the caller. */
export async function removeSecretOrThrow(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}
