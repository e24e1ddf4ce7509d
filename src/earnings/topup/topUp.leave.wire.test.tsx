/**
 * Leaving the top-up screen: straight back without a payment under way; a question while one
 * is open or being confirmed; "Leave" cancels an intent that waits for the driver and only
 * forgets one the bank is confirming. "Pay another way" returns to the entry view.
 */
import { screen } from '@testing-library/react-native';

import { REFERENCE } from '../../../test/fake-service/payments';
import { setUpFakeService } from '../../../test/wire';
import {
  answerDialog,
  atCodeStep,
  BANK,
  byRole,
  CODE_LABEL,
  dialog,
  foreground,
  hardwareBack,
  listed,
  OCASH,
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

// Jest lifts these calls above the imports, so each factory has to fetch its mock with require
// when it runs; a name imported at the top of the file would not be ready yet.
jest.mock('expo-router', () => require('./testing/topUpMocks').routerMock);
jest.mock('../../platform/appState', () => require('./testing/topUpMocks').appStateMock);
// The screen counts as focused for the whole file, so nothing here depends on a real navigator
// reporting focus.
jest.mock('../../platform/screenFocus', () => ({ useScreenFocused: () => true }));
jest.mock('../../session/AuthProvider', () => require('./testing/topUpMocks').authMock);
jest.mock('../../platform/haptics', () => require('./testing/topUpMocks').hapticsMock);
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => {}) }));

const svc = setUpFakeService();
const pay = setUpTopUpDesk(svc);

const back = () => press('Back');
/**
 * Reads the router.back calls recorded so far. The tests compare it with exact numbers, so the
 * mock has to start each test without recorded calls.
 */
const goneBack = () => routerMock.router.back.mock.calls.length;

test('without a payment under way back leaves at once, and the hardware back is taken', async () => {
  renderTopUp();
  await listed();
  back();
  expect(goneBack()).toBe(1);
  // A back handler that returns true tells React Native the press was handled, so the platform's
  // own back action does not run as well. The count going from 1 to 2 shows that this press made
  // the screen navigate itself.
  expect(hardwareBack()).toBe(true);
  expect(goneBack()).toBe(2);
  expect(dialog()).toBeNull();
});

test('with no screen beneath, back opens the wallet', async () => {
  // The override answers a single canGoBack call. If the screen asked already while rendering, the
  // value would be used up before the press and this test would no longer cover the empty stack.
  routerMock.router.canGoBack.mockReturnValueOnce(false);
  renderTopUp();
  await listed();
  back();
  expect(routerMock.router.replace).toHaveBeenCalledWith('/(tabs)/stats');
});

test('back while a code is awaited asks; "Stay" keeps the payment and sends nothing', async () => {
  await atCodeStep();
  back();
  await shows('Leave payment?');
  expect(
    screen.getByText('Nothing is added to your wallet until the bank confirms the payment.'),
  ).toBeOnTheScreen();
  await answerDialog('Stay');
  // Zero counts prove something only after a stray request or navigation has had time to turn up,
  // hence the pause between the answer and the checks.
  await pause();
  expect(goneBack()).toBe(0);
  expect(pay.count('cancel')).toBe(0);
  expect(screen.getByLabelText(CODE_LABEL)).toBeOnTheScreen();
});

test('"Leave" cancels an intent waiting for the driver, then goes back', async () => {
  await atCodeStep();
  expect(hardwareBack()).toBe(true);
  await answerDialog('Leave');
  // Navigation is the last step of leaving, so it is awaited before the requests are read. 101 is
  // the id of the first intent the desk creates in a test.
  await seen(() => goneBack() === 1, 'gone back');
  expect(pay.requests('cancel').map((request) => request.path)).toEqual([
    'payments/intents/101/cancel/',
  ]);
  expect(pay.intent(101).status).toBe('cancelled');
});

test('a failed cancel still leaves', async () => {
  await atCodeStep();
  // The count of 1 at the end shows that the cancel was tried and not repeated: a 500 neither
  // keeps the driver on the screen nor starts a retry.
  pay.failNext('cancel', { status: 500, json: { detail: 'boom' } });
  back();
  await answerDialog('Leave');
  await seen(() => goneBack() === 1, 'gone back');
  expect(pay.count('cancel')).toBe(1);
});

// The bank can be confirming while the status still reads "requires_action", so the status alone
// cannot decide whether leaving sends a cancel. The second row fails if the decision looks at the
// status only.
test.each([
  ['processing', false],
  ['confirming in "requires_action"', true],
])(
  '"Leave" while the bank is %s forgets the intent without a cancel',
  async (_what, inRequiresAction) => {
    pay.waitInRequiresAction = inRequiresAction;
    // Far more polls than this test makes, so the payment cannot succeed before "Leave" is
    // answered.
    pay.confirmAfterPolls = 100;
    await atCodeStep();
    typeInto(CODE_LABEL, '123456');
    await shows('Confirming with your bank');
    back();
    await answerDialog('Leave');
    await seen(() => goneBack() === 1, 'gone back');
    expect(pay.count('cancel')).toBe(0);
    expect(pay.intent(101).status).toBe(inRequiresAction ? 'requires_action' : 'processing');
  },
);

test.each([
  ['the code', 'submit_otp'],
  ['a resend of the details', 'request_otp'],
])(
  '"Leave" while %s is out only forgets the intent: no cancel races the bank',
  async (_what, action) => {
    pay.confirmAfterPolls = 100;
    await atCodeStep();
    // The hold is placed before the action, because typing the six digits sends the code without a
    // further press and a later hold could miss the request.
    const held = pay.hold('act');
    if (action === 'submit_otp') typeInto(CODE_LABEL, '123456');
    else pressLink('Change details');
    if (action === 'request_otp') await sendBankDetails();
    // Back is pressed only once the request has reached the desk. Pressed earlier, the intent
    // might still be waiting for the driver, and then a cancel would be the right outcome.
    await held.arrived;
    back();
    await answerDialog('Leave');
    await seen(() => goneBack() === 1, 'gone back');
    // The answer is let go after the screen has left, and the pause gives it time to arrive: a
    // late answer must not set off a cancel either.
    held.release();
    await pause(120);
    expect(pay.count('cancel')).toBe(0);
    expect(pay.intent(101).status).not.toBe('cancelled');
  },
);

// Each row gives the fields the intent has at the service when the cancel arrives, and the text
// the screen must then show instead of the entry view.
test.each([
  ['confirming', { status: 'processing', next_action: null }, 'Confirming with your bank'],
  [
    'paid',
    { status: 'succeeded', next_action: null, provider_reference: 'OC-9' },
    'Wallet topped up',
  ],
])(
  '"Pay another way" refused because the code was already %s shows where the payment stands',
  async (_what, fields, text) => {
    pay.confirmAfterPolls = 100;
    renderTopUp({ amount: '3000' });
    await startTopUp(OCASH, '3000');
    await shows(REFERENCE.replace(/\s/g, ''));
    // the driver paid in the bank's app before the 3 s poll saw it
    pay.update(101, fields);
    press('Pay another way');
    // The screen still shows the code, so it does send a cancel. The press follows the update
    // directly, so the screen learns the new state from the refused cancel and need not wait for
    // the next poll.
    await seen(() => pay.count('cancel') === 1, 'the cancel');
    await shows(text);
    await pause();
    // Neither the method list nor the start button may appear: from the entry view the driver
    // could start a second payment beside the one the bank already has.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Top up / })).toBeNull();
  },
);

test('a refused cancel without an intent is ignored: back to the entry view', async () => {
  renderTopUp({ amount: '3000' });
  await startTopUp(OCASH, '3000');
  await shows(REFERENCE.replace(/\s/g, ''));
  // The refusal brings a code but no intent, so there is no newer state to show. The driver's
  // choice then stands, and the entry view opens with a start button that works.
  pay.failNext('cancel', { status: 400, json: { code: 'not_actionable' } });
  press('Pay another way');
  await listed();
  expect(byRole('Top up 3,000 SDG')).toBeEnabled();
});

test('after success back leaves without a question', async () => {
  pay.confirmAfterPolls = 0;
  // failNext scripts the next answer whatever its status. Here it is a 201 with an intent that has
  // already succeeded, so the success shows without any step in between.
  pay.failNext('create', {
    status: 201,
    json: pay.seed({ status: 'succeeded', next_action: null, provider_reference: 'R1' }),
  });
  renderTopUp({ amount: '2000' });
  await startTopUp(BANK, '2000');
  await shows('Wallet topped up');
  back();
  expect(goneBack()).toBe(1);
  expect(dialog()).toBeNull();
});

test('"Pay another way" cancels the reference and returns to the entry view with amount and method', async () => {
  renderTopUp({ amount: '3000' });
  // The amount typed differs from the 3000 the screen opened with, so the 3500 found in the field
  // later can only be the driver's own entry and not the opening value.
  await startTopUp(OCASH, '3500');
  await shows(REFERENCE.replace(/\s/g, ''));
  press('Pay another way');
  await listed();
  expect(pay.count('cancel')).toBe(1);
  expect(screen.getByLabelText('Amount')).toHaveDisplayValue('3500');
  expect(screen.getByRole('radio', { name: OCASH })).toBeChecked();
  expect(byRole('Top up 3,500 SDG')).toBeEnabled();
  expect(goneBack()).toBe(0);
});

test('a payment that succeeds while its cancel is out stays on screen as a success', async () => {
  renderTopUp({ amount: '3000' });
  await startTopUp(OCASH, '3000');
  await shows(REFERENCE.replace(/\s/g, ''));
  // Holding the cancel's answer back lets the success reach the screen first, which is the order
  // this test is about.
  const cancel = pay.hold('cancel');
  press('Pay another way');
  await cancel.arrived;
  // the driver paid in the bank's app just before
  pay.update(101, { status: 'succeeded', next_action: null, provider_reference: 'OC-1' });
  // Coming back to the foreground makes the screen ask for the intent at once, so the success
  // arrives while the cancel is still held.
  foreground();
  await shows('Wallet topped up');
  cancel.release();
  // Once released, the cancel's answer gets time to land. It must not replace the success with the
  // entry view, or the driver might pay again.
  await pause(120);
  expect(screen.getByText('Wallet topped up')).toBeOnTheScreen();
  expect(screen.getByText('#OC-1')).toBeOnTheScreen();
});

test('"Pay another way" from a failed intent sends no cancel', async () => {
  pay.failNext('create', {
    status: 201,
    json: pay.seed({ status: 'failed', next_action: null, last_error: 'Declined by bank' }),
  });
  renderTopUp({ amount: '2000' });
  await startTopUp(BANK, '2000');
  await shows('Declined by bank');
  press('Pay another way');
  await listed();
  // A failed intent is already finished, so there is nothing left at the service to cancel and the
  // entry view opens without a request.
  expect(pay.count('cancel')).toBe(0);
});
