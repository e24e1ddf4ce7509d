import { formatCurrency, formatDeduction } from './currency';
import { inLanguage } from './testing/inLanguage';

const LRI = '\u2066';
const PDI = '\u2069';

afterAll(() => inLanguage('en'));

// A sign before the digits takes a right-to-left line's direction and is drawn after them
// ("200- ج.س") or beside the label ("− ج.س 400"); isolated, it stays beside its digits.
test.each`
  lng     | amount   | text
  ${'en'} | ${-200}  | ${'-200 SDG'}
  ${'en'} | ${1500}  | ${'1,500 SDG'}
  ${'ar'} | ${-200}  | ${`ج.س ${LRI}-200${PDI}`}
  ${'ar'} | ${-1500} | ${`ج.س ${LRI}-1,500${PDI}`}
  ${'ar'} | ${1500}  | ${'ج.س 1,500'}
  ${'ar'} | ${0}     | ${'ج.س 0'}
`('$lng: $amount reads "$text"', async ({ lng, amount, text }) => {
  await inLanguage(lng);
  expect(formatCurrency(amount)).toBe(text);
});

test.each`
  lng     | amount  | text
  ${'en'} | ${400}  | ${'\u2212400 SDG'}
  ${'en'} | ${1250} | ${'\u22121,250 SDG'}
  ${'ar'} | ${400}  | ${`ج.س ${LRI}\u2212400${PDI}`}
`(
  '$lng: a deduction of $amount keeps its minus beside the digits: "$text"',
  async ({ lng, amount, text }) => {
    await inLanguage(lng);
    expect(formatDeduction(amount)).toBe(text);
  },
);
