/** Trip records for the summary's tests, patched half by half. */
import { tripRecordBody } from '../../../../test/fake-service/tripRecord';
import type { TripRecord } from '../tripRecord';

type Halves = { planned?: Record<string, unknown>; actual?: Record<string, unknown> };

export function tripRecord(patch: Halves = {}): TripRecord {
  return tripRecordBody(patch) as TripRecord;
}
