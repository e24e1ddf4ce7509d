import * as Linking from 'expo-linking';

/**
 * Opens an address outside the app. Only the schemes the caller allows are handed on, so an
 * address from the service can never launch "javascript:", "intent:" or a file. Answers
 * whether the platform opened it; a refusal or a failure is false.
 */

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address's scheme in lower case with its ":" ("https:"), or null. */
export function schemeOf(url: string): string | null {
  const match = SCHEME.exec(url);
  return match ? `${match[1].toLowerCase()}:` : null;
}

export function isAllowedUrl(url: string, allowedSchemes: readonly string[]): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && allowedSchemes.includes(scheme);
}

export async function openUrl(url: string, allowedSchemes: readonly string[]): Promise<boolean> {
  if (!isAllowedUrl(url, allowedSchemes)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens the system's settings page for this app; answers whether it opened. */
export async function openSettingsPage(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
