// The GPS status pill and the trip screens' position notice: a long and a short text per state.
export const en = {
  gpsChecking: 'Checking your location…',
  gpsInterference: "GPS is unreliable here, so we're using your network location",
  gpsNetworkShort: 'Network location',
  gpsHeld: "GPS is unreliable here, so we're showing your last GPS position",
  gpsHeldShort: 'Last GPS position',
  gpsUnverified: "We couldn't verify your location. If it looks wrong, GPS here may be unreliable",
  gpsUnverifiedShort: 'Location not verified',
  gpsStale: 'No location update for {{n}} min',
  gpsStaleShort: 'No recent location',
  gpsWeak: 'Weak GPS signal: accurate to about {{m}} m',
  gpsWeakShort: 'Weak GPS',
} as const;

/**
 * Short texts are not always the long key plus "Short": gpsInterference pairs with
 * gpsNetworkShort, and gpsChecking has no short text, so a key composed by suffix would miss both.
 * {{n}} is minutes and {{m}} is metres. Arabic writes the units as د and م, abbreviations that
 * stay the same after any number, so these rows need no plural forms.
 */
export const ar: Record<keyof typeof en, string> = {
  gpsChecking: 'جارٍ التحقق من موقعك…',
  gpsInterference: 'إشارة GPS غير موثوقة هنا، لذلك نستخدم موقعك من الشبكة',
  gpsNetworkShort: 'الموقع عبر الشبكة',
  gpsHeld: 'إشارة GPS غير موثوقة هنا، لذلك نعرض آخر موقع لك من GPS',
  gpsHeldShort: 'آخر موقع من GPS',
  gpsUnverified: 'تعذّر التحقق من موقعك. إن بدا غير صحيح، فقد تكون إشارة GPS هنا غير موثوقة',
  gpsUnverifiedShort: 'الموقع غير مؤكَّد',
  gpsStale: 'لا تحديث للموقع منذ {{n}} د',
  gpsStaleShort: 'لا يوجد موقع حديث',
  gpsWeak: 'إشارة GPS ضعيفة: الدقة نحو {{m}} م',
  gpsWeakShort: 'إشارة GPS ضعيفة',
};
