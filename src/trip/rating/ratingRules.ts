/**
 * The passenger rating's rules: what a choice, a send and an answer do to the control's state,
 * which choice is still unsent, the word for a star count and which stars pop. Pure.
 */
import { STAGGER_STEP } from '../../ui/motion';

export const MAX_STARS = 5;
export const STAR_NUMBERS: readonly number[] = [1, 2, 3, 4, 5];

export type RatingState = {
  /** The chosen star count, or null. */
  rating: number | null;
  /** The rating is being posted. */
  loading: boolean;
  /** The service holds a rating for this ride. */
  done: boolean;
  /** The last post failed. */
  failed: boolean;
};

export type RatingEvent =
  { type: 'choose'; stars: number } | { type: 'send' } | { type: 'answer'; saved: boolean };

/** A rating given before (anything but null or absent) means the service already holds one. */
export function initialRatingState(initial: number | null | undefined): RatingState {
  const given = initial !== null && initial !== undefined;
  return { rating: given ? initial : null, loading: false, done: given, failed: false };
}

/** A send starts only with a choice, and never twice or after the rating is saved. */
export function canSend(state: RatingState): boolean {
  return state.rating !== null && !state.done && !state.loading;
}

export function nextRating(state: RatingState, event: RatingEvent): RatingState {
  switch (event.type) {
    case 'choose':
      if (state.done || state.loading) return state;
      return { ...state, rating: event.stars, failed: false };
    case 'send':
      if (!canSend(state)) return state;
      return { ...state, loading: true, failed: false };
    case 'answer':
      if (!state.loading) return state;
      return { ...state, loading: false, done: event.saved, failed: !event.saved };
  }
}

/** The choice the driver made and the service does not hold, nor is being sent; else null. */
export function unsentChoice(state: RatingState): number | null {
  return state.done || state.loading ? null : state.rating;
}

/** The word for a whole count of 1 to 5 stars; null for anything else. */
export function ratingWordKey(rating: number | null): string | null {
  if (rating === null || !Number.isInteger(rating) || rating < 1 || rating > MAX_STARS) {
    return null;
  }
  return `ratingWord${rating}`;
}

/**
 * When each star that turns from empty to filled pops: star n waits for the stars between the
 * previous value and it, so a jump from 1 to 4 ripples across 2, 3 and 4. Stars that stay or
 * empty are not listed.
 */
export function popDelays(previous: number, next: number): Map<number, number> {
  const delays = new Map<number, number>();
  for (const n of STAR_NUMBERS) {
    if (n > previous && n <= next) delays.set(n, Math.max(0, n - previous - 1) * STAGGER_STEP);
  }
  return delays;
}

/** A star value to draw: none and anything that is not a number count as 0. */
export function shownValue(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
