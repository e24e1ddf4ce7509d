// The privacy policy link and page.
export const en = {
  legalPrivacy: 'Privacy Policy',
  legalUpdated: 'Last updated: {{date}}',
  legalLoadFailed: 'The text could not be loaded. Check your connection and try again.',
} as const;

/**
 * {{date}} is inserted as the caller formats it; the ASCII digit check in tables.test.ts sees the
 * table's text, not inserted values.
 */
export const ar: Record<keyof typeof en, string> = {
  legalPrivacy: 'سياسة الخصوصية',
  legalUpdated: 'آخر تحديث: {{date}}',
  legalLoadFailed: 'تعذّر تحميل النص. تحقّق من اتصالك وحاول مرة أخرى.',
};
