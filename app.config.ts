import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * app.json plus the over-the-air update address, a build setting: EXPO_UPDATES_URL, an
 * https address. Without it the build has over-the-air updates switched off.
 */
export function updatesAddress(value: string | undefined): string | null {
  const address = value?.trim() ?? '';
  if (address === '') return null;
  if (!/^https:\/\/[^/\s]+/i.test(address)) {
    throw new Error('EXPO_UPDATES_URL must be an https:// address');
  }
  return address;
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const url = updatesAddress(process.env.EXPO_UPDATES_URL);
  return {
    ...config,
    updates: { ...config.updates, ...(url ? { enabled: true, url } : { enabled: false }) },
  } as ExpoConfig;
}
