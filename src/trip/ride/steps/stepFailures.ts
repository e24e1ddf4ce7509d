/**
 * What the driver is told when a step fails, in each step's own order of texts. Pure apart
 * from `t`.
 */
import { refusalBody, tripStepRefusal } from '../../../dispatch/prefs/refusals';
import { t } from '../../../i18n';
import { hasServiceAnswer, spokenMessage } from '../../../service/errors';

import { changeErrorKey } from '../../routeChange/routeChange';
import { detailOf, errorOf, first, messageOf } from '../../steps/stepTexts';
import type { StepAlert } from '../../steps/stepTexts';

/** How a failure shows: an alert, whether an error haptic plays, whether the ride reloads. */
export type StepFailure = { alert: StepAlert; haptic: boolean; reload: boolean };

/** The body's `code`, the first one when the service sends a list. */
export function refusalCode(error: unknown): unknown {
  const { code } = refusalBody(error);
  return Array.isArray(code) ? code[0] : code;
}

/** A status step that got no answer of the service's is an end to keep on the device. */
export function isOfflineEnd(status: string, error: unknown): boolean {
  return status === 'COMPLETED' && !hasServiceAnswer(error);
}

/** Arrival, start or end refused (or, short of an end, not answered). */
export function statusStepFailure(error: unknown): StepFailure {
  const refusal = tripStepRefusal(error);
  if (refusal !== null) {
    return { alert: { title: t('error'), message: refusal }, haptic: true, reload: false };
  }
  if (refusalCode(error) === 'status_changed') {
    return {
      alert: { title: t('rideChangedTitle'), message: t('rideChangedMessage') },
      haptic: false,
      reload: true,
    };
  }
  // This step reads `error` before `detail`, unlike the others.
  const message =
    first(errorOf(error), detailOf(error), spokenMessage(error)) ?? t('tripUpdateFailed');
  return { alert: { title: t('error'), message }, haptic: true, reload: false };
}

/**
 * A stored end the service refused for good: the trip was not closed, and the service's
 * reason in the usual order (a known code, `detail`, `error`, the body's `message`).
 */
export function storedEndRefusal(error: unknown): StepAlert {
  const message =
    first(tripStepRefusal(error), detailOf(error), errorOf(error), messageOf(error)) ??
    t('tripNotClosedMessage');
  return { title: t('tripNotClosedTitle'), message };
}

export function stopFailure(error: unknown): StepFailure {
  const message =
    first(tripStepRefusal(error), detailOf(error), spokenMessage(error)) ?? t('tripUpdateFailed');
  return { alert: { title: t('error'), message }, haptic: true, reload: true };
}

export function noShowFailure(error: unknown): StepFailure {
  if (refusalCode(error) === 'no_show_too_early') {
    return {
      alert: { title: t('noShowTooEarlyTitle'), message: t('noShowTooEarly') },
      haptic: true,
      reload: true,
    };
  }
  const message = first(detailOf(error), errorOf(error), spokenMessage(error)) ?? t('error');
  return { alert: { title: t('cancelFailed'), message }, haptic: true, reload: true };
}

export function cashFailure(error: unknown): StepFailure {
  const message = first(detailOf(error), spokenMessage(error)) ?? t('tripUpdateFailed');
  return { alert: { title: t('error'), message }, haptic: false, reload: true };
}

/** A refused destination; the ride is reloaded only when the service answered. */
export function destinationFailure(error: unknown): StepFailure {
  return {
    alert: { title: t('error'), message: t(changeErrorKey(refusalCode(error))) },
    haptic: true,
    reload: hasServiceAnswer(error),
  };
}

/** A refused route change answer, told by an info toast. */
export function changeAnswerFailureText(error: unknown): string {
  return t(changeErrorKey(refusalCode(error)));
}
