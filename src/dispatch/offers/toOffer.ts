import { buildOffer } from './offerModel';
import { offerLabels } from './offerWords';
import type { Offer } from '../types';

/** The offer of a task, received now, with texts in the current language; null when unreadable. */
export function toOffer(task: unknown): Offer | null {
  return buildOffer(task, Date.now(), offerLabels());
}
