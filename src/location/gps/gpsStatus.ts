import type { TParams, TranslationKey } from '../../i18n';
import type { IconName } from '../../ui/types';
import { now as clockNow } from '../clock';
import type { SpoofState } from '../spoof/spoofTypes';

/** A current position less accurate than this is a weak fix, metres. */
export const WEAK_FIX_M = 50;
/** A current position at least this old is stale, ms. */
export const STALE_FIX_MS = 60000;

export type GpsIssue =
  | { kind: 'network' }
  | { kind: 'held' }
  | { kind: 'unverified' }
  | { kind: 'checking' }
  | { kind: 'stale'; minutes: number }
  | { kind: 'weak'; metres: number };

export type GpsStatusKind = GpsIssue['kind'];

/** What the driver should know about the position; null while all is well. */
export type GpsStatus = GpsIssue | null;

/** The arguments of one `t` call. */
export type TextArgs = readonly [key: TranslationKey, params?: TParams];

export type GpsStatusText = { long: TextArgs; short: TextArgs };

/** The one status of the driver's position; the first rule that matches wins. */
export function gpsStatus(state: SpoofState, now: number = clockNow()): GpsStatus {
  const { current } = state;
  if (state.spoofed && current) return { kind: current.network === true ? 'network' : 'held' };
  if (state.suspect) return { kind: 'unverified' };
  if (state.checking) return { kind: 'checking' };
  if (!current) return null;
  const age = now - current.timestamp;
  if (age >= STALE_FIX_MS) return { kind: 'stale', minutes: Math.max(1, Math.round(age / 60000)) };
  const { accuracy } = current.coords;
  if (typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy > WEAK_FIX_M) {
    return { kind: 'weak', metres: Math.round(accuracy / 10) * 10 };
  }
  return null;
}

type KindText = { long: TranslationKey; short: TranslationKey; icon: IconName };

const TEXTS: Readonly<Record<string, KindText>> = {
  network: { long: 'gpsInterference', short: 'gpsNetworkShort', icon: 'wifi' },
  held: { long: 'gpsHeld', short: 'gpsHeldShort', icon: 'time-outline' },
  checking: { long: 'gpsChecking', short: 'gpsChecking', icon: 'locate-outline' },
  unverified: { long: 'gpsUnverified', short: 'gpsUnverifiedShort', icon: 'alert-circle-outline' },
  stale: { long: 'gpsStale', short: 'gpsStaleShort', icon: 'time-outline' },
  weak: { long: 'gpsWeak', short: 'gpsWeakShort', icon: 'cellular-outline' },
};

function kindText(status: GpsStatus | undefined): KindText | undefined {
  if (!status || !Object.prototype.hasOwnProperty.call(TEXTS, status.kind)) return undefined;
  return TEXTS[status.kind];
}

/** The long and the short text as `t` arguments; nothing for an unknown kind. */
export function gpsStatusText(status: GpsStatus | undefined): GpsStatusText | undefined {
  const text = kindText(status);
  if (!status || !text) return undefined;
  let params: TParams | undefined;
  if (status.kind === 'stale') params = { n: status.minutes };
  if (status.kind === 'weak') params = { m: status.metres };
  return { long: params ? [text.long, params] : [text.long], short: [text.short] };
}

/** The pill's icon for the status; nothing for an unknown kind. */
export function gpsStatusIcon(status: GpsStatus | undefined): IconName | undefined {
  return kindText(status)?.icon;
}

/** Two statuses say the same thing (kind and number). */
export function sameGpsStatus(a: GpsStatus, b: GpsStatus): boolean {
  if (a === null || b === null) return a === b;
  if (a.kind !== b.kind) return false;
  if (a.kind === 'stale' && b.kind === 'stale') return a.minutes === b.minutes;
  if (a.kind === 'weak' && b.kind === 'weak') return a.metres === b.metres;
  return true;
}
