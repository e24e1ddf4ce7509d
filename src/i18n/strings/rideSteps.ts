// Texts of the ride screen's driver steps: their dialogs, refusals and confirmations.
export const en = {
  declineRideTitle: 'Decline Ride?',
  declineRideConfirm: 'Are you sure you want to decline this request?',
  yesDecline: 'Yes, Decline',
  pinRequired: 'Pickup code required',
  rideChangedTitle: 'This ride changed',
  rideChangedMessage:
    'The passenger or dispatch changed this ride a moment ago. The screen now shows where it stands.',
  tripUpdateFailed: "Couldn't update the trip. Try again.",
  tripSavedOffline: 'Trip saved offline',
  tripSavedOfflineMessage:
    "No connection right now. The trip is saved and will be sent automatically. Estimated fare: {{fare}}. The final fare appears when you're back online.",
  tripNotClosedTitle: 'Trip not closed',
  tripNotClosedMessage:
    'The service did not accept the end of this trip saved offline. Check the ride and end it again if it is still running.',
  noShowTitle: "Passenger didn't show?",
  noShowConfirmFee:
    'The ride will be cancelled and the passenger charged the {{fee}} cancellation fee. You get your share of it later.',
  noShowConfirmLate:
    'The ride will be cancelled. You reached the pickup after the time the passenger was given, so there is no cancellation fee.',
  noShowConfirmFree: 'The ride will be cancelled. No cancellation fee is set for this ride.',
  noShowConfirmButton: 'Yes, cancel ride',
  noShowReported: 'No-show reported',
  noShowTooEarlyTitle: 'Too early for a no-show',
  noShowTooEarly: 'You can report a no-show once you have waited the free minutes at the pickup.',
  collectedCashTitle: 'Took cash?',
  collectedCashConfirm:
    'Confirm the passenger paid you {{fare}} in cash. The commission is then added to your wallet.',
  yesCollected: 'Yes, I took it',
  phoneNotAvailable: 'Phone number not available',
  destinationSetByYou: 'Destination set',
  routeChangeAcceptedByYou: 'New destination accepted',
  routeChangeDeclinedByYou: 'Change declined. The trip stays as it was.',
} as const;

/**
 * The three noShowConfirm texts are alternatives: Fee when the passenger is charged, Late when the
 * driver reached the pickup after the promised time, and Free when no fee is set for the ride.
 * Only the first takes {{fee}}. {{fee}} and {{fare}} must arrive with their currency, as the texts
 * add none. tripSavedOfflineMessage calls its fare an estimate, because the final one appears once
 * the phone is online; tripNotClosedMessage covers the case where the service then refuses the
 * saved end. The pickup must be called موقع الالتقاط and its code رمز الالتقاط, which
 * tables.test.ts enforces by rejecting other wordings.
 */
export const ar: Record<keyof typeof en, string> = {
  declineRideTitle: 'رفض الرحلة؟',
  declineRideConfirm: 'هل أنت متأكد أنك تريد رفض هذا الطلب؟',
  yesDecline: 'نعم، ارفض',
  pinRequired: 'رمز الالتقاط مطلوب',
  rideChangedTitle: 'تغيّرت هذه الرحلة',
  rideChangedMessage:
    'غيّر الراكب أو فريق التوزيع هذه الرحلة قبل لحظات. تعرض الشاشة الآن حالتها الحالية.',
  tripUpdateFailed: 'تعذّر تحديث الرحلة. حاول مرة أخرى.',
  tripSavedOffline: 'حُفظت الرحلة دون اتصال',
  tripSavedOfflineMessage:
    'لا يوجد اتصال الآن. حُفظت الرحلة وستُرسَل تلقائياً. الأجرة التقديرية: {{fare}}. تظهر الأجرة النهائية عند عودة الاتصال.',
  tripNotClosedTitle: 'لم تُغلَق الرحلة',
  tripNotClosedMessage:
    'لم تقبل الخدمة إنهاء هذه الرحلة الذي حُفظ دون اتصال. راجع الرحلة وأنهِها مجدداً إن كانت لا تزال جارية.',
  noShowTitle: 'لم يحضر الراكب؟',
  noShowConfirmFee:
    'ستُلغى الرحلة ويُحاسَب الراكب برسوم الإلغاء البالغة {{fee}}. تحصل على نصيبك منها لاحقاً.',
  noShowConfirmLate:
    'ستُلغى الرحلة. وصلت إلى موقع الالتقاط بعد الموعد الذي أُبلغ به الراكب، لذا لا توجد رسوم إلغاء.',
  noShowConfirmFree: 'ستُلغى الرحلة. لا توجد رسوم إلغاء محددة لهذه الرحلة.',
  noShowConfirmButton: 'نعم، ألغِ الرحلة',
  noShowReported: 'تم الإبلاغ عن عدم حضور الراكب',
  noShowTooEarlyTitle: 'من المبكر الإبلاغ عن عدم الحضور',
  noShowTooEarly:
    'يمكنك الإبلاغ عن عدم حضور الراكب بعد أن تنتظر الدقائق المجانية في موقع الالتقاط.',
  collectedCashTitle: 'استلمت الأجرة نقداً؟',
  collectedCashConfirm: 'أكّد أن الراكب دفع لك {{fare}} نقداً. تُخصم العمولة بعدها من محفظتك.',
  yesCollected: 'نعم، استلمتها',
  phoneNotAvailable: 'رقم الهاتف غير متوفر',
  destinationSetByYou: 'حُدّدت الوجهة',
  routeChangeAcceptedByYou: 'قُبلت الوجهة الجديدة',
  routeChangeDeclinedByYou: 'رُفض التغيير. تبقى الرحلة كما كانت.',
};
