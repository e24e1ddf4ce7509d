// Valid JSON that a careless reader chokes on: objects that cannot be turned into a number or
// text, an object where an id belongs, and numbers too large for a date or a sum.

const parsed = (json: string): unknown => JSON.parse(json);

/** Values that make Number(x) and String(x) throw. */
export const UNCONVERTIBLE: readonly unknown[] = [
  parsed('{"toString": 1}'),
  parsed('{"toString": {}, "valueOf": 1}'),
  parsed('[{"toString": 1}]'),
];

/** Every hostile value a field of a service answer is tested with. */
export const HOSTILE_VALUES: readonly unknown[] = [
  ...UNCONVERTIBLE,
  parsed('{"id": 7}'),
  1e308,
  -1.79e308,
  9e15,
];

/** Texts that must never reach the driver. */
export const BROKEN_TEXT = /\[object Object\]|NaN|Infinity|undefined/;
