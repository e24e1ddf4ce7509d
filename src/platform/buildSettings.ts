import Constants from 'expo-constants';

/** The build's extra settings (`expo.extra` of the app config); empty when unreadable. */
export function buildExtra(): Record<string, unknown> {
  try {
    const extra = Constants.expoConfig?.extra;
    return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
