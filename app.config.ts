import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * app.json plus the build settings from the environment: the over-the-air update address
 * (EXPO_UPDATES_URL, an https address; without it over-the-air updates are off) and the
 * Google Maps key for Android (GOOGLE_MAPS_API_KEY; without it maps draw no tiles).
 */
export function updatesAddress(value: string | undefined): string | null {
  const address = value?.trim() ?? '';
  if (address === '') return null;
  if (!/^https:\/\/[^/\s]+/i.test(address)) {
    throw new Error('EXPO_UPDATES_URL must be an https:// address');
  }
  return address;
}

/** The Android Maps key, kept out of the source: taken from the build's environment only. */
export function mapsApiKey(value: string | undefined): string | null {
  const key = value?.trim() ?? '';
  return key === '' ? null : key;
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const url = updatesAddress(process.env.EXPO_UPDATES_URL);
  const mapsKey = mapsApiKey(process.env.GOOGLE_MAPS_API_KEY);
  const android = config.android ?? {};
  return {
    ...config,
    updates: { ...config.updates, ...(url ? { enabled: true, url } : { enabled: false }) },
    ...(mapsKey
      ? {
          android: {
            ...android,
            config: { ...android.config, googleMaps: { apiKey: mapsKey } },
          },
        }
      : {}),
  } as ExpoConfig;
}
