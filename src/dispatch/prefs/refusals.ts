import { t } from '../../i18n';
import { idText, textOf } from '../../service/records';

/** The body of a refusal as the app reads it; every field may be missing. */
export type ServerErrorBody = {
  code?: unknown;
  detail?: unknown;
  error?: unknown;
  message?: unknown;
  ride_id?: unknown;
  distance_m?: unknown;
  intent?: unknown;
  mode?: unknown;
  blockers?: unknown;
};

/** The body of a failed request, or an empty one when the failure carries none. */
export function refusalBody(error: unknown): ServerErrorBody {
  if (typeof error !== 'object' || error === null) return {};
  const data = (error as { response?: { data?: unknown } }).response?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as ServerErrorBody)
    : {};
}

/** The HTTP status of a failed request; undefined when no answer came. */
export function refusalStatus(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const status = (error as { response?: { status?: unknown } }).response?.status;
  return typeof status === 'number' ? status : undefined;
}

function codeOf(body: ServerErrorBody): unknown {
  return Array.isArray(body.code) ? body.code[0] : body.code;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The driver's words for a refused accept, or null for a code the app does not know. */
export function acceptRefusal(error: unknown): string | null {
  const body = refusalBody(error);
  switch (codeOf(body)) {
    case 'wrong_class':
      return t('rideWrongClass');
    case 'rides_off':
    case 'job_type':
      return t('ridesSwitchedOff');
    case 'deliveries_off':
      return t('deliveriesNotForYou');
    case 'busy':
      return t(present(body.ride_id) ? 'busyWithRide' : 'busyWithDelivery');
    case 'not_verified':
      return t('notVerifiedYet');
    case 'debt_limit':
      return t('walletBlockedDebt');
    case 'low_credit':
      return t('walletBlockedCredit');
    default:
      return null;
  }
}

/** Accept answers that mean the job is gone for this driver, whatever their code. */
const GONE_STATUSES: ReadonlySet<number> = new Set([400, 404, 409]);

/**
 * Whether a failed accept means the job is lost to this driver (taken, closed or refused to
 * them) rather than a failure worth retrying.
 */
export function isJobGone(error: unknown): boolean {
  const status = refusalStatus(error);
  return (status !== undefined && GONE_STATUSES.has(status)) || acceptRefusal(error) !== null;
}

/** The driver's words for a refused ride step, or null for a code the app does not know. */
export function tripStepRefusal(error: unknown): string | null {
  const body = refusalBody(error);
  const distance = idText(body.distance_m) ?? '—';
  switch (codeOf(body)) {
    case 'pin_required':
      return t('pinRequiredMessage');
    case 'invalid_pin':
      return t('invalidRidePin');
    case 'too_far_from_pickup':
      return t('tooFarFromPickup', { distance });
    case 'too_far_from_stop':
      return t('tooFarFromStop', { distance });
    case 'location_required':
      return t('locationNeededToStart');
    default:
      return null;
  }
}

/** The service's own text of a refusal: `detail`, else `error`; null when it gave neither. */
export function refusalServiceText(error: unknown): string | null {
  const body = refusalBody(error);
  return textOf(body.detail) ?? textOf(body.error);
}
