/*
 * Checks as plain tables, with no setup or shared state, which form a count takes in each language
 * and which family a form's key belongs to.
 */
import { pluralFamily, pluralForm } from './plural';

// Above 2 Arabic goes by the last two digits: 103 leaves 3 and takes "few", 111 leaves 11 and
// takes "many", but 102 leaves 2 and falls to "other".
test.each`
  count    | english    | arabic
  ${0}     | ${'other'} | ${'zero'}
  ${1}     | ${'one'}   | ${'one'}
  ${2}     | ${'other'} | ${'two'}
  ${3}     | ${'other'} | ${'few'}
  ${10}    | ${'other'} | ${'few'}
  ${11}    | ${'other'} | ${'many'}
  ${30}    | ${'other'} | ${'many'}
  ${99}    | ${'other'} | ${'many'}
  ${100}   | ${'other'} | ${'other'}
  ${101}   | ${'other'} | ${'other'}
  ${102}   | ${'other'} | ${'other'}
  ${103}   | ${'other'} | ${'few'}
  ${111}   | ${'other'} | ${'many'}
  ${1000}  | ${'other'} | ${'other'}
  ${-1}    | ${'one'}   | ${'one'}
  ${1.5}   | ${'other'} | ${'other'}
  ${'14'}  | ${'other'} | ${'many'}
  ${'x'}   | ${'other'} | ${'other'}
  ${'1.5'} | ${'other'} | ${'other'}
`(
  '$count takes the English form $english and the Arabic form $arabic',
  ({ count, english, arabic }) => {
    expect([pluralForm('en', count), pluralForm('ar', count)]).toEqual([english, arabic]);
  },
);

// Only a form name that ends the key counts, so "pay_otherMethod" stays a plain key.
test.each`
  key                           | family
  ${'deleteAccountSelf_few'}    | ${'deleteAccountSelf'}
  ${'deleteAccountSelf_other'}  | ${'deleteAccountSelf'}
  ${'deletionReason_fees_owed'} | ${null}
  ${'pay_otherMethod'}          | ${null}
  ${'deleteAccountSelf'}        | ${null}
`('$key belongs to the plural family $family', ({ key, family }) => {
  expect(pluralFamily(key)).toBe(family);
});
