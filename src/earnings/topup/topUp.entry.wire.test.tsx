/**
 * The entry view against the fake service: the amount from the route, the field's digits, the
 * minimum, the method list and its failures, and a start refused with an intent it carries.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bankMethod, ocashMethod, refusal } from '../../../test/fake-service/payments';
import { setUpFakeService } from '../../../test/wire';
import {
  byRole,
  CODE_LABEL,
  labelled,
  listed,
  press,
  renderTopUp,
  setUpTopUpDesk,
  shows,
  typeInto,
} from './testing/topUpRig';

// The factories use require because Jest runs these calls ahead of the imports, before any
// imported name is set.
jest.mock('expo-router', () => require('./testing/topUpMocks').routerMock);
jest.mock('../../platform/appState', () => require('./testing/topUpMocks').appStateMock);
jest.mock('../../platform/screenFocus', () => ({ useScreenFocused: () => true }));
jest.mock('../../session/AuthProvider', () => require('./testing/topUpMocks').authMock);
jest.mock('../../platform/haptics', () => require('./testing/topUpMocks').hapticsMock);

const svc = setUpFakeService();
/**
 * No fake timers: nothing in the entry view is tested against a clock, and the waits look for the
 * screen's own changes.
 */
const pay = setUpTopUpDesk(svc);

const field = () => screen.getByLabelText('Amount');
const radios = () => screen.getAllByRole('radio');
/**
 * Flattening merges a style given as an array, later entries winning, into the colour that is
 * really used.
 */
const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Matches the button both with an amount, "Top up 151 SDG", and without one, "Top up wallet". The
 * preset chips begin with their number and are left out.
 */
const footer = () => byRole(/^Top up/);

// The route's amount is rounded up, 150.4 to 151, since 150 would fall short of what was asked.
// The field is filled before the methods arrive.
test('the driver panel amount 150.4 starts the field at 151, without a minimum line', async () => {
  renderTopUp({ amount: '150.4' });
  expect(field()).toHaveDisplayValue('151');
  await listed();
  expect(screen.queryByText(/Smallest top-up/)).toBeNull();
  expect(footer()).toHaveTextContent('Top up 151 SDG');
  expect(pay.requests('methods')[0].rawQuery).toBe('for=topups');
});

// Zero, a word, a negative number and an empty string all count as no amount: the field stays
// empty instead of showing 0 or NaN, and the footer stays disabled although a method is listed.
test.each([['0'], ['soon'], ['-5'], ['']])(
  'an amount parameter of %p starts empty',
  async (amount) => {
    renderTopUp({ amount });
    expect(field()).toHaveDisplayValue('');
    await listed();
    expect(footer()).toHaveTextContent('Top up wallet');
    expect(footer()).toBeDisabled();
  },
);

test('with a minimum of 500 the footer waits for a method and 500 or more; 300 warns', async () => {
  // An empty list separates the two conditions: 600 is above the minimum, so only the missing
  // method can keep the footer disabled.
  pay.methods = [];
  renderTopUp({ min: '500', amount: '' });
  await shows("This payment method isn't available right now.");
  const minimum = 'Smallest top-up: 500 SDG';
  expect(screen.getByText(minimum)).toBeOnTheScreen();
  typeInto('Amount', '600');
  expect(footer()).toBeDisabled();

  pay.methods = [bankMethod()];
  press('Try again');
  await listed();
  // 300 is below 500, so the minimum line changes to its warning colour and the footer is
  // disabled. The limit itself is allowed: 500 restores both.
  typeInto('Amount', '300');
  expect(colour(minimum)).toBe('#C93F39');
  expect(footer()).toBeDisabled();
  typeInto('Amount', '500');
  expect(colour(minimum)).toBe('#5C6270');
  expect(footer()).toBeEnabled();
});

// Each row gives the typed text and what the field keeps. Grouping commas are dropped, while a
// decimal point ends the number: 150.5 becomes 150, not 1505, and is not rounded up as the route's
// amount is. Beyond eight digits the first eight stay.
test.each([
  ['Arabic-Indic digits', '٢٥٠٠', '2500'],
  ['Extended Arabic-Indic digits', '۵۰۰۰', '5000'],
  ['separators and a currency', '1,500 SDG', '1500'],
  ['more than 8 digits', '123456789', '12345678'],
  ['a decimal, up to its point', '150.5', '150'],
  ['an Arabic decimal, up to its point', '١٥٠٫٥', '150'],
])('the amount field keeps the digits of %s', async (_what, typed, kept) => {
  renderTopUp();
  await listed();
  typeInto('Amount', typed);
  expect(field()).toHaveDisplayValue(kept);
});

test('a pasted "1,000,000" is cleaned before any limit, so the field holds the million', async () => {
  renderTopUp();
  await listed();
  // A native limit would have cut the pasted text to "1,000,00" before the screen saw it.
  expect(field().props.maxLength).toBeUndefined();
  // Nine characters but only seven digits, so the eight-digit limit leaves the amount whole when
  // it is applied after cleaning.
  typeInto('Amount', '1,000,000');
  expect(field()).toHaveDisplayValue('1000000');
  expect(footer()).toHaveTextContent('Top up 1,000,000 SDG');
});

test('a link asking a minimum no one could pay is held to the largest preset', async () => {
  // Eleven digits, where the field holds at most eight: no amount could reach this minimum and the
  // footer would stay disabled for good. Held to 10,000, it is met exactly by the largest chip.
  renderTopUp({ min: '99999999999' });
  await listed();
  expect(screen.getByText('Smallest top-up: 10,000 SDG')).toBeOnTheScreen();
  press('10,000 SDG');
  expect(footer()).toBeEnabled();
});

test('a preset chip fills the field and shows as chosen', async () => {
  renderTopUp({ amount: '2000' });
  await listed();
  const chip = (name: string) => screen.getByRole('button', { name });
  // Nothing has been pressed yet: a chip counts as chosen when the field holds its amount, here
  // the 2000 from the route.
  expect(chip('2,000 SDG')).toBeSelected();
  fireEvent.press(chip('5,000 SDG'));
  expect(field()).toHaveDisplayValue('5000');
  expect(chip('5,000 SDG')).toBeSelected();
  expect(chip('2,000 SDG')).not.toBeSelected();
});

test('the first method is chosen; a tap chooses another; cash is never listed', async () => {
  // Three methods are sent and two radios expected, so cash is filtered out by the screen even
  // when the service lists it. The sandbox flag on the second brings the "Test mode" label.
  pay.methods = [bankMethod(), { code: 'cash', name: 'Cash' }, ocashMethod({ sandbox: true })];
  renderTopUp({ amount: '1000' });
  await listed();
  expect(radios()).toHaveLength(2);
  expect(screen.getByRole('radio', { name: /^Bank of Khartoum/ })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: /^Omdurman National Bank/ }));
  expect(screen.getByRole('radio', { name: /^Omdurman National Bank/ })).toBeChecked();
  expect(screen.getByText('Test mode')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Paying cash? Hand it in at the office or call us — staff add it to your wallet.',
    ),
  ).toBeOnTheScreen();
});

test('an empty list without an error names the method as unavailable, and tries again', async () => {
  // The request succeeds with nothing in it, which must not look like a list still loading: the
  // driver gets a reason and a way to ask again.
  pay.methods = [];
  renderTopUp({ amount: '1000' });
  await shows("This payment method isn't available right now.");
  expect(footer()).toBeDisabled();
  pay.methods = [ocashMethod()];
  press('Try again');
  await listed();
  expect(screen.queryByText("This payment method isn't available right now.")).toBeNull();
  expect(pay.count('methods')).toBe(2);
  // Enabled without a tap on the radio, because the first method of the new list is chosen as soon
  // as it arrives.
  expect(footer()).toBeEnabled();
});

test('a failed list shows its failure in the warning, and a later list clears it', async () => {
  // Only the next request for the list fails, so "Try again" gets the desk's normal answer.
  pay.failNext('methods', { status: 503, json: { detail: 'down' } });
  renderTopUp({ amount: '1000' });
  await shows('Something went wrong on our side. Try again in a moment.');
  press('Try again');
  await listed();
  expect(screen.queryByText('Something went wrong on our side. Try again in a moment.')).toBeNull();
});

test('a refused start shows its text under the listed methods', async () => {
  pay.failNext('create', refusal(400, { code: 'topup_amount' }));
  // The route gives no minimum, so the screen lets 100 through and the limit comes from the
  // service's refusal.
  renderTopUp({ amount: '100' });
  await listed();
  press('Top up 100 SDG');
  await shows('That is less than the smallest top-up.');
  expect(pay.sent('create')).toEqual([{ topup_amount: 100, method: 'bankak' }]);
  // The refusal leaves the list in place, so the driver can correct the amount and try again from
  // here.
  expect(radios()).toHaveLength(2);
});

test('a start refused with an intent waiting for a code shows the code form with the error inside', async () => {
  const waiting = pay.seed({ next_action: { type: 'otp', sent_to: '09******78', length: 6 } });
  // The refusal carries the waiting intent, and the screen moves on to its code step instead of
  // staying on the entry view.
  pay.failNext('create', refusal(409, { code: 'payment_in_progress' }, waiting));
  renderTopUp({ amount: '2000' });
  await listed();
  press('Top up 2,000 SDG');
  const text = 'Your bank is still confirming a top-up. Wait a moment before starting another.';
  await labelled(CODE_LABEL);
  // Exactly one: the message moves into the form and is not repeated as an alert by the view
  // around it.
  expect(screen.getAllByText(text)).toHaveLength(1);
  expect(screen.getByText('We sent a code to 09******78')).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();
});
