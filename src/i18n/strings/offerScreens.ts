// The offer overlay: the single-offer card and the chooser of several jobs.
import type { ArabicKeys } from '../plural';

/**
 * tripLeg needs both {{mins}} and {{km}}; tripLegKm is the fallback that keeps the distance alone.
 * {{amount}} has to bring its currency, since offerPerKm adds nothing but "/km".
 */
export const en = {
  deliveries: 'Deliveries',
  pickupAway: '{{mins}} min away · {{km}} km',
  tripLeg: '{{mins}} min trip · {{km}} km',
  // When the job gives no trip time.
  tripLegKm: '{{km}} km trip',
  offerPerKm: '{{amount}}/km',
  offersWaiting_one: '{{count}} job available',
  offersWaiting_other: '{{count}} jobs available',
  dismiss: 'Dismiss',
  dismissAll: 'Dismiss all',
  sortHighestPaid: 'Highest paid',
  sortEndingSoon: 'Ending soon',
  chooserHint: "Whichever you don't take stays in your nearby list until someone else accepts it.",
  browseHint: 'First to accept gets the job — it stays here until someone does.',
} as const;

/**
 * The noun and its adjective change with the count: 5 gives "5 طلبات متاحة", 11 gives "11 طلباً
 * متاحاً" and 100 gives "100 طلب متاح". The forms for 0, 1 and 2 carry no digit at all.
 * tables.test.ts pins the exact Arabic of deliveries and tripLegKm, so rewording either means
 * changing its row there.
 */
export const ar: Record<ArabicKeys<keyof typeof en>, string> = {
  deliveries: 'التوصيل',
  pickupAway: 'على بُعد {{mins}} د · {{km}} كم',
  tripLeg: 'مشوار {{mins}} د · {{km}} كم',
  tripLegKm: 'مشوار {{km}} كم',
  offerPerKm: '{{amount}}/كم',
  // 0, 1, 2, 3 to 10, 11 to 99 (of each hundred), and the rest.
  offersWaiting_zero: 'لا توجد طلبات متاحة',
  offersWaiting_one: 'طلب واحد متاح',
  offersWaiting_two: 'طلبان متاحان',
  offersWaiting_few: '{{count}} طلبات متاحة',
  offersWaiting_many: '{{count}} طلباً متاحاً',
  offersWaiting_other: '{{count}} طلب متاح',
  dismiss: 'رفض',
  dismissAll: 'رفض الكل',
  sortHighestPaid: 'الأعلى أجراً',
  sortEndingSoon: 'ينتهي قريباً',
  chooserHint: 'ما لا تأخذه يبقى في قائمة الطلبات القريبة حتى يقبله سائق آخر.',
  browseHint: 'الطلب لأول من يقبله، ويبقى هنا حتى يقبله أحد.',
};
