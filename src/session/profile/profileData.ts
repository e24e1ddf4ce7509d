import { apiClient } from '../../service/apiClient';
import { firstDriver, readStats, type DriverProfile, type DriverStats } from './profileRules';

export const DRIVERS_PATH = 'drivers/';
export const DRIVER_STATS_PATH = 'drivers/stats/';

export type ProfileLoad = { profile: DriverProfile | null; stats: DriverStats | null };

/**
 * The driver's profile and all-time counts, asked for together. Null when the profile
 * cannot be had: the screen then keeps what it shows. Missing stats are only missing figures.
 */
export async function loadProfileData(): Promise<ProfileLoad | null> {
  const stats = apiClient.get(DRIVER_STATS_PATH).then(
    (response) => readStats(response.data),
    () => null,
  );
  try {
    const drivers = await apiClient.get(DRIVERS_PATH);
    return { profile: firstDriver(drivers.data), stats: await stats };
  } catch {
    return null;
  }
}
