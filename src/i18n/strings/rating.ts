// Texts of the trip screens' passenger rating.
export const en = {
  rateStarsA11y: '{{count}} out of 5 stars',
  ratePassengerHint: 'Your rating helps other drivers. The passenger does not see it.',
  ratingWord1: 'Poor',
  ratingWord2: 'Fair',
  ratingWord3: 'Good',
  ratingWord4: 'Very good',
  ratingWord5: 'Excellent',
  ratePassengerDone: 'Thanks, your rating is saved.',
  ratePassengerFailed: "Couldn't save your rating. Try again.",
  submitRating: 'Submit rating',
} as const;

/**
 * The digit that ends a ratingWord key is its number of stars, from worst to best, so 4 stars read
 * "Very good". rateStarsA11y needs no plural forms, because its noun follows the fixed 5 and not
 * {{count}}. A change of scale would touch that text too.
 */
export const ar: Record<keyof typeof en, string> = {
  rateStarsA11y: '{{count}} من 5 نجوم',
  ratePassengerHint: 'تقييمك يساعد السائقين الآخرين. لا يرى الراكب تقييمك.',
  ratingWord1: 'سيئ',
  ratingWord2: 'مقبول',
  ratingWord3: 'جيد',
  ratingWord4: 'جيد جداً',
  ratingWord5: 'ممتاز',
  ratePassengerDone: 'شكراً، تم حفظ تقييمك.',
  ratePassengerFailed: 'تعذّر حفظ تقييمك. حاول مرة أخرى.',
  submitRating: 'إرسال التقييم',
};
