/** What the finished view of the trip panel shows for a completed or cancelled job. */
import { t } from '../../i18n';

import type { TripModel, TripRow } from '../model/tripModel';
import { firstName, initialOf } from './panelTexts';

export type FinishedContent = {
  tone: 'completed' | 'cancelled';
  title: string;
  /** Cancelled jobs only. */
  hint: string | null;
  /**
   * Null when the job was cancelled or its completion has no hero amount.
   */
  hero: { label: string; value: string } | null;
  /**
   * Null rather than an empty receipt; rule asks for a line between the rows and the total.
   */
  receipt: { rows: TripRow[]; total: TripRow | null; rule: boolean } | null;
  awaitingPayment: boolean;
  rating: { title: string; initial: string | null } | null;
  back: { title: string; variant: 'primary' | 'secondary' };
};

function ratingCard(model: TripModel): FinishedContent['rating'] {
  if (model.kind !== 'ride') return null;
  const name = firstName(model.contact.name);
  // An empty name counts as missing, so the title never has a gap in it.
  return name
    ? { title: t('ratePassengerNamed', { name }), initial: initialOf(name) }
    : { title: t('ratePassenger'), initial: null };
}

function receipt(model: TripModel): FinishedContent['receipt'] {
  const rows = model.completion?.rows ?? [];
  const total = model.completion?.total ?? null;
  if (rows.length === 0 && total === null) return null;
  // A rule needs something on both sides: no rows with a total of 500 SDG gives false.
  return { rows, total, rule: rows.length > 0 && total !== null };
}

/**
 * Expects a job that has ended: each phase other than completed is shown as cancelled.
 */
export function finishedContent(model: TripModel, reviewing: boolean): FinishedContent {
  const { phase, completion } = model;
  const completed = phase.type === 'completed';
  // The completion's own title wins over the phase title, and the review title then replaces
  // either for a completed job.
  let title = completion?.title ?? phase.title;
  if (completed && reviewing) title = t('tripSummary');
  // The completed check is repeated here so that a cancelled job shows no amount, even if its
  // model carries a completion.
  const hero = completed && completion?.hero ? completion.hero : null;

  return {
    tone: completed ? 'completed' : 'cancelled',
    title,
    hint: !completed && phase.hint ? phase.hint : null,
    hero: hero ? { label: hero.label.toUpperCase(), value: hero.value } : null,
    receipt: completed ? receipt(model) : null,
    awaitingPayment: completed && model.kind === 'ride' && model.payment.awaiting,
    rating: completed ? ratingCard(model) : null,
    back: reviewing
      ? { title: t('back'), variant: 'secondary' }
      : { title: t('backToDashboard'), variant: 'primary' },
  };
}
