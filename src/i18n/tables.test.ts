import { readdirSync } from 'fs';
import { join } from 'path';

import { ar, en } from './tables';

type Table = Readonly<Record<string, string>>;

const english: Table = en;
const arabic: Table = ar;
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/;

function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^{}\s]+)\s*\}\}/g)].map((m) => m[1]).sort();
}

const familyDir = join(__dirname, 'strings');
const families = readdirSync(familyDir)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  .map((file) => ({ file, module: require(join(familyDir, file)) as { en: Table; ar: Table } }));

test('both tables hold the same keys', () => {
  expect(Object.keys(arabic).sort()).toEqual(Object.keys(english).sort());
});

test('every family file is merged, and no key is defined by two families', () => {
  const owners = new Map<string, string>();
  for (const { file, module } of families) {
    expect(Object.keys(module.ar).sort()).toEqual(Object.keys(module.en).sort());
    for (const key of Object.keys(module.en)) {
      expect([key, owners.get(key)]).toEqual([key, undefined]);
      owners.set(key, file);
      expect(english[key]).toBe(module.en[key]);
      expect(arabic[key]).toBe(module.ar[key]);
    }
  }
  expect(owners.size).toBe(Object.keys(english).length);
});

test.each(Object.keys(english))('%s: same placeholders, no empty text, ASCII digits', (key) => {
  expect(placeholders(arabic[key])).toEqual(placeholders(english[key]));
  expect(english[key].trim()).not.toBe('');
  expect(arabic[key].trim()).not.toBe('');
  expect(english[key]).not.toMatch(ARABIC_INDIC_DIGIT);
  expect(arabic[key]).not.toMatch(ARABIC_INDIC_DIGIT);
});

// Rows that the formatting helpers, composed keys and the service's values depend on.
test.each`
  key                     | english         | arabic
  ${'currency'}           | ${'SDG'}        | ${'ج.س'}
  ${'km'}                 | ${'km'}         | ${'كم'}
  ${'mins'}               | ${'mins'}       | ${'دقيقة'}
  ${'today'}              | ${'Today'}      | ${'اليوم'}
  ${'justNow'}            | ${'now'}        | ${'الآن'}
  ${'splashDriverBadge'}  | ${'DRIVER'}     | ${'للسائقين'}
  ${'pending'}            | ${'Pending'}    | ${'قيد الانتظار'}
  ${'accepted'}           | ${'Accepted'}   | ${'مقبول'}
  ${'assigned'}           | ${'Assigned'}   | ${'مُسنَد'}
  ${'ready'}              | ${'Ready'}      | ${'جاهز'}
  ${'in_transit'}         | ${'In Transit'} | ${'في الطريق'}
  ${'delivered'}          | ${'Delivered'}  | ${'تم التوصيل'}
  ${'finished'}           | ${'Finished'}   | ${'انتهت'}
  ${'cancelled'}          | ${'Cancelled'}  | ${'تم الإلغاء'}
  ${'en_route_to_pickup'} | ${'En Route'}   | ${'في الطريق'}
  ${'arrived'}            | ${'Arrived'}    | ${'وصلت إلى الراكب'}
  ${'completed'}          | ${'Completed'}  | ${'مكتملة'}
  ${'motorcycle'}         | ${'Motorcycle'} | ${'دراجة نارية'}
  ${'car'}                | ${'Car'}        | ${'سيارة'}
  ${'bicycle'}            | ${'Bicycle'}    | ${'دراجة'}
  ${'listSeparator'}      | ${', '}         | ${'، '}
  ${'phonePlaceholder'}   | ${'012xxxxxxx'} | ${'012xxxxxxx'}
`('$key reads "$english" and "$arabic"', ({ key, english: en, arabic: ar }) => {
  expect([english[key], arabic[key]]).toEqual([en, ar]);
});

// The deletion sentences and the phrases composed into their {{reasons}}, and the rows that
// name the app.
test.each([
  [
    'deleteAccountWait',
    'You can delete your account once this is done: {{reasons}}.',
    'يمكنك حذف حسابك بعد انتهاء: {{reasons}}.',
  ],
  [
    'deleteAccountRequest',
    'Some things have to be settled with you first: {{reasons}}. Send a request and our team will contact you to finish it.',
    'يجب أن نسوّي معك بعض الأمور أولاً: {{reasons}}. أرسل طلباً وسيتواصل معك فريقنا لإكماله.',
  ],
  ['deletionReason_active_ride', 'your current trip', 'رحلتك الحالية'],
  ['deletionReason_active_order', 'your current order', 'طلبك الحالي'],
  ['deletionReason_active_job', 'your current job', 'طلبك الحالي'],
  ['deletionReason_payment_in_progress', 'a payment in progress', 'عملية دفع جارية'],
  ['deletionReason_refund_pending', 'a refund we owe you', 'مبلغ نعيده إليك'],
  ['deletionReason_fees_owed', 'a cancellation fee you owe', 'رسوم إلغاء عليك'],
  ['deletionReason_commission_owed', 'commission you owe', 'عمولة عليك'],
  ['deletionReason_payout_owed', 'money we owe you', 'مبلغ مستحق لك'],
  ['deletionReason_store_owner', "your store's account and payouts", 'حساب متجرك ومستحقاته'],
  ['deletionReason_store_orders_open', "your store's open orders", 'طلبات متجرك المفتوحة'],
  [
    'deletionReason_staff_account',
    'this is a staff account, managed on the dashboard',
    'هذا حساب موظف يُدار من لوحة التحكم',
  ],
  [
    'updateRequiredMessage',
    'This version of Tirvan Driver is no longer supported. Update to the latest version to keep receiving and completing jobs.',
    'هذا الإصدار من تيرفان للسائقين لم يعد مدعوماً. حدّث التطبيق إلى أحدث إصدار لتواصل استقبال الطلبات وإنجازها.',
  ],
  [
    'updateStoreFailed',
    "We couldn't open the store. Please update Tirvan Driver from your app store.",
    'تعذّر فتح متجر التطبيقات. حدّث تيرفان للسائقين من هناك.',
  ],
  [
    'updateOfferMessage',
    'Update Tirvan Driver for the latest improvements and fixes. It only takes a minute.',
    'حدّث تيرفان للسائقين لتحصل على أحدث التحسينات والإصلاحات. لن يستغرق الأمر سوى دقيقة.',
  ],
])('%s keeps its exact texts', (key, en, ar) => {
  expect([english[key], arabic[key]]).toEqual([en, ar]);
});

// Texts that carry the join address or the support number after a fixed sentence.
test.each([
  [
    'phoneNotFoundError',
    'No driver account uses this number. Apply to drive at ',
    'لا يوجد حساب سائق بهذا الرقم. قدّم طلب انضمام على ',
    /^[a-z0-9.-]+\/driver$/,
  ],
  [
    'notADriverError',
    "This isn't a driver account. Use the customer app, or apply to drive with a different number at ",
    'هذا ليس حساب سائق. استخدم تطبيق العملاء، أو قدّم طلب انضمام كسائق برقم آخر على ',
    /^[a-z0-9.-]+\/driver$/,
  ],
  [
    'accountDisabledError',
    'Your account is disabled. Contact support on ',
    'تم إيقاف حسابك. تواصل مع الدعم على الرقم ',
    /^[0-9]+\.$/,
  ],
])('%s is its sentence followed by the setting', (key, enStart, arStart, setting) => {
  expect(english[key].startsWith(enStart)).toBe(true);
  expect(arabic[key].startsWith(arStart)).toBe(true);
  const tail = english[key].slice(enStart.length);
  expect(tail).toMatch(setting);
  expect(arabic[key].slice(arStart.length)).toBe(tail);
});

test.each(Object.keys(arabic).filter((key) => /[\u0600-\u06FF]/.test(arabic[key])))(
  '%s: the Arabic text uses the Arabic comma',
  (key) => {
    expect(arabic[key]).not.toMatch(/,/);
  },
);
