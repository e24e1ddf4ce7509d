// Texts of the turn-by-turn guidance.
import type { ArabicKeys } from '../plural';

/**
 * The remaining-time text is chosen by {{count}} but prints {{min}}, so a caller has to pass the
 * same number under both names; otherwise the noun could disagree with the number shown. {{dist}}
 * must arrive with its unit, because no unit follows it in the text, whereas navKm and navM add
 * their own.
 */
export const en = {
  navArrivePickup: 'Arrive at the pickup',
  navArriveDropoff: 'Arrive at the destination',
  navLoading: 'Finding the way…',
  navUnavailable: 'Directions are unavailable',
  navKm: '{{km}} km',
  navM: '{{m}} m',
  // Counted by the minutes ({{count}} is the same number as {{min}}).
  navRemaining_one: '{{min}} min · {{dist}}',
  navRemaining_other: '{{min}} min · {{dist}}',
  navToggle3D: 'Switch between 3D and flat map',
  navOpenGoogle: 'Open in Google Maps',
  navExit: 'Stop navigation',
} as const;

/**
 * The _one and _two forms write the minutes as words, so they hold {{dist}} but not {{min}}. With
 * 5 minutes _few gives "5 دقائق", and with 15 _many gives "15 دقيقة".
 */
export const ar: Record<ArabicKeys<keyof typeof en>, string> = {
  navArrivePickup: 'الوصول إلى موقع الالتقاط',
  navArriveDropoff: 'الوصول إلى الوجهة',
  navLoading: 'جارٍ البحث عن الطريق…',
  navUnavailable: 'الاتجاهات غير متاحة',
  navKm: '{{km}} كم',
  navM: '{{m}} م',
  // 0, 1, 2, 3 to 10, 11 to 99 (of each hundred), and the rest.
  navRemaining_zero: '{{min}} دقيقة · {{dist}}',
  navRemaining_one: 'دقيقة واحدة · {{dist}}',
  navRemaining_two: 'دقيقتان · {{dist}}',
  navRemaining_few: '{{min}} دقائق · {{dist}}',
  navRemaining_many: '{{min}} دقيقة · {{dist}}',
  navRemaining_other: '{{min}} دقيقة · {{dist}}',
  navToggle3D: 'التبديل بين الخريطة ثلاثية الأبعاد والمسطّحة',
  navOpenGoogle: 'افتح في خرائط Google',
  navExit: 'إيقاف الملاحة',
};
