// Texts of the activity history and its cards.
export const en = {
  activityHistory: 'Activity History',
  all: 'All',
  rides: 'Rides',
  inProgress: 'In progress',
  endOfHistory: "That's everything",
  noActivity: 'No activity yet',
  activityHistoryEmpty: 'Your trips will appear here',
  yesterday: 'Yesterday',
  historyNoEarnings: 'No earnings',
} as const;

/**
 * These keys share one merged table with the other string files, so short names such as "all" and
 * "rides" are taken for the whole app; tables.test.ts fails if a second file defines one.
 */
export const ar: Record<keyof typeof en, string> = {
  activityHistory: 'سجل النشاط',
  all: 'الكل',
  rides: 'الرحلات',
  inProgress: 'قيد التنفيذ',
  endOfHistory: 'هذا كل شيء',
  noActivity: 'لا يوجد نشاط بعد',
  activityHistoryEmpty: 'ستظهر رحلاتك هنا',
  yesterday: 'أمس',
  historyNoEarnings: 'بلا أرباح',
};
