// Sizes of the circles drawn around the driver. Pure.

/** The driver's dot: the fix's accuracy, or a guess when it has none, within sensible bounds. */
export function dotAccuracyRadiusM(accuracyM: number | null | undefined, approximate: boolean) {
  const given = typeof accuracyM === 'number' && Number.isFinite(accuracyM);
  const radius = given ? accuracyM : approximate ? 150 : 20;
  return Math.min(800, Math.max(approximate ? 60 : 10, radius));
}

/** The vehicle's uncertainty circle, or null when there is none to draw. */
export function vehicleHaloRadiusM(approximateM: number | null | undefined): number | null {
  if (typeof approximateM !== 'number' || !Number.isFinite(approximateM)) return null;
  return Math.min(1500, Math.max(40, approximateM));
}
