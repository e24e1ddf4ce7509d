// Trip summary, wallet and top-up.
export const en = {
  tripSummary: 'Trip summary',
  topupTitle: 'Top up wallet',
} as const;

export const ar: Record<keyof typeof en, string> = {
  tripSummary: 'ملخص الرحلة',
  topupTitle: 'شحن المحفظة',
};
