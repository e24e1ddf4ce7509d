/**
 * Crossings against the scripted intent machine: double taps send one request, answers of an
 * intent the screen dropped or replaced never show, an old code step never comes back after
 * the code was sent, and a sign-out or another driver ends the attempt and its answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { REFERENCE, type WireIntent } from '../../../test/fake-service/payments';
import { setUpFakeService } from '../../../test/wire';
import { Button } from '../../ui/Button';
import { OtpCodeForm } from '../paymentParts';
import {
  answerDialog,
  atCodeStep,
  BANK,
  CODE_LABEL,
  foreground,
  labelled,
  listed,
  MOBILE_LABEL,
  OCASH,
  pause,
  press,
  renderTopUp,
  seen,
  setUpTopUpDesk,
  shows,
  signOutDriver,
  startTopUp,
  switchDriver,
  typeInto,
} from './testing/topUpRig';

jest.mock('expo-router', () => require('./testing/topUpMocks').routerMock);
jest.mock('../../platform/appState', () => require('./testing/topUpMocks').appStateMock);
jest.mock('../../platform/screenFocus', () => ({ useScreenFocused: () => true }));
jest.mock('../../session/AuthProvider', () => require('./testing/topUpMocks').authMock);
jest.mock('../../platform/haptics', () => require('./testing/topUpMocks').hapticsMock);
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => {}) }));

const svc = setUpFakeService();
/**
 * Real timers here: the order of answers is set by holding and releasing requests, not by a clock.
 * The short pauses stay far below the 3000 ms poll period, so the GETs these tests look at come
 * from foreground().
 */
const pay = setUpTopUpDesk(svc);

/**
 * The screen shows the reference without its spaces, so the tests look for it in that form.
 */
const CODE = REFERENCE.replace(/\s/g, '');
const WAITING = 'Confirming with your bank';

/** A button's press handler run twice before the screen has redrawn. */
function tapTwice(title: string | RegExp) {
  // The component is looked up once, so both calls below run the handler of the same render.
  const button = screen
    .UNSAFE_getAllByType(Button)
    .find((found) => String(found.props.title).match(title));
  if (!button) throw new Error(`no button ${String(title)}`);
  // Inside one act, React applies the state changes only at the end. The second call still sees
  // the state of the first, so a guard that relied on a redraw, such as a disabled button, would
  // let two requests out.
  act(() => {
    button.props.onPress();
    button.props.onPress();
  });
}

const answered = (intent: WireIntent) => ({ json: intent });

describe('one request per payment action', () => {
  test('a double tap on "Top up" makes one intent', async () => {
    // While the answer is held, the first request is still open when the second tap's would go
    // out. The pause after the release gives a stray second request time to be counted.
    const held = pay.hold('create');
    renderTopUp({ amount: '2000' });
    await listed();
    tapTwice(/^Top up 2,000 SDG$/);
    await held.arrived;
    held.release();
    await labelled(MOBILE_LABEL);
    await pause();
    expect(pay.count('create')).toBe(1);
  });

  test('the last digit sending the code plus a tap on "Verify & Pay" sends one code', async () => {
    await atCodeStep();
    const held = pay.hold('act');
    // Taken before the digits are typed, so its handler belongs to the render with an empty field,
    // as for a finger already on the button when the last digit lands.
    const verify = screen.UNSAFE_getAllByType(Button).find((b) => b.props.title === 'Verify & Pay');
    act(() => {
      fireEvent.changeText(screen.getByLabelText(CODE_LABEL), '123456');
      verify?.props.onPress();
    });
    // the form's own submit handed on twice, too
    const form = screen.UNSAFE_getByType(OtpCodeForm);
    // By now the screen has redrawn with the code still out, so these calls test the guard in the
    // newer handler as well.
    act(() => {
      form.props.onSubmit('123456');
      form.props.onSubmit('123456');
    });
    await held.arrived;
    held.release();
    await shows(WAITING);
    await pause();
    // The request for the code is an action too, so the list is narrowed to submitted codes before
    // counting.
    expect(
      pay.sent('act').filter((body) => (body as { action: string }).action === 'submit_otp'),
    ).toHaveLength(1);
  });

  test('a double tap on simulate, and on "Pay another way", sends one of each', async () => {
    renderTopUp({ amount: '3000' });
    await startTopUp(OCASH, '3000');
    await shows(CODE);
    const held = pay.hold('act');
    tapTwice('Simulate O-Cash payment');
    await held.arrived;
    // A refusal keeps the intent on screen, which leaves "Pay another way" there for the second
    // half of the test.
    held.release({ status: 400, json: { code: 'unsupported_action' } });
    await shows("This step isn't available for this payment method.");
    expect(pay.count('act')).toBe(1);

    const link = screen.getByRole('button', { name: 'Pay another way' });
    // The outer act holds back the redraw between the two presses, as in tapTwice.
    act(() => {
      fireEvent.press(link);
      fireEvent.press(link);
    });
    await listed();
    await pause();
    expect(pay.count('cancel')).toBe(1);
  });
});

describe('late answers', () => {
  // Both statuses end an intent, and each has a final view of its own. If the late answer were
  // applied to the new intent, one of the two texts checked below would replace the bank's form.
  test.each(['succeeded', 'cancelled'])(
    'a %s poll of an intent left for another way never shows on the next one',
    async (status) => {
      renderTopUp({ amount: '3000' });
      await startTopUp(OCASH, '3000');
      await shows(CODE);
      // The GET of the first intent, 101, is held before the driver moves on, so its answer
      // arrives when the second intent is already on screen.
      const poll = pay.hold('get');
      foreground();
      await poll.arrived;
      press('Pay another way');
      await listed();
      await startTopUp(BANK, '2000');
      await labelled(MOBILE_LABEL);
      poll.release(answered({ ...pay.intent(101), status, next_action: null }));
      await pause(120);
      expect(screen.getByLabelText(MOBILE_LABEL)).toBeOnTheScreen();
      expect(screen.queryByText('Wallet topped up')).toBeNull();
      expect(screen.queryByText("Payment didn't go through")).toBeNull();
    },
  );

  test('a code step asked before the code was sent never comes back after it', async () => {
    // Keeps the bank from confirming during the test, so the waiting view cannot give way to
    // success and hide what is being checked.
    pay.confirmAfterPolls = 100;
    await atCodeStep();
    const before = pay.intent(101);
    const refresh = pay.hold('get');
    foreground();
    await refresh.arrived;
    typeInto(CODE_LABEL, '123456');
    await shows(WAITING);
    // This answer still describes the code step, but the code has been accepted since it was asked
    // for. Applying it would bring back a form for a used code.
    refresh.release(answered(before));
    await pause(120);
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
    expect(screen.queryByLabelText(CODE_LABEL)).toBeNull();
  });

  test('a refresh asked while the code is out, answered after its outcome, never brings the code back', async () => {
    pay.confirmAfterPolls = 100;
    await atCodeStep();
    const before = pay.intent(101);
    // Copied with its nested next_action, so that later changes to the desk's intent cannot reach
    // the old answer released below.
    const seenBefore = { ...before, next_action: { ...before.next_action } };
    const code = pay.hold('act');
    typeInto(CODE_LABEL, '123456');
    await code.arrived;
    // back from reading the text message: a refresh goes out while the code is out
    const refresh = pay.hold('get');
    foreground();
    await refresh.arrived;
    code.release();
    await shows(WAITING);
    // The refresh was sent after the code and is answered last, yet its content is older than the
    // code's outcome. Neither the order of sending nor that of arrival is enough to choose the
    // right answer.
    refresh.release(answered(seenBefore));
    await pause(120);
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
    expect(screen.queryByLabelText(CODE_LABEL)).toBeNull();
  });

  test('a refresh asked while the code is out, answered before it, does not hide its outcome', async () => {
    pay.confirmAfterPolls = 100;
    await atCodeStep();
    const code = pay.hold('act');
    typeInto(CODE_LABEL, '123456');
    await code.arrived;
    foreground();
    // This refresh is not held, so it is answered while the code is still out. A rule that drops
    // an answer once a later request has been answered would lose the code's outcome here and
    // leave the form standing.
    await seen(() => pay.count('get') === 1, 'the refresh');
    await pause();
    code.release();
    await shows(WAITING);
  });

  test('an action answer after "Leave" changes nothing', async () => {
    renderTopUp({ amount: '3000' });
    await startTopUp(OCASH, '3000');
    await shows(CODE);
    const simulate = pay.hold('act');
    press('Simulate O-Cash payment');
    await simulate.arrived;
    press('Back');
    await answerDialog('Leave');
    await listed();
    // the bank may be taking the money: leaving only forgets the intent
    expect(pay.count('cancel')).toBe(0);
    // The released answer is a success, the one that would be most visible if the forgotten intent
    // still took answers.
    simulate.release({ json: { ...pay.intent(101), status: 'succeeded', next_action: null } });
    await pause(120);
    expect(screen.queryByText('Wallet topped up')).toBeNull();
    // The entry view is usable again with its amount kept, so the dropped action has not left the
    // screen busy.
    expect(screen.getByRole('button', { name: 'Top up 3,000 SDG' })).toBeEnabled();
  });
});

describe('the driver who opened the screen', () => {
  test('a sign-out with a code out forgets the attempt, and its late success never shows', async () => {
    await atCodeStep();
    const code = pay.hold('act');
    typeInto(CODE_LABEL, '123456');
    await code.arrived;
    // The session changes while the code is still unanswered, and the screen falls back to the
    // method list before the success is released.
    await signOutDriver();
    await listed();
    code.release({ json: { ...pay.intent(101), status: 'succeeded', next_action: null } });
    await pause(120);
    expect(screen.queryByText('Wallet topped up')).toBeNull();
    expect(screen.queryByText(WAITING)).toBeNull();
    // No GET at all means that the late answer neither started polling nor caused a refresh of the
    // old intent.
    expect(pay.count('get')).toBe(0);
  });

  test('a sign-out with a start out drops its intent and sends nothing for it', async () => {
    const start = pay.hold('create');
    renderTopUp({ amount: '2000' });
    await listed();
    press('Top up 2,000 SDG');
    await start.arrived;
    await signOutDriver();
    start.release();
    await pause(120);
    expect(screen.queryByLabelText(MOBILE_LABEL)).toBeNull();
    // A return to the foreground asks again for a waiting intent, so the missing GET shows that
    // the screen kept none from the late start.
    foreground();
    await pause();
    expect(pay.count('get')).toBe(0);
  });

  test('a cancel out at a sign-out, refused because the payment went ahead, never shows it', async () => {
    renderTopUp({ amount: '3000' });
    await startTopUp(OCASH, '3000');
    await shows(CODE);
    const cancel = pay.hold('cancel');
    press('Pay another way');
    await cancel.arrived;
    await signOutDriver();
    await listed();
    // Paid before the held cancel is released, so the desk refuses it. That refusal must not lead
    // the screen to show the payment of a driver who has gone.
    pay.update(101, { status: 'succeeded', next_action: null, provider_reference: 'OC-1' });
    cancel.release();
    await pause(120);
    expect(screen.queryByText('Wallet topped up')).toBeNull();
    expect(screen.queryByText(CODE)).toBeNull();
    expect(pay.count('get')).toBe(0);
  });

  test('a method list asked for a driver who has gone is asked again for the next one', async () => {
    const first = pay.hold('methods');
    renderTopUp({ amount: '2000' });
    await first.arrived;
    // The switch happens while the first list is open, so its answer belongs to driver 7 and must
    // not count as the list of driver 8. The two tokens below show that the second request was
    // made under the new sign-in.
    await switchDriver(8);
    first.release();
    await listed();
    expect(pay.requests('methods').map((request) => request.headers.authorization)).toEqual([
      'Bearer token-7',
      'Bearer token-8',
    ]);
  });

  test("another driver never gets the first driver's bank details", async () => {
    await atCodeStep();
    await switchDriver(8);
    await listed();
    expect(screen.queryByLabelText(CODE_LABEL)).toBeNull();

    // failNext only sets the next answer, here a successful 201. It puts the second driver
    // straight at a code step, with no details sent by them.
    pay.failNext('create', {
      status: 201,
      json: pay.seed({ next_action: { type: 'otp', sent_to: null, length: 6 } }),
    });
    await startTopUp(BANK, '1000');
    await labelled(CODE_LABEL);
    expect(pay.requests('create')[1].headers.authorization).toBe('Bearer token-8');
    const form = screen.UNSAFE_getByType(OtpCodeForm);
    // Called on the form directly, because on real timers the link's 30 s wait would have to be
    // sat through.
    act(() => form.props.onResend());
    await labelled(MOBILE_LABEL);
    // Still the first driver's single request. Had the details been remembered across the switch,
    // the resend would have sent them a second time under driver 8.
    expect(pay.sent('act')).toEqual([{ action: 'request_otp', mobile: '0912345678', cif: '7788' }]);
  });
});
