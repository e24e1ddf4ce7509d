// The account deletion dialogs and the reasons that hold a deletion back.
import type { ArabicKeys } from '../plural';

/**
 * The three main texts match three outcomes: deleteAccountSelf closes the account at once,
 * deleteAccountRequest hands the case to the team, and deleteAccountWait asks the user to finish
 * something first. The last two take {{reasons}}, which is made up of the deletionReason_ phrases,
 * so a phrase must read as part of a sentence: lower-case start and no full stop. With active_ride
 * the user reads "You can delete your account once this is done: your current trip." The two Self
 * forms differ in "day" and "days" alone: a count of 1 picks _one, while 0 and 30 both pick
 * _other. A change to one form belongs in the other too.
 */
export const en = {
  deleteAccount: 'Delete account',
  deleteAccountTitle: 'Delete your account?',
  deleteAccountCta: 'Delete account',
  // Chosen by the grace period's day count.
  deleteAccountSelf_one:
    "Your account closes now and you're signed out on every phone. After {{count}} day we delete your name, number, email and saved places. To keep the account, contact support before then. Records of your trips and orders are kept without your name, as the privacy policy explains.",
  deleteAccountSelf_other:
    "Your account closes now and you're signed out on every phone. After {{count}} days we delete your name, number, email and saved places. To keep the account, contact support before then. Records of your trips and orders are kept without your name, as the privacy policy explains.",
  deleteAccountRequest:
    'Some things have to be settled with you first: {{reasons}}. Send a request and our team will contact you to finish it.',
  deleteAccountSendRequest: 'Send request',
  deleteAccountWait: 'You can delete your account once this is done: {{reasons}}.',
  deleteAccountPending:
    'Your request to delete the account is with our team. They will contact you.',
  deleteAccountSent: 'Request sent. Our team will contact you.',
  deleteAccountFailed: "Couldn't delete the account. Try again.",
  deleteAccountClosed: "Your account is closing. You've been signed out.",
  listSeparator: ', ',
  deletionReason_active_ride: 'your current trip',
  deletionReason_active_order: 'your current order',
  deletionReason_active_job: 'your current job',
  deletionReason_payment_in_progress: 'a payment in progress',
  deletionReason_refund_pending: 'a refund we owe you',
  deletionReason_fees_owed: 'a cancellation fee you owe',
  deletionReason_commission_owed: 'commission you owe',
  deletionReason_payout_owed: 'money we owe you',
  deletionReason_store_owner: "your store's account and payouts",
  deletionReason_store_orders_open: "your store's open orders",
  deletionReason_staff_account: 'this is a staff account, managed on the dashboard',
} as const;

/**
 * English has two forms of deleteAccountSelf, Arabic needs six, and the Record type makes a
 * missing or extra key a compile error. A count of 7 takes _few (أيام), 30 takes _many (يوماً),
 * 100 takes _other (يوم) and 103 takes _few again, since the last two digits decide. The _one and
 * _two forms spell the number as a word and leave {{count}} out. The _zero form says the data is
 * deleted at once and drops the sentence about contacting support, because no days remain in which
 * to do it. The active_order and active_job reasons share one Arabic text.
 */
export const ar: Record<ArabicKeys<keyof typeof en>, string> = {
  deleteAccount: 'حذف الحساب',
  deleteAccountTitle: 'هل تريد حذف حسابك؟',
  deleteAccountCta: 'حذف الحساب',
  // 0, 1, 2, 3 to 10, 11 to 99 (of each hundred), and the rest.
  deleteAccountSelf_zero:
    'يُغلق حسابك الآن ويتم تسجيل خروجك من كل الهواتف. نحذف فوراً اسمك ورقمك وبريدك الإلكتروني وأماكنك المحفوظة. تُحفظ سجلات رحلاتك وطلباتك دون اسمك، كما توضّح سياسة الخصوصية.',
  deleteAccountSelf_one:
    'يُغلق حسابك الآن ويتم تسجيل خروجك من كل الهواتف. بعد يوم واحد نحذف اسمك ورقمك وبريدك الإلكتروني وأماكنك المحفوظة. للإبقاء على الحساب، تواصل مع الدعم قبل ذلك. تُحفظ سجلات رحلاتك وطلباتك دون اسمك، كما توضّح سياسة الخصوصية.',
  deleteAccountSelf_two:
    'يُغلق حسابك الآن ويتم تسجيل خروجك من كل الهواتف. بعد يومين نحذف اسمك ورقمك وبريدك الإلكتروني وأماكنك المحفوظة. للإبقاء على الحساب، تواصل مع الدعم قبل ذلك. تُحفظ سجلات رحلاتك وطلباتك دون اسمك، كما توضّح سياسة الخصوصية.',
  deleteAccountSelf_few:
    'يُغلق حسابك الآن ويتم تسجيل خروجك من كل الهواتف. بعد {{count}} أيام نحذف اسمك ورقمك وبريدك الإلكتروني وأماكنك المحفوظة. للإبقاء على الحساب، تواصل مع الدعم قبل ذلك. تُحفظ سجلات رحلاتك وطلباتك دون اسمك، كما توضّح سياسة الخصوصية.',
  deleteAccountSelf_many:
    'يُغلق حسابك الآن ويتم تسجيل خروجك من كل الهواتف. بعد {{count}} يوماً نحذف اسمك ورقمك وبريدك الإلكتروني وأماكنك المحفوظة. للإبقاء على الحساب، تواصل مع الدعم قبل ذلك. تُحفظ سجلات رحلاتك وطلباتك دون اسمك، كما توضّح سياسة الخصوصية.',
  deleteAccountSelf_other:
    'يُغلق حسابك الآن ويتم تسجيل خروجك من كل الهواتف. بعد {{count}} يوم نحذف اسمك ورقمك وبريدك الإلكتروني وأماكنك المحفوظة. للإبقاء على الحساب، تواصل مع الدعم قبل ذلك. تُحفظ سجلات رحلاتك وطلباتك دون اسمك، كما توضّح سياسة الخصوصية.',
  deleteAccountRequest:
    'يجب أن نسوّي معك بعض الأمور أولاً: {{reasons}}. أرسل طلباً وسيتواصل معك فريقنا لإكماله.',
  deleteAccountSendRequest: 'إرسال الطلب',
  deleteAccountWait: 'يمكنك حذف حسابك بعد انتهاء: {{reasons}}.',
  deleteAccountPending: 'طلب حذف حسابك لدى فريقنا الآن. سيتواصلون معك.',
  deleteAccountSent: 'تم إرسال الطلب. سيتواصل معك فريقنا.',
  deleteAccountFailed: 'تعذّر حذف الحساب. حاول مرة أخرى.',
  deleteAccountClosed: 'جارٍ إغلاق حسابك. تم تسجيل خروجك.',
  listSeparator: '، ',
  deletionReason_active_ride: 'رحلتك الحالية',
  deletionReason_active_order: 'طلبك الحالي',
  deletionReason_active_job: 'طلبك الحالي',
  deletionReason_payment_in_progress: 'عملية دفع جارية',
  deletionReason_refund_pending: 'مبلغ نعيده إليك',
  deletionReason_fees_owed: 'رسوم إلغاء عليك',
  deletionReason_commission_owed: 'عمولة عليك',
  deletionReason_payout_owed: 'مبلغ مستحق لك',
  deletionReason_store_owner: 'حساب متجرك ومستحقاته',
  deletionReason_store_orders_open: 'طلبات متجرك المفتوحة',
  deletionReason_staff_account: 'هذا حساب موظف يُدار من لوحة التحكم',
};
