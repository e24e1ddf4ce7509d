import { requireOptionalNativeModule } from 'expo';

/**
 * The app's own native module "NetworkLocation": one fix from the device's network-location
 * provider. Builds without it still run; callers then get null and fall back to weaker rules.
 */
export type NetworkLocationModule = {
  /** Answers {status, message, latitude, longitude, time, accuracy, provider, mocked}. */
  getNetworkFix(timeoutMs: number): Promise<unknown>;
};

let lookedUp = false;
let nativeModule: NetworkLocationModule | null = null;

/** The native module, looked up once per run; null when the build has none. */
export function getNetworkLocationModule(): NetworkLocationModule | null {
  if (!lookedUp) {
    lookedUp = true;
    try {
      nativeModule = requireOptionalNativeModule<NetworkLocationModule>('NetworkLocation');
    } catch {
      nativeModule = null;
    }
  }
  return nativeModule;
}
