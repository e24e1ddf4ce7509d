/** What the trip header shows, decided apart from drawing it. */
import { formatCurrency, t } from '../../i18n';
import { etaMinutes } from '../../location/geo';
import { gpsStatusText, type GpsStatus } from '../../location/gps/gpsStatus';
import type { TripModel, TripPhaseType, TripPlace } from '../model/tripModelTypes';

import type { LiveLeg } from './types';

const MISSING = '—';

export type HeaderFigures = { minutes: number | null; km: number | null };

/** The place the driver heads to, while the job is live and accepted. */
export function headerTarget(model: TripModel | null | undefined): TripPlace | null {
  const phase = model?.phase;
  if (!phase || phase.isTerminal || phase.type === 'preAccept') return null;
  return phase.target ?? null;
}

/** The leg's figures when a leg is given, else those of a plain distance. */
export function headerFigures(
  leg: LiveLeg | null | undefined,
  liveDistanceKm: number | null | undefined,
): HeaderFigures {
  if (leg) return { minutes: leg.minutes, km: leg.km };
  return { minutes: etaMinutes(liveDistanceKm), km: liveDistanceKm ?? null };
}

/** "12 min · 3.4 km"; null at the pickup and when neither figure is known. */
export function figuresText(phase: TripPhaseType, figures: HeaderFigures): string | null {
  if (phase === 'atPickup') return null;
  const parts: string[] = [];
  const { minutes, km } = figures;
  // A figure that overflowed is left out rather than shown as "Infinity".
  if (minutes !== null && Number.isFinite(minutes)) parts.push(`${minutes} ${t('minShort')}`);
  if (km !== null && Number.isFinite(km)) parts.push(`${km.toFixed(1)} ${t('km')}`);
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** The target's address, or its title when the address is empty or the missing mark. */
export function targetLine(target: TripPlace): string {
  const address = target.address;
  return address && address !== MISSING ? address : target.title;
}

/** Navigate is offered on the way to a place that has coordinates, not while at the pickup. */
export function mayNavigate(phase: TripPhaseType, target: TripPlace): boolean {
  return phase !== 'atPickup' && target.lat !== null && target.lng !== null;
}

/** The bottom edge of a laid-out part: its top offset plus its height, rounded up. */
export function bottomEdge(y: number, height: number): number {
  return Math.ceil(y + height);
}

export type NoticeInputs = {
  /** A completion made offline waits for the service, with its fare estimate if any. */
  offline?: { estimate: number | null | undefined } | null;
  gps?: GpsStatus;
};

/** The card under the header: a waiting offline completion first, else the GPS state. */
export function headerNotice({ offline, gps }: NoticeInputs): string | undefined {
  if (offline) {
    const estimate = offline.estimate;
    const fare =
      typeof estimate === 'number' && Number.isFinite(estimate)
        ? formatCurrency(estimate)
        : MISSING;
    return t('finishingTripOffline', { fare });
  }
  if (!gps || gps.kind === 'checking') return undefined;
  const text = gpsStatusText(gps);
  return text ? t(...text.long) : undefined;
}
