import type { PlatformFix } from '../platform/location';

/**
 * One position sample. Never changed once made: a flagged variant is a new copy, and the spoof
 * screen keeps its verdicts per instance, so callers keep and compare the objects it returns.
 */
export type RawFix = PlatformFix & {
  /** A network-provider fix standing in for a GPS sample; only together with `spoofSuspected`. */
  readonly network?: boolean;
  /** Stands in for a sample that was judged false. */
  readonly spoofSuspected?: boolean;
  /** Judged false with nothing in its place; never used as a position. */
  readonly rejected?: boolean;
};

/** Anything with a position in degrees (a fix's `coords`, a map point). */
export type LatLngLike = { readonly latitude: number; readonly longitude: number };
