import * as Application from 'expo-application';

/** The build's Android package name ("sd.tirvan.driver"), or null when the build has none. */
export function readAndroidPackage(): string | null {
  try {
    const id = Application.applicationId;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}
