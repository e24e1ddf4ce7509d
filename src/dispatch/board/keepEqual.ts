// A poll that brings nothing new must leave the board's records as they were, so that screens
// holding them (memoised pins, panels) see the same objects and redraw nothing. Pure.
import { keyOf } from './boardRules';
import type { BoardTask } from './boardTypes';

/** Equal as the service's JSON: the same primitives, arrays and plain records, in depth. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameJson(item, b[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(right, key) && sameJson(left[key], right[key]),
  );
}

/** `previous` when `next` says the same, else `next`. */
export function keepEqual<T>(previous: T, next: T): T {
  return sameJson(previous, next) ? previous : next;
}

/**
 * `next` with each task that equals the one before it under the same key replaced by that
 * earlier object; the earlier list itself when nothing changed at all.
 */
export function keepTasks(
  previous: readonly BoardTask[],
  next: readonly BoardTask[],
): readonly BoardTask[] {
  const before = new Map(previous.map((task) => [keyOf(task), task]));
  const kept = next.map((task) => {
    const old = before.get(keyOf(task));
    return old !== undefined && sameJson(old, task) ? old : task;
  });
  const unchanged =
    kept.length === previous.length && kept.every((task, index) => task === previous[index]);
  return unchanged ? previous : kept;
}
