/*
 * Checks the text rules behind the bank forms and method cards with plain inputs and expected
 * outputs. Phone numbers and typed digits are tested apart: `isSudanMobile` expects ASCII digits,
 * so other digits have to go through `toLatinDigits` first. The method texts are tested on records
 * passed through `readMethod`, so the cards' titles and descriptions start from the same typed
 * value the app reads.
 */
import {
  isSudanMobile,
  methodDescription,
  methodTitle,
  payCode,
  toLatinDigits,
} from './paymentText';
import { readMethod } from './paymentRecords';
import { methodRecord } from './testing/paymentRecords';

describe('isSudanMobile', () => {
  // One prefix at most is removed, and the rest must be nine digits starting with 1 or 9.
  // '249912345678' has 12 digits and leaves '912345678'; '24991234567' has 11, keeps its 249 and
  // fails. '002490912345678' loses 00249 and leaves '0912345678', whose 0 is not removed in a
  // second pass.
  test.each([
    ['0, then 9, then eight digits', '0912345678', true],
    ['0, then 1, then eight digits', '0112345678', true],
    ['the nine digits alone', '912345678', true],
    ['the nine digits behind 249', '249912345678', true],
    ['the nine digits behind 00249', '00249912345678', true],
    ['0, 8 and eight digits', '0812345678', false],
    ['249 and eight digits (eleven in all)', '24991234567', false],
    ['0, 9 and nine digits (eleven in all)', '09123456789', false],
    ['nine digits beginning with 8', '812345678', false],
    ['00249 and a number beginning with 0', '002490912345678', false],
    ['the empty string', '', false],
    ['digits mixed with other characters', '09123x5678', false],
  ])('%s: %s → %s', (_what, digits, accepted) => {
    expect(isSudanMobile(digits)).toBe(accepted);
  });
});

describe('toLatinDigits', () => {
  test.each([
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨', '0912345678'],
    ['Extended Arabic-Indic digits', '۰۹۱۲۳۴۵۶۷۸', '0912345678'],
    ['a mix with ASCII digits and other characters', '+٢٤9 ۹12-abc', '+249 912-abc'],
    ['every digit of both sets', '٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹', '01234567890123456789'],
    ['text without digits unchanged', 'بنك', 'بنك'],
  ])('%s', (_what, typed, latin) => {
    expect(toLatinDigits(typed)).toBe(latin);
  });
});

// The no-break space counts as a blank because `\s` matches it in JavaScript.
test.each([
  ['groups separated by blanks', '1234 5678 90', '1234567890'],
  ['tabs, new lines and no-break spaces', '12\t34\n56\u00a078', '12345678'],
  ['an unbroken code unchanged', '998877', '998877'],
])('payCode joins %s', (_what, reference, code) => {
  expect(payCode(reference)).toBe(code);
});

describe('method texts', () => {
  // Throwing on null narrows the type for the callers and stops a case whose fields do not make a
  // method.
  const method = (fields: Record<string, unknown>) => {
    const read = readMethod(methodRecord(fields));
    if (!read) throw new Error('unread method');
    return read;
  };
  const other = {
    code: 'mycash',
    name: 'MyCash',
    name_ar: 'ماي كاش',
    description: 'Wallet',
    description_ar: 'محفظة',
  };

  // The two known codes win over the record's own names, in either layout. For 'mycash' the layout
  // picks the texts, and an empty Arabic text falls back to the other one, since `||` passes over
  // an empty string.
  test.each([
    [
      'Bank of Khartoum by its code',
      { code: 'bankak', name: 'X' },
      false,
      'Bank of Khartoum',
      'Pay from your account · confirm with a code',
    ],
    [
      'Bank of Khartoum in Arabic layout keeps the table',
      { code: 'bankak', name_ar: 'س' },
      true,
      'Bank of Khartoum',
      'Pay from your account · confirm with a code',
    ],
    [
      'O-Cash by its code',
      { code: 'onb', name: 'X' },
      false,
      'Omdurman National Bank',
      'Pay with a code in the O-Cash app',
    ],
    ['another method in English', other, false, 'MyCash', 'Wallet'],
    ['another method in Arabic', other, true, 'ماي كاش', 'محفظة'],
    [
      'another method without Arabic texts, in Arabic',
      { ...other, name_ar: '', description_ar: '' },
      true,
      'MyCash',
      'Wallet',
    ],
  ])('%s', (_what, fields, rtl, title, description) => {
    expect(methodTitle(method(fields), rtl)).toBe(title);
    expect(methodDescription(method(fields), rtl)).toBe(description);
  });
});
