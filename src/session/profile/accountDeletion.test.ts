/*
 * Checks how blocking reasons are worded in Arabic and how odd grace periods are read.
 */
import { inLanguage } from '../../i18n/testing/inLanguage';
import { UNCONVERTIBLE } from '../../service/testing/hostileValues';
import { deletionPrompt, readDeletionStatus } from './accountDeletion';

beforeAll(() => inLanguage('ar'));

test('in Arabic the reasons are joined with the Arabic comma', () => {
  const prompt = deletionPrompt({
    mode: 'wait',
    blockers: [{ code: 'active_ride' }, { code: 'commission_owed' }],
    grace_days: 0,
    request: null,
  });
  expect(prompt.message).toBe('يمكنك حذف حسابك بعد انتهاء: رحلتك الحالية، عمولة عليك.');
});

// Numbers and numeric strings keep their value; words, objects and values that cannot be converted
// become 0 instead of throwing or giving NaN.
test.each([
  [7, 7],
  ['14', 14],
  ['soon', 0],
  [{ days: 7 }, 0],
  ...UNCONVERTIBLE.map((days) => [days, 0]),
])('a grace period of %p reads as %p days', (days, expected) => {
  expect(readDeletionStatus({ mode: 'grace', grace_days: days }).grace_days).toBe(expected);
});
