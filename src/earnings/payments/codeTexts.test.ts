/*
 * Holds the list of failure codes and their English sentences against the translation tables, in
 * both directions. Each listed code must give its exact sentence through codeText and have an
 * Arabic entry, and the English table may hold no failure key outside the list. Adding, renaming
 * or rewording a code therefore means changing the list and the tables together.
 */
import { ar, en } from '../../i18n/tables';
import { codeText, PAY_ERROR_PREFIX } from './paymentErrors';

/**
 * Widened to a plain string record so that a key joined from the prefix and a code can index it.
 */
const arabic: Readonly<Record<string, string>> = ar;

// The service's failure codes and what a driver reads for each.
const CODES: [string, string][] = [
  ['bad_request', 'Something went wrong with this payment. Go back and try again.'],
  [
    'bok_duplicate_ref',
    'This payment was already sent to the bank. Request a new code to try again.',
  ],
  [
    'bok_ecommerce_disabled',
    'Online payments are off on your account. Turn on E-commerce in your Bank of Khartoum app, then request the code again.',
  ],
  ['bok_failed', "Bank of Khartoum couldn't complete this right now. Try again in a moment."],
  ['bok_insufficient_balance', "Your Bank of Khartoum balance isn't enough for this payment."],
  ['bok_invalid_cif', 'Your CIF (customer number) is made of digits only. Check it and try again.'],
  [
    'bok_invalid_details',
    "Bank of Khartoum couldn't verify these details. Check your mobile number and CIF.",
  ],
  [
    'bok_invalid_mobile',
    "This isn't a Sudanese mobile number. Enter the number registered with Bank of Khartoum, like 0912345678.",
  ],
  ['bok_invalid_otp', "That code isn't correct. Check the bank's text message and try again."],
  ['bok_missing_details', 'Enter your mobile number and your CIF (customer number).'],
  ['bok_no_account', 'No Bank of Khartoum account matches this mobile number and CIF.'],
  ['bok_otp_expired', 'The code has expired. Request a new one.'],
  ['bok_otp_format', "Enter the 6-digit code from the bank's text message."],
  ['bok_otp_required', 'Request a new code, then enter it.'],
  [
    'bok_unavailable',
    "Bank of Khartoum isn't answering right now. Try again in a few minutes, or choose another way to pay.",
  ],
  ['invalid_amount', 'Enter a valid amount.'],
  ['method_unavailable', "This payment method isn't available right now."],
  ['network', 'No connection. Check your internet and try again.'],
  ['not_a_driver', 'Only drivers can top up a wallet.'],
  ['not_actionable', 'This payment is already finished or closed.'],
  [
    'payment_in_progress',
    'Your bank is still confirming a top-up. Wait a moment before starting another.',
  ],
  ['replaced', "You started another top-up, so this one was closed. You haven't been charged."],
  ['server_error', 'Something went wrong on our side. Try again in a moment.'],
  ['throttled', 'Too many tries. Wait a minute, then try again.'],
  ['topup_amount', 'That is less than the smallest top-up.'],
  ['unsupported_action', "This step isn't available for this payment method."],
];

// The English side goes through codeText, while the Arabic side reads the table directly, so no
// language switch is needed.
test.each(CODES)('the code %s reads its own text, in Arabic too', (code, text) => {
  expect(codeText(code)).toBe(text);
  // Asks for at least one character that is not a blank, so a missing or blank Arabic entry fails.
  expect(arabic[PAY_ERROR_PREFIX + code]).toMatch(/\S/);
  // Catches an English sentence copied into the Arabic table and left untranslated.
  expect(arabic[PAY_ERROR_PREFIX + code]).not.toBe(text);
});

// Covers the direction the rows above can't: a key in the table that the list lacks. Both sides
// are sorted because only the set of keys matters, not their order.
test('the tables hold no other failure code', () => {
  const held = Object.keys(en).filter((key) => key.startsWith(PAY_ERROR_PREFIX));
  expect(held.sort()).toEqual(CODES.map(([code]) => PAY_ERROR_PREFIX + code).sort());
});

// Codes match exactly, so a capital or a blank in place of the underscore finds nothing.
// "hasOwnProperty" is a name that plain objects inherit, and it must not pass for a code.
test.each([null, undefined, '', 'unknown_code', 'Bok_failed', 'bok failed', 'hasOwnProperty'])(
  'the code %p has no text',
  (code) => {
    expect(codeText(code)).toBeNull();
  },
);
