import type { JobPrefsProfile } from '../prefs/jobPrefs';
import type { TaskRecord } from '../types';
import type { DriverStats, StatsPeriod } from './statsTypes';

/** A ride or order record as the service lists it, marked with its kind by the board. */
export type BoardTask = TaskRecord & { _type: 'ride' | 'order' };

/** The driver's own profile, the first element of "drivers/"; read loosely. */
export type DriverProfile = JobPrefsProfile & {
  is_active?: unknown;
  profile_photo?: unknown;
  is_verified?: unknown;
  rating?: unknown;
  rating_count?: unknown;
  vehicle_plate_number?: unknown;
  [field: string]: unknown;
};

/** Today's net earnings and trip count. */
export type TodayStats = Pick<StatsPeriod, 'net' | 'trips'>;

/** The block on new jobs for unpaid commission ("debt_limit") or low prepaid credit ("low_credit"). */
export type DebtBlock = {
  owed: DriverStats['commission_owed'];
  limit: DriverStats['debt_limit'];
  reason: DriverStats['blocked_reason'];
  credit: DriverStats['credit'];
  minCredit: DriverStats['min_credit'];
};

/** What a board shows; the store's state. */
export type BoardSnapshot = {
  available: readonly BoardTask[];
  /** Own orders first, then own rides. */
  assigned: readonly BoardTask[];
  activeTrip: BoardTask | null;
  today: TodayStats | null;
  debtBlock: DebtBlock | null;
  driverProfile: DriverProfile | null;
  loading: boolean;
  refreshing: boolean;
  loadFailed: boolean;
};

/** The value of `useDriverTasks`. */
export type DriverTasks = BoardSnapshot & {
  /** Pull to refresh: a silent load and the stats. */
  refresh: () => void;
  reload: (silent?: boolean) => Promise<void>;
  /** Back on the screen: a silent load and the stats. */
  refocus: () => void;
};
