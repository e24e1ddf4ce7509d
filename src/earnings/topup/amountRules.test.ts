/*
 * Pins the amount rules through tables of input and expected result. Typed text is cleaned to
 * digits, while the route's amount and minimum are read more strictly, since a link may carry
 * anything. The last table chains two rules as a form would: text to number, then number against
 * the minimum.
 */
import {
  belowMinimum,
  cleanAmountText,
  enteredAmount,
  initialAmountText,
  minimumOf,
} from './amountRules';

// The order of the steps matters here. "1,500.75" is cut at the point first, then loses its comma,
// giving "1500" and not "150075". The limit of 8 comes last, so "1,000,000", 9 characters long,
// keeps all 7 digits.
test.each([
  ['ASCII digits', '2500', '2500'],
  ['Arabic-Indic digits', '٢٥٠٠', '2500'],
  ['Extended Arabic-Indic digits', '۲۵۰۰', '2500'],
  ['digits of both kinds mixed with ASCII', '1٢۳4', '1234'],
  ['the whole part of an amount with separators and decimals', '1,500.75', '1500'],
  ['the whole part of a decimal', '150.5', '150'],
  ['the whole part of an Arabic decimal', '١٥٠٫٥', '150'],
  ['the whole part of a decimal with zeros', '2000.00', '2000'],
  ['no more than the whole part of a long decimal', '12.345678901', '12'],
  ['a pasted million with its separators', '1,000,000', '1000000'],
  ['an Arabic million with its separators', '١٬٠٠٠٬٠٠٠', '1000000'],
  ['a leading decimal point', '.5', ''],
  ['letters, blanks and signs dropped', ' -SDG 300 ', '300'],
  ['at most 8 digits', '1234567890', '12345678'],
  ['8 Arabic-Indic digits of 9', '١٢٣٤٥٦٧٨٩', '12345678'],
  ['nothing left', 'abc', ''],
])('the amount field keeps %s', (_what, typed, kept) => {
  expect(cleanAmountText(typed)).toBe(kept);
});

// Rounding goes up, so 150.4 becomes 151 and never less than was asked. Nine digits give an empty
// field instead of the first 8, and 1e21 is refused because it turns into the text "1e+21".
test.each([
  ['a whole number', '2000', '2000'],
  ['a decimal, rounded up', '150.4', '151'],
  ['a tiny decimal, rounded up', '0.01', '1'],
  ['a decimal just above a whole number', '999.0001', '1000'],
  ['0', '0', ''],
  ['a negative number', '-20', ''],
  ['text that is not a number', 'lots', ''],
  ['an empty text', '', ''],
  ['none', undefined, ''],
  ['8 digits', '99999999', '99999999'],
  ['more than the field holds', '123456789', ''],
  ['a number written with an exponent', '1e3', '1000'],
  ['a huge number', '1e21', ''],
])('the amount parameter given as %s starts the field with %p', (_what, param, text) => {
  expect(initialAmountText(param)).toBe(text);
});

// The cap of 10000 is the largest preset, so 10001 reads as 10000. Fractions stay as they are,
// unlike in the amount.
test.each([
  [undefined, 0],
  ['', 0],
  ['500', 500],
  ['500.5', 500.5],
  ['not a number', 0],
  ['-300', 0],
  ['Infinity', 0],
  ['10000', 10000],
  ['10001', 10000],
  ['99999999999', 10000],
])('the minimum parameter %p reads %p', (param, minimum) => {
  expect(minimumOf(param)).toBe(minimum);
});

// An amount equal to the minimum passes, an empty field counts as 0, and a minimum of 0 or less
// turns the check off.
test.each([
  ['', 500, 0, true],
  ['300', 500, 300, true],
  ['500', 500, 500, false],
  ['300', 0, 300, false],
  ['300', -10, 300, false],
])(
  'an amount of %p against a minimum of %p is %p and below it: %p',
  (text, minimum, amount, below) => {
    expect(enteredAmount(text)).toBe(amount);
    expect(belowMinimum(amount, minimum)).toBe(below);
  },
);
