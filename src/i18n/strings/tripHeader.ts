// Texts of the trip header and live leg.
export const en = {
  recenter: 'Recenter map',
  finishingTripOffline:
    'Trip finished offline. Estimated fare {{fare}}; waiting for a connection to confirm it.',
  tripDrivenUnreliable: 'Distance not measured reliably yet',
  tripDrivenPhoneKm: "{{km}} km driven (this phone's count)",
  tripDrivenKm: '{{km}} km driven',
} as const;

/**
 * tripDrivenPhoneKm says that the distance is this phone's own count, while tripDrivenKm makes no
 * such reservation, so the two are not interchangeable. tripDrivenUnreliable gives no number. The
 * offline fare stays an estimate until a connection confirms it.
 */
export const ar: Record<keyof typeof en, string> = {
  recenter: 'توسيط الخريطة',
  finishingTripOffline:
    'انتهت الرحلة دون اتصال. الأجرة التقديرية {{fare}}؛ بانتظار الاتصال لتأكيدها.',
  tripDrivenUnreliable: 'لم تُقَس المسافة بدقة بعد',
  tripDrivenPhoneKm: 'قُطعت {{km}} كم (حسب عدّاد هذا الهاتف)',
  tripDrivenKm: 'قُطعت {{km}} كم',
};
