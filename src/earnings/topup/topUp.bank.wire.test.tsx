/**
 * The bank's one-time-code road against the scripted intent machine: details, code, the
 * bank's confirmation polled every 3000 ms, success and nothing after it; a refused code,
 * resends with and without remembered details, and an intent the bank confirms while it
 * still says "requires_action".
 */
import { screen } from '@testing-library/react-native';

import { PROVIDER_REFERENCE } from '../../../test/fake-service/payments';
import { setUpFakeService } from '../../../test/wire';
import { POLL_INTERVAL_MS } from './topUpView';
import {
  advance,
  atCodeStep,
  BANK,
  CODE_LABEL,
  foreground,
  labelled,
  MOBILE_LABEL,
  pause,
  press,
  pressLink,
  renderTopUp,
  routerMock,
  seen,
  sendBankDetails,
  setUpTopUpDesk,
  shows,
  startTopUp,
  typeInto,
} from './testing/topUpRig';

jest.mock('expo-router', () => require('./testing/topUpMocks').routerMock);
jest.mock('../../platform/appState', () => require('./testing/topUpMocks').appStateMock);
jest.mock('../../platform/screenFocus', () => ({ useScreenFocused: () => true }));
jest.mock('../../session/AuthProvider', () => require('./testing/topUpMocks').authMock);
jest.mock('../../platform/haptics', () => require('./testing/topUpMocks').hapticsMock);

const svc = setUpFakeService();
/**
 * The desk is a proxy that looks up the running test's desk on each read or write. Settings such
 * as confirmAfterPolls must therefore be made inside a test, and they are gone with that test's
 * desk. On fake timers the poll clock moves only through advance.
 */
const pay = setUpTopUpDesk(svc, { fakeTimers: true });

const WAITING = 'Confirming with your bank';

/**
 * Passes on at least this many GETs and leaves the fake clock alone, so a surplus request goes
 * unnoticed here. Where the exact number matters, the tests compare pay.count as well.
 */
const gets = async (count: number) => seen(() => pay.count('get') >= count, `${count} GET(s)`);

test('from method to success: details, code, the bank polled every 3000 ms, then nothing', async () => {
  // With 2, the first two GETs still find the bank waiting and the third brings the success.
  pay.confirmAfterPolls = 2;
  await atCodeStep('2500');
  // The route gave 2000 and atCodeStep typed 2500 over it, so this shows that the field's value is
  // sent, and as a number.
  expect(pay.sent('create')).toEqual([{ topup_amount: 2500, method: 'bankak' }]);
  expect(pay.sent('act')).toEqual([{ action: 'request_otp', mobile: '0912345678', cif: '7788' }]);
  expect(screen.getByText('We sent a code to 09******78')).toBeOnTheScreen();
  // the summary: the bank's wide logo and the amount
  expect(screen.getByLabelText('Bank of Khartoum')).toBeOnTheScreen();
  expect(screen.getByText('2,500 SDG')).toBeOnTheScreen();

  // No button is pressed: the sixth digit sends the code by itself.
  typeInto(CODE_LABEL, '123456');
  await shows(WAITING);
  expect(pay.sent('act')[1]).toEqual({ action: 'submit_otp', otp: '123456' });
  expect(screen.queryByText('Pay another way')).toBeNull();

  // 2900 ms must bring no GET and the next 100 ms the first one, which pins the period from both
  // sides. The same split is repeated for the second poll.
  await advance(POLL_INTERVAL_MS - 100);
  expect(pay.count('get')).toBe(0);
  await advance(100);
  await gets(1);
  await advance(POLL_INTERVAL_MS - 100);
  expect(pay.count('get')).toBe(1);
  await advance(100);
  await gets(2);
  await advance(POLL_INTERVAL_MS);
  await gets(3);
  await shows('Wallet topped up');
  expect(screen.getByText('2,500 SDG was added to your wallet.')).toBeOnTheScreen();
  expect(screen.getByText(`#${PROVIDER_REFERENCE}`)).toBeOnTheScreen();
  expect(screen.queryByText('Pay another way')).toBeNull();

  // Five more periods and a return to the foreground are the two things that cause a GET while an
  // intent waits. After success the count has to stay at 3.
  await advance(5 * POLL_INTERVAL_MS);
  foreground();
  await pause();
  expect(pay.count('get')).toBe(3);
  press('Back to wallet');
  expect(routerMock.router.back).toHaveBeenCalledTimes(1);
});

test('a refused code shows its text in the form, empties it, and the next code goes through', async () => {
  await atCodeStep();
  typeInto(CODE_LABEL, '000000');
  await shows("That code isn't correct. Check the bank's text message and try again.");
  // The emptied field lets the next six digits be typed from the start and sent as a new code.
  expect(screen.getByLabelText(CODE_LABEL)).toHaveDisplayValue('');
  expect(screen.queryByRole('alert')).toBeNull();
  typeInto(CODE_LABEL, '123456');
  await shows(WAITING);
  // The first action asked for the code and carries no otp, hence the undefined ahead of the two
  // codes.
  expect(pay.sent('act').map((body) => (body as { otp?: string }).otp)).toEqual([
    undefined,
    '000000',
    '123456',
  ]);
});

test('a resend sends the remembered details again after the 30 s wait', async () => {
  await atCodeStep();
  // The wait for the resend link runs on the fake clock, so the 30 s cost no real time.
  await advance(30000);
  pressLink('Resend OTP');
  await seen(() => pay.count('act') === 2, 'the resend');
  expect(pay.sent('act')[1]).toEqual({ action: 'request_otp', mobile: '0912345678', cif: '7788' });
  await labelled(CODE_LABEL);
});

test('a resend without remembered details shows the details form', async () => {
  // The intent comes from a refused start, so no details were sent from this screen.
  const waiting = pay.seed({ amount: 1000, next_action: { type: 'otp', length: 6 } });
  // The 409 carries the seeded intent, and the screen takes it over at its code step. That is the
  // way to a code form without the details form having been filled in.
  pay.failNext('create', {
    status: 409,
    json: { code: 'payment_in_progress', intent: waiting },
  });
  renderTopUp({ amount: '1000' });
  await startTopUp(BANK, '1000');
  await labelled(CODE_LABEL);
  await advance(30000);
  pressLink('Resend OTP');
  await labelled(MOBILE_LABEL);
  // With nothing remembered, "Resend OTP" only opens the form. The single action checked below
  // comes from sending it.
  expect(pay.count('act')).toBe(0);
  await sendBankDetails('249912345678', '55');
  await labelled(CODE_LABEL);
  expect(pay.sent('act')).toEqual([{ action: 'request_otp', mobile: '249912345678', cif: '55' }]);
});

test('"Change details" brings the details form back without a request, clearing the error', async () => {
  await atCodeStep();
  typeInto(CODE_LABEL, '000000');
  await shows("That code isn't correct. Check the bank's text message and try again.");
  pressLink('Change details');
  await labelled(MOBILE_LABEL);
  expect(screen.queryByText(/That code isn't correct/)).toBeNull();
  // The two actions are the request for the code and the refused code; going back to the details
  // adds none.
  expect(pay.count('act')).toBe(2);
});

test('a code the bank confirms while it says "requires_action" is polled like processing', async () => {
  pay.waitInRequiresAction = true;
  // With 1, the first GET still finds the intent waiting and the second finds it paid, so the
  // waiting text must survive one answer that says "requires_action".
  pay.confirmAfterPolls = 1;
  await atCodeStep();
  typeInto(CODE_LABEL, '123456');
  await shows(WAITING);
  expect(screen.queryByText('Pay another way')).toBeNull();
  await advance(POLL_INTERVAL_MS);
  await gets(1);
  expect(screen.getByText(WAITING)).toBeOnTheScreen();
  await advance(POLL_INTERVAL_MS);
  await gets(2);
  await shows('Wallet topped up');
});

test('a waiting intent is asked again when the app returns to the foreground', async () => {
  pay.waitInRequiresAction = true;
  // Five is more than the two GETs made here, so success cannot end the polling early.
  pay.confirmAfterPolls = 5;
  await atCodeStep();
  typeInto(CODE_LABEL, '123456');
  await shows(WAITING);
  // The clock has not moved since the code was sent, so this GET comes from the return to the
  // foreground and not from the poll timer.
  foreground();
  await gets(1);
  // the period starts again from the adopted answer
  await advance(POLL_INTERVAL_MS - 100);
  expect(pay.count('get')).toBe(1);
  await advance(100);
  await gets(2);
});
