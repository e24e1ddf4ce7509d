// Texts of a request that got no answer.
export const en = {
  networkError: 'Network problem. Check your connection and try again.',
  requestTimedOut: 'The connection is too slow. Try again.',
} as const;

export const ar: Record<keyof typeof en, string> = {
  networkError: 'مشكلة في الشبكة. تحقّق من اتصالك وحاول مرة أخرى.',
  requestTimedOut: 'الاتصال بطيء جداً. حاول مرة أخرى.',
};
