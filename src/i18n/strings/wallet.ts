// Texts of the wallet screen and driver stats.
export const en = {
  earningsLoadFailed: "Couldn't load your earnings. Pull down to try again.",
  thisWeek: 'This Week',
  thisMonth: 'This Month',
  allTime: 'All Time',
  youKeep: 'What you keep after commission',
  collected: 'Collected',
  walletCredit: 'Wallet credit',
  walletCreditHintMin:
    "Each job's commission comes out of this. Keep at least {{min}} to keep getting jobs.",
  walletCreditHint:
    "Each job's commission comes out of this. Top up before it runs out to keep getting jobs.",
  payWhatYouOwe: 'Pay what you owe',
  owedToCompany: 'Owed to company',
  companyOwesYou: 'Company owes you',
  allSettledUp: 'All settled up — nothing owed.',
  balanceBreakdown:
    'Commission you owe: {{commission}} · Online earnings owed to you: {{earnings}}',
  owedToYouHint:
    'Customers paid these orders online, so the company holds your share of the delivery fee. It is paid to you at settlement.',
  owedHint:
    "Customers pay you in cash, so you keep your earnings. This is the platform's commission share to hand over.",
  recentEarnings: 'Recent earnings',
  loadMore: 'Load more',
} as const;

/**
 * Money runs in two directions here. On cash jobs the driver holds the fare and owes commission
 * (owedToCompany, owedHint); on orders paid online the company holds the driver's share
 * (companyOwesYou, owedToYouHint). balanceBreakdown shows both sums in one line, so swapping
 * {{commission}} and {{earnings}} would reverse who owes whom. walletCreditHintMin is for a known
 * minimum balance and walletCreditHint for none; {{min}} is an amount of money here, while in
 * guidance.ts the same name means minutes. The Arabic of owedHint is pinned in tables.test.ts.
 */
export const ar: Record<keyof typeof en, string> = {
  earningsLoadFailed: 'تعذّر تحميل أرباحك. اسحب للأسفل لإعادة المحاولة.',
  thisWeek: 'هذا الأسبوع',
  thisMonth: 'هذا الشهر',
  allTime: 'منذ البداية',
  youKeep: 'ما تحتفظ به بعد خصم العمولة',
  collected: 'المُحصَّل',
  walletCredit: 'رصيد المحفظة',
  walletCreditHintMin:
    'تُخصم عمولة كل طلب من هذا الرصيد. احتفظ بـ {{min}} على الأقل لتواصل استقبال الطلبات.',
  walletCreditHint: 'تُخصم عمولة كل طلب من هذا الرصيد. اشحنه قبل أن ينفد لتواصل استقبال الطلبات.',
  payWhatYouOwe: 'ادفع المستحق عليك',
  owedToCompany: 'مستحق للشركة',
  companyOwesYou: 'مستحق لك لدى الشركة',
  allSettledUp: 'الحساب مُسوّى — لا مستحقات.',
  balanceBreakdown:
    'العمولة المستحقة عليك: {{commission}} · أرباح الدفع الإلكتروني المستحقة لك: {{earnings}}',
  owedToYouHint:
    'دفع العملاء هذه الطلبات إلكترونياً، لذا تحتفظ الشركة بحصتك من رسوم التوصيل، وتُدفع لك عند التسوية.',
  owedHint: 'يدفع لك العملاء نقداً، فتبقى أرباحك معك. هذه عمولة الشركة الواجب تسليمها.',
  recentEarnings: 'أحدث الأرباح',
  loadMore: 'تحميل المزيد',
};
