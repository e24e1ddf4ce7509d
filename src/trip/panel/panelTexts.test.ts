/*
 * Pins down the small panel texts with tables of input and expected output. The first groups run
 * in the starting language, English, and cover code digits, kilometres, badges and names. The last
 * two groups switch the shared language before each row, so they have to put English back when
 * they end.
 */
import { inLanguage } from '../../i18n/testing/inLanguage';

import {
  badgeText,
  callLabel,
  chatA11y,
  firstName,
  initialOf,
  kmText,
  navigateA11y,
  pinDigits,
  tripFactValue,
  unreadA11y,
} from './panelTexts';

// Digits are converted before the rest is stripped, so Arabic-Indic and Persian digits survive and
// may be mixed. Cutting to four comes last: in "123456" the 5 and 6 go, while blanks and signs
// between digits use up none of the four places.
test.each`
  typed          | digits
  ${'12a3'}      | ${'123'}
  ${'123456'}    | ${'1234'}
  ${' 9 8-7.6 '} | ${'9876'}
  ${'abc'}       | ${''}
  ${'٠١٢٣'}      | ${'0123'}
  ${'۱۲۳۴'}      | ${'1234'}
  ${'١2۳4'}      | ${'1234'}
  ${'١٢ ٣٤٥'}    | ${'1234'}
`('the code boxes keep "$digits" of "$typed"', ({ typed, digits }) => {
  expect(pinDigits(typed)).toBe(digits);
});

// The form is chosen from the unrounded number. 9.96 is below 10, so it keeps one decimal and
// reads "10.0", while 10 itself reads "10".
test.each`
  km      | text
  ${0.04} | ${'0.0'}
  ${1.25} | ${'1.3'}
  ${9.94} | ${'9.9'}
  ${9.96} | ${'10.0'}
  ${10}   | ${'10'}
  ${12.4} | ${'12'}
  ${12.5} | ${'13'}
  ${1234} | ${'1,234'}
`('$km km reads $text', ({ km, text }) => {
  expect(kmText(km)).toBe(text);
});

test.each`
  count | badge
  ${1}  | ${'1'}
  ${9}  | ${'9'}
  ${10} | ${'9+'}
  ${42} | ${'9+'}
`('a count of $count shows $badge on a badge', ({ count, badge }) => {
  expect(badgeText(count)).toBe(badge);
});

test('the accessibility text carries the full count', () => {
  expect(unreadA11y(10)).toBe('New messages: 10');
});

test.each`
  name              | initial
  ${'  amna osman'} | ${'A'}
  ${'ábel'}         | ${'Á'}
  ${'   '}          | ${null}
  ${''}             | ${null}
`('initial of "$name" is $initial', ({ name, initial }) => {
  expect(initialOf(name)).toBe(initial);
});

// "Passenger" gives null because it equals the translated word the model holds when nobody is
// named.
test.each`
  name                 | first
  ${'Amna Osman'}      | ${'Amna'}
  ${'  Amna   Osman '} | ${'Amna'}
  ${'Passenger'}       | ${null}
  ${''}                | ${null}
  ${undefined}         | ${null}
`('first name of "$name" is $first', ({ name, first }) => {
  expect(firstName(name)).toBe(first);
});

describe('the trip fact counts minutes with the short unit', () => {
  // The language outlives a test, so without this the tests that follow would run in Arabic.
  afterAll(() => inLanguage('en'));

  test.each`
    lng     | minutes | text
    ${'en'} | ${1}    | ${'3.3 km · 1 min'}
    ${'en'} | ${17.6} | ${'3.3 km · 18 min'}
    ${'ar'} | ${1}    | ${'3.3 كم · 1 د'}
    ${'ar'} | ${17.6} | ${'3.3 كم · 18 د'}
  `('$lng, $minutes minutes: "$text"', async ({ lng, minutes, text }) => {
    await inLanguage(lng);
    expect(tripFactValue(3.25, minutes)).toBe(text);
  });
});

describe('spoken labels in the order and with the commas of the language', () => {
  afterAll(() => inLanguage('en'));

  test.each`
    lng     | call                | chat                        | navigate
    ${'en'} | ${'Call Hiba'}      | ${'Chat, New messages: 2'}  | ${'Navigate, Pickup'}
    ${'ar'} | ${'الاتصال بـHiba'} | ${'محادثة، رسائل جديدة: 2'} | ${'الملاحة، موقع الالتقاط'}
  `('$lng: "$call", "$chat", "$navigate"', async ({ lng, call, chat, navigate }) => {
    await inLanguage(lng);
    expect(callLabel('Hiba')).toBe(call);
    expect(chatA11y(lng === 'ar' ? 'محادثة' : 'Chat', 2)).toBe(chat);
    // With nothing unread the label comes back unjoined, without a trailing comma.
    expect(chatA11y('Chat', 0)).toBe('Chat');
    expect(navigateA11y(lng === 'ar' ? 'موقع الالتقاط' : 'Pickup')).toBe(navigate);
  });
});
