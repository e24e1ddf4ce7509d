/*
 * Checks that the merged English and Arabic tables agree with each other and with the files in the
 * strings folder they are built from. The helpers fold the forms of a plural into one entry, so
 * that two languages with different numbers of forms can be compared. The structural tests then
 * cover keys, plural forms, ownership by file, placeholders and digits, and the later ones pin
 * exact wordings and Arabic spelling. The lists of plurals and files are built while the module
 * loads, because test.each needs its rows before any test runs.
 */
import { readdirSync } from 'fs';
import { join } from 'path';

import { PLURAL_FORMS, pluralFamily } from './plural';
import { ar, en } from './tables';

/**
 * Widens the tables' exact key types to plain strings, so that tests can look up computed keys. A
 * missing key still gives undefined at run time, which the ?? fallbacks and the undefined checks
 * below rely on.
 */
type Table = Readonly<Record<string, string>>;

/**
 * Gets a longer name because several test callbacks below take parameters called en and ar, which
 * hide the imports.
 */
const english: Table = en;
const arabic: Table = ar;
/**
 * Covers both Unicode sets of Arabic digits, the Arabic-Indic and the extended one used for
 * Persian and Urdu.
 */
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/;

/**
 * Sorting lets two languages place the same names in a different order: navRemaining_other gives
 * dist, min in both. A name used twice is listed twice, and spaces inside the braces are ignored.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^{}\s]+)\s*\}\}/g)].map((m) => m[1]).sort();
}

/** A table's entries: its plain keys, and each plural family once, under the family's key. */
function entries(table: Table): string[] {
  // offersWaiting_one and offersWaiting_other both become offersWaiting, and the Set keeps it
  // once. A key outside any plural family stands for itself.
  return [...new Set(Object.keys(table).map((key) => pluralFamily(key) ?? key))].sort();
}

/** The forms a table holds of a plural family, by suffix. */
function formsOf(table: Table, family: string): string[] {
  // The extra 1 skips the underscore: navRemaining has 12 characters, so slice(13) turns
  // navRemaining_few into "few".
  return Object.keys(table)
    .filter((key) => pluralFamily(key) === family)
    .map((key) => key.slice(family.length + 1))
    .sort();
}

/** Every text of an entry: the key's own, or each of its plural forms. */
function textsOf(table: Table, entry: string): string[] {
  // The plain key is tried first, so a plain text beside plural forms would hide those forms; the
  // plural test below rules that mix out.
  return entry in table ? [table[entry]] : formsOf(table, entry).map((f) => table[`${entry}_${f}`]);
}

/** The placeholders of an entry: those of its text, or of its general form "other". */
function entryPlaceholders(table: Table, entry: string): string[] {
  // "other" serves as the reference because both languages have it and it shows the number, which
  // forms such as Arabic _two leave out. An entry with neither text counts as having no
  // placeholders.
  return placeholders(table[entry] ?? table[`${entry}_other`] ?? '');
}

/**
 * Keys of both tables are read, so a family that exists in Arabic alone is tested too. Plain keys
 * map to null, which the last filter drops.
 */
const pluralFamilies = [
  ...new Set([...Object.keys(english), ...Object.keys(arabic)].map(pluralFamily)),
].filter((family): family is string => family !== null);

const familyDir = join(__dirname, 'strings');
/**
 * Reading the folder brings a new string file under test with no edit here. Test files are left
 * out, since requiring one would register its tests in this run. The cast checks nothing: a file
 * without en or ar fails later, at Object.keys.
 */
const families = readdirSync(familyDir)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  .map((file) => ({ file, module: require(join(familyDir, file)) as { en: Table; ar: Table } }));

test('both tables hold the same entries', () => {
  // Comparing entries rather than raw keys lets six Arabic forms match two English ones.
  expect(entries(arabic)).toEqual(entries(english));
});

test.each(pluralFamilies)(
  '%s: each table holds every plural form of its language, and no plain text',
  (family) => {
    // The form lists are copied before sorting, because sort works in place and would reorder the
    // shared PLURAL_FORMS for the tests after this one.
    expect([formsOf(english, family), formsOf(arabic, family)]).toEqual([
      [...PLURAL_FORMS.en].sort(),
      [...PLURAL_FORMS.ar].sort(),
    ]);
    expect([english[family], arabic[family]]).toEqual([undefined, undefined]);
  },
);

test('every family file is merged, and no key is defined by two families', () => {
  // Each language gets its own pass, as the Arabic table has more keys than the English one.
  for (const [language, table] of [
    ['en', english],
    ['ar', arabic],
  ] as const) {
    // Maps a key to the file that defined it, starting empty for each language.
    const owners = new Map<string, string>();
    for (const { file, module } of families) {
      for (const key of Object.keys(module[language])) {
        // Comparing pairs makes a failure name both the duplicate key and the file that already
        // owns it.
        expect([key, owners.get(key)]).toEqual([key, undefined]);
        owners.set(key, file);
        expect(table[key]).toBe(module[language][key]);
      }
    }
    // The loop proved that the files' keys are distinct and present in the table with the same
    // text. Equal counts then prove the reverse, that the table holds no key from elsewhere.
    expect(owners.size).toBe(Object.keys(table).length);
  }
  // The check on the merged tables would miss a key whose English sits in one file and its Arabic
  // in another; this one works file by file.
  for (const { module } of families) expect(entries(module.ar)).toEqual(entries(module.en));
});

test.each(entries(english))('%s: same placeholders, no empty text, ASCII digits', (entry) => {
  // Compares the general forms only; the loop below holds the other forms to the same names.
  expect(entryPlaceholders(arabic, entry)).toEqual(entryPlaceholders(english, entry));
  for (const table of [english, arabic]) {
    // For navRemaining this is dist, min. The Arabic _one form has dist alone and passes, while a
    // form with {{count}} would fail, as its caller might not expect that name.
    const general = entryPlaceholders(table, entry);
    for (const text of textsOf(table, entry)) {
      // A form may leave the number out ("يومين"), but names no placeholder of its own.
      expect(placeholders(text).filter((name) => !general.includes(name))).toEqual([]);
      // Trimming makes a text of spaces count as empty, yet lets listSeparator through, since its
      // comma remains.
      expect(text.trim()).not.toBe('');
      expect(text).not.toMatch(ARABIC_INDIC_DIGIT);
    }
  }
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
  ${'allow'}              | ${'Allow'}      | ${'السماح'}
  ${'loading'}            | ${'Loading...'} | ${'جارٍ التحميل…'}
`('$key reads "$english" and "$arabic"', ({ key, english: en, arabic: ar }) => {
  // Both languages are compared in one pair, so a failure shows the two texts together even when
  // one of them is right.
  expect([english[key], arabic[key]]).toEqual([en, ar]);
});

// One word for one thing and one spelling across the Arabic table: the pickup is موقع الالتقاط,
// its code رمز الالتقاط, and the tanween stands on the alif's letter before it (اً).
test.each`
  wording            | instead
  ${'نقطة الالتقاء'} | ${'موقع الالتقاط'}
  ${'نقطة الانطلاق'} | ${'موقع الالتقاط'}
  ${'رمز الراكب'}    | ${'رمز الالتقاط'}
  ${'ًا'}             | ${'اً'}
`('no Arabic row writes "$wording" for "$instead"', ({ wording }) => {
  // Listing the matching rows, not just a yes or no, makes a failure show which keys to reword.
  // includes compares code points without normalising, so the last row can tell apart two orders
  // of alif and tanween that may look alike. The "instead" column feeds the title alone.
  expect(Object.entries(arabic).filter(([, text]) => text.includes(wording))).toEqual([]);
});

// Rows reworded so that they say what happens, agree, and ask as Arabic asks.
test.each`
  key                       | arabic
  ${'collectedCashConfirm'} | ${'أكّد أن الراكب دفع لك {{fare}} نقداً. تُخصم العمولة بعدها من محفظتك.'}
  ${'owedHint'}             | ${'يدفع لك العملاء نقداً، فتبقى أرباحك معك. هذه عمولة الشركة الواجب تسليمها.'}
  ${'tripLegKm'}            | ${'مشوار {{km}} كم'}
  ${'cancelledCollectFare'} | ${'ألغى الراكب الرحلة بعد بدئها. حصّل {{fare}} نقداً.'}
  ${'rideTakenBackMessage'} | ${'أسند فريق التوزيع هذه الرحلة إلى سائق آخر. لم تعد بحاجة إلى الذهاب إلى موقع الالتقاط.'}
  ${'deliveries'}           | ${'التوصيل'}
  ${'jobTypeRides'}         | ${'الرحلات'}
  ${'passengerNoShow'}      | ${'لم يحضر الراكب'}
  ${'topupMinimum'}         | ${'الحد الأدنى للشحن: {{amount}}'}
  ${'deleteAccountTitle'}   | ${'هل تريد حذف حسابك؟'}
  ${'pay_leaveTitle'}       | ${'هل تريد مغادرة صفحة الدفع؟'}
`('$key reads "$arabic"', ({ key, arabic: text }) => {
  // Arabic alone is pinned here, so the English of these keys may change unless another table
  // holds it.
  expect(arabic[key]).toBe(text);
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
  // The match is exact, down to punctuation and placeholders, so a rewording has to change the
  // string file and the row here together.
  expect([english[key], arabic[key]]).toEqual([en, ar]);
});

// Arabic wording that a word-for-word rendering gets wrong in Sudan: "توصيلة" is a lift, and
// drivers sign up through support, not an "operator".
test.each([
  [
    'permNotifBody',
    'Get alerted the instant a new ride or delivery is available.',
    'تلقَّ، فور توفّر رحلة جديدة أو طلب توصيل جديد، تنبيهاً.',
  ],
  [
    'riderNoAccountHint',
    'No account? Ask your operator to register you.',
    'ليس لديك حساب؟ تواصل مع الدعم لتسجيلك.',
  ],
])('%s reads as a Sudanese driver expects', (key, en, ar) => {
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
  // Both prefixes must match before the slices below mean anything, since those cut by length
  // alone.
  expect(english[key].startsWith(enStart)).toBe(true);
  expect(arabic[key].startsWith(arStart)).toBe(true);
  const tail = english[key].slice(enStart.length);
  // The setting's pattern is anchored at both ends, so nothing may follow the address. For
  // accountDisabledError the closing full stop is part of the tail: digits, then a stop.
  expect(tail).toMatch(setting);
  // Equality with the English tail also holds the Arabic one to the pattern, and proves that both
  // languages give the same address or number.
  expect(arabic[key].slice(arStart.length)).toBe(tail);
});

// Picks the rows with at least one character of the Arabic block, so a row such as
// phonePlaceholder, which is 012xxxxxxx in both languages, is left out. The Arabic comma lies in
// that block, so listSeparator is checked too.
test.each(Object.keys(arabic).filter((key) => /[\u0600-\u06FF]/.test(arabic[key])))(
  '%s: the Arabic text uses the Arabic comma and the ellipsis mark',
  (key) => {
    // Rejects the Latin comma anywhere in the row, even between digits or Latin words.
    expect(arabic[key]).not.toMatch(/,/);
    // Rejects three separate dots; the single character … passes, as in navLoading.
    expect(arabic[key]).not.toMatch(/\.\.\./);
  },
);
