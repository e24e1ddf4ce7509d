/** The route segments that mark a trip screen. */
export function isOnTripScreen(segments: readonly string[]): boolean {
  return segments.some((s) => s === 'rides' || s === 'orders');
}
