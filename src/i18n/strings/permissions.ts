// The permission primer and the location-off banner.
export const en = {
  permissionsTitle: 'Set up your driver app',
  permissionsSubtitle:
    'Two quick permissions so we can send you nearby tasks and guide you to your customers.',
  permLocationTitle: 'Location',
  permLocationBody: 'Share your live location to receive nearby tasks and turn-by-turn navigation.',
  permNotifTitle: 'Notifications',
  permNotifBody: 'Get alerted the instant a new ride or delivery is available.',
  allow: 'Allow',
  openSettings: 'Open Settings',
  locationOffBanner: "Location is off — you won't get or navigate tasks",
  turnOn: 'Turn on',
  grantLater: 'Not now',
} as const;

/**
 * The subtitle states the number of permissions, "Two" in English and the dual إذنان in Arabic, so
 * adding a third item to the primer means rewording both. tables.test.ts pins permNotifBody and
 * allow in both languages. grantLater has the same text as notNow in versionGate.ts, but needs its
 * own key because two files may not define the same one.
 */
export const ar: Record<keyof typeof en, string> = {
  permissionsTitle: 'جهّز تطبيق السائق',
  permissionsSubtitle: 'إذنان سريعان لنرسل لك الطلبات القريبة ونرشدك إلى عملائك.',
  permLocationTitle: 'الموقع',
  permLocationBody: 'شارك موقعك المباشر لتصلك الطلبات القريبة وتحصل على الملاحة خطوة بخطوة.',
  permNotifTitle: 'الإشعارات',
  permNotifBody: 'تلقَّ، فور توفّر رحلة جديدة أو طلب توصيل جديد، تنبيهاً.',
  allow: 'السماح',
  openSettings: 'فتح الإعدادات',
  locationOffBanner: 'الموقع متوقف — لن تصلك الطلبات ولن تتمكن من الملاحة إليها',
  turnOn: 'تشغيل',
  grantLater: 'ليس الآن',
};
