import { now } from '../clock';
import { withArrivalTime } from '../fixes/fixQuality';
import type { RawFix } from '../fixTypes';
import { isVerified } from '../spoof/spoofScreen';
import type { LocationFix } from './trackingTypes';

const measure = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

/** The heartbeat and trace form of a sample; null without finite coordinates. */
export function toFix(sample: RawFix): LocationFix | null {
  // Samples from the platform's task are not trusted to carry their coordinates.
  const coords: Partial<RawFix['coords']> = sample.coords ?? {};
  const { latitude, longitude } = coords;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  const seq = Math.round(withArrivalTime(sample, now()).timestamp);
  return {
    seq,
    t: seq,
    lat: latitude,
    lng: longitude,
    acc: measure(coords.accuracy),
    spd: measure(coords.speed),
    hdg: measure(coords.heading),
    mocked: sample.mocked === true,
    net: sample.network === true,
    v: sample.spoofSuspected !== true && isVerified(sample),
  };
}
