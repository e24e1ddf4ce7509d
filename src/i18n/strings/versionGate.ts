// The update-required page and the optional update offer.
export const en = {
  updateRequiredTitle: 'Time to update',
  updateRequiredMessage:
    'This version of Tirvan Driver is no longer supported. Update to the latest version to keep receiving and completing jobs.',
  updateRequiredSafe:
    'Your account, earnings and current job are safe. Nothing is lost when you update.',
  updateNow: 'Update now',
  notNow: 'Not now',
  updateStoreFailed: "We couldn't open the store. Please update Tirvan Driver from your app store.",
  updateVersionLine: 'Your version {{current}} · Latest {{latest}}',
  updateCurrentVersion: 'Your version {{current}}',
  updateVersionBadge: 'Version {{version}}',
  updateOfferTitle: 'A new version is available',
  updateOfferMessage:
    'Update Tirvan Driver for the latest improvements and fixes. It only takes a minute.',
} as const;

/**
 * updateVersionLine needs both {{current}} and {{latest}}; updateCurrentVersion is the text for
 * showing the installed version alone. tables.test.ts pins updateRequiredMessage,
 * updateStoreFailed and updateOfferMessage word for word in both languages, because they name the
 * app, so a change of name or wording has to be made there as well. notNow repeats the text of
 * grantLater in permissions.ts under a separate key, as a key may belong to one file only.
 */
export const ar: Record<keyof typeof en, string> = {
  updateRequiredTitle: 'حان وقت التحديث',
  updateRequiredMessage:
    'هذا الإصدار من تيرفان للسائقين لم يعد مدعوماً. حدّث التطبيق إلى أحدث إصدار لتواصل استقبال الطلبات وإنجازها.',
  updateRequiredSafe: 'حسابك وأرباحك وطلبك الحالي في أمان. لن تفقد شيئاً عند التحديث.',
  updateNow: 'حدّث الآن',
  notNow: 'ليس الآن',
  updateStoreFailed: 'تعذّر فتح متجر التطبيقات. حدّث تيرفان للسائقين من هناك.',
  updateVersionLine: 'إصدارك {{current}} · الأحدث {{latest}}',
  updateCurrentVersion: 'إصدارك {{current}}',
  updateVersionBadge: 'الإصدار {{version}}',
  updateOfferTitle: 'يتوفر إصدار جديد',
  updateOfferMessage:
    'حدّث تيرفان للسائقين لتحصل على أحدث التحسينات والإصلاحات. لن يستغرق الأمر سوى دقيقة.',
};
