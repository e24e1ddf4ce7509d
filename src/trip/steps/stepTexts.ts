/**
 * What both trip screens' steps tell the driver the same way: the failure's own message, a
 * failed accept, and the number a dialler may take. Pure apart from `t`.
 */
import { acceptRefusal, isJobGone, refusalBody } from '../../dispatch/prefs/refusals';
import { t } from '../../i18n';
import { spokenMessage } from '../../service/errors';
import { textOf } from '../../service/records';

export type StepAlert = { title: string; message: string };

/** The first text given, in the order a failure is told. */
export function first(...texts: (string | null)[]): string | null {
  return texts.find((value) => value !== null) ?? null;
}

export const detailOf = (error: unknown) => textOf(refusalBody(error).detail);
export const errorOf = (error: unknown) => textOf(refusalBody(error).error);
export const messageOf = (error: unknown) => textOf(refusalBody(error).message);

/**
 * An accept: a lost job is told as unavailable (its OK leaves), anything else as an error.
 * `gone` is the refusal's own verdict unless a look-up of the job settled it.
 */
export function acceptFailure(
  error: unknown,
  gone: boolean = isJobGone(error),
): { gone: boolean; alert: StepAlert } {
  if (gone) {
    const message =
      first(acceptRefusal(error), detailOf(error), errorOf(error)) ?? t('taskTakenByAnother');
    return { gone: true, alert: { title: t('taskUnavailable'), message } };
  }
  const message =
    first(detailOf(error), errorOf(error), spokenMessage(error)) ?? t('orderAcceptFailed');
  return { gone: false, alert: { title: t('error'), message } };
}

// Only what a dialler reads as a number; nothing of the service's text can change the link.
const NOT_DIALLABLE = /[^0-9+*#]/g;

/** The service's phone number as "+", digits, "*" and "#"; null when nothing is left. */
export function diallable(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  const clean = String(phone).replace(NOT_DIALLABLE, '');
  return /[0-9]/.test(clean) ? clean : null;
}
