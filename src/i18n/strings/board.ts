// The job board's loads, accepts and dismissals, and the connection pill over the maps.
export const en = {
  failedToLoadTasks: 'Network error or failed to fetch tasks',
  orderAcceptFailed: 'Failed to accept task',
  taskDismissed: 'Job dismissed',
  reconnecting: 'Offline — reconnecting',
} as const;

export const ar: Record<keyof typeof en, string> = {
  failedToLoadTasks: 'تعذّر تحميل الطلبات. تحقّق من اتصالك.',
  orderAcceptFailed: 'تعذّر قبول الطلب',
  taskDismissed: 'تم رفض الطلب',
  reconnecting: 'انقطع الاتصال — جارٍ إعادة الاتصال',
};
