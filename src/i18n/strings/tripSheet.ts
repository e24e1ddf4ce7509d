// Texts of the trip screens' sheet.
export const en = {
  sheetExpand: 'Show more details',
  sheetCollapse: 'Show less',
  jobLoadFailed: "Couldn't load this job",
} as const;

/**
 * Expand and collapse are the two directions of one control, so reword them as a pair.
 */
export const ar: Record<keyof typeof en, string> = {
  sheetExpand: 'عرض مزيد من التفاصيل',
  sheetCollapse: 'عرض أقل',
  jobLoadFailed: 'تعذّر تحميل هذا الطلب',
};
