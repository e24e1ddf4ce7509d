// Valid JSON that a careless reader chokes on: objects that cannot be turned into a number or
// text, an object where an id belongs, and numbers too large for a date or a sum.

const parsed = (json: string): unknown => JSON.parse(json);

/** Values that make Number(x) and String(x) throw. */
export const UNCONVERTIBLE: readonly unknown[] = [
  parsed('{"toString": 1}'),
  parsed('{"toString": {}, "valueOf": 1}'),
  parsed('[{"toString": 1}]'),
];

/** An object where an id belongs. */
export const OBJECT_ID: unknown = parsed('{"id": 7}');

/** Finite numbers that overflow once scaled or summed, or lie beyond the dates a Date holds. */
export const HUGE_NUMBERS: readonly number[] = [1e308, -1.79e308, 9e15];

/** Every hostile value a field of a service answer is tested with. */
export const HOSTILE_VALUES: readonly unknown[] = [...UNCONVERTIBLE, OBJECT_ID, ...HUGE_NUMBERS];

/** Texts that must never reach the driver. */
export const BROKEN_TEXT = /\[object Object\]|NaN|Infinity|undefined/;

/** Every text inside a value built for the screen, however deep. */
export function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsIn);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsIn);
  return [];
}
