/**
 * The guards that keep a dropped or replaced payment off the screen, and the form and error
 * rules around a start and an action, each shown by the smallest run of events that needs it.
 */
import { readMethod } from '../payments/paymentRecords';
import { intentRecord, methodRecord, readIntentRecord } from '../payments/testing/paymentRecords';
import type { PaymentActionName, PaymentMethod } from '../payments/types';
import { initialTopUpState, next, type TopUpEvent, type TopUpState } from './topUpMachine';
import { entryFooter } from './topUpView';

/**
 * Builds a service record and passes it through the reader, so the machine gets intents in the
 * form the app works with and not as raw JSON.
 */
const intent = (id: number, status: string, next_action: unknown = null) =>
  readIntentRecord(intentRecord({ id, status, next_action }));
const OTP = { type: 'otp', length: 6 };
const FIRST = intent(1, 'requires_action', OTP);
/**
 * Differs from FIRST in both id and step, so a test can tell which of the two is on screen.
 */
const SECOND = intent(2, 'requires_action', { type: 'reference', reference: 'AB 12' });

/**
 * Folds the events through the machine in list order. That order is when things happen on screen,
 * while the seq numbers inside the events say when the requests were made; the two may differ on
 * purpose.
 */
const run = (events: TopUpEvent[], from: TopUpState = initialTopUpState('2000')) =>
  events.reduce(next, from);

/**
 * seq names one request and epoch one attempt. Sending a start raises the epoch by one, so a first
 * start from the initial state is answered on epoch 1.
 */
const startSent = (seq: number): TopUpEvent => ({ type: 'startSent', seq });
const startAnswered = (
  seq: number,
  epoch: number,
  answer: ReturnType<typeof intent> | null,
  error = '',
): TopUpEvent => ({ type: 'startAnswered', seq, epoch, intent: answer, error });
const polled = (
  seq: number,
  epoch: number,
  intentId: number,
  answer: ReturnType<typeof intent>,
): TopUpEvent => ({ type: 'refreshAnswered', tag: { seq, epoch, intentId }, intent: answer });
const actSent = (seq: number, action: PaymentActionName = 'submit_otp'): TopUpEvent => ({
  type: 'actSent',
  seq,
  action,
});
/**
 * The tag names intent 1, the one atFirstIntent shows. By default ok follows from whether an
 * intent came back; a refusal that still carries an intent has to pass ok: false.
 */
const actAnswered = (
  seq: number,
  epoch: number,
  answer: ReturnType<typeof intent> | null,
  { ok = answer !== null, error = '', action = 'submit_otp' as PaymentActionName } = {},
): TopUpEvent => ({
  type: 'actAnswered',
  tag: { seq, epoch, intentId: 1 },
  action,
  intent: answer,
  error,
  ok,
});

/** The screen after the first start (request 1, epoch 1) showed the bank's code form. */
const atFirstIntent = () => run([startSent(1), startAnswered(1, 1, FIRST)]);

// In the first row the start runs on epoch 1 and "Pay another way" moves the state to epoch 2, so
// the answer tagged 1 no longer matches. In the last row the new start moves it on to epoch 3, and
// the old answer must not settle that start either.
describe('a start answer of an earlier attempt is dropped', () => {
  // Each run sends a start, then ends its attempt before the answer comes back with an intent
  // and an error of its own.
  test.each<[string, TopUpEvent[]]>([
    ['after "Pay another way"', [{ type: 'anotherWay' }]],
    ['after a sign-out', [{ type: 'sessionEnded' }]],
    ['after "Pay another way" and a new start', [{ type: 'anotherWay' }, startSent(3)]],
  ])('%s', (_what, between) => {
    const state = run([
      startSent(2),
      ...between,
      startAnswered(2, 1, intent(5, 'requires_action', OTP), 'In progress'),
    ]);
    // Intent, error and success mark are checked together, because an answer dropped only in part
    // could still leave its message on a clean entry view.
    expect([state.intent, state.error, state.succeededSeen]).toEqual([null, '', false]);
  });

  test('the new session starts clean after the old answer, and adopts its own start', () => {
    const dropped = run([
      startSent(2),
      { type: 'sessionEnded' },
      startAnswered(2, 1, intent(5, 'succeeded')),
    ]);
    expect(dropped.intent).toBeNull();
    // The epoch is read from the state and raised by one for the new start: 1 for the old start, 2
    // after the sign-out, 3 for this one. It shows that the dropped answer has not blocked the
    // next attempt.
    const own = run([startSent(3), startAnswered(3, dropped.epoch + 1, SECOND)], dropped);
    expect(own.intent?.id).toBe(2);
  });

  // The counterpart to the drops above: on a matching epoch an answer may bring an intent and an
  // error together, and both are kept.
  test('a start answered on its own epoch is adopted with its error', () => {
    const state = run([startSent(2), startAnswered(2, 1, FIRST, 'In progress')]);
    expect([state.intent?.id, state.error]).toEqual([1, 'In progress']);
  });
});

describe('answers about the intent a new start is replacing', () => {
  // A poll sent before the new start (request 3), answered while the start (request 4) is out.
  const replacing = (answer: ReturnType<typeof intent>) =>
    run([startSent(4), polled(3, 1, 1, answer)], atFirstIntent());

  test.each(['succeeded', 'cancelled', 'processing'])(
    'a %s poll of the old intent is not adopted while the start is out',
    (status) => {
      const state = replacing(intent(1, status));
      expect([state.intent?.status, state.succeededSeen]).toEqual(['requires_action', false]);
    },
  );

  // Success is final in the machine: once seen, later polls are ignored. If the old intent's
  // success were adopted during the start, intent 2 would be stuck and its "processing" poll would
  // never show.
  test('a late success of the old intent does not freeze the new one', () => {
    const state = run(
      [startAnswered(4, 2, SECOND), polled(5, 2, 2, intent(2, 'processing'))],
      replacing(intent(1, 'succeeded')),
    );
    expect([state.intent?.id, state.intent?.status, state.succeededSeen]).toEqual([
      2,
      'processing',
      false,
    ]);
  });

  // The same rule for the other kind of answer. The action's tag carries epoch 1 and the start has
  // moved the state to 2, so the success is dropped and the new intent can still move on to
  // "processing".
  test('an action answer about the old intent is not adopted while the start is out', () => {
    const state = run([startSent(4), actAnswered(3, 1, intent(1, 'succeeded'))], atFirstIntent());
    expect([state.intent?.status, state.succeededSeen]).toEqual(['requires_action', false]);
    const after = run(
      [startAnswered(4, 2, SECOND), polled(5, 2, 2, intent(2, 'processing'))],
      state,
    );
    expect(after.intent?.status).toBe('processing');
  });
});

// Only accepted bank details close the form. A refusal leaves it open for correction, and the
// answers to the other actions say nothing about the details.
describe('the bank details form and the error around an action', () => {
  // The details form is open over the code form when the answer comes.
  test.each<[PaymentActionName, boolean, boolean]>([
    ['request_otp', true, false],
    ['request_otp', false, true],
    ['submit_otp', true, true],
    ['submit_otp', false, true],
    ['simulate_payment', true, true],
    ['simulate_payment', false, true],
  ])('%s answered ok=%p leaves the details form open: %p', (action, ok, open) => {
    // The accepted answer is the very intent already shown, so the form's state can depend only on
    // the action and on ok, not on a change of intent.
    const state = run(
      [
        { type: 'detailsChanged' },
        actSent(2, action),
        actAnswered(2, 1, ok ? FIRST : null, { ok, action, error: ok ? '' : 'Refused' }),
      ],
      atFirstIntent(),
    );
    expect(state.editDetails).toBe(open);
  });

  test.each<PaymentActionName>(['request_otp', 'submit_otp', 'simulate_payment'])(
    'sending %s clears the error of the step before',
    (action) => {
      // Action 2 is answered before action 3 is sent, because the machine lets one request out at
      // a time and would ignore the second otherwise. The error is cleared on sending, so an old
      // message does not stand beside the wait for the new answer.
      const failed = run(
        [actSent(2), actAnswered(2, 1, null, { error: 'Wrong code' })],
        atFirstIntent(),
      );
      expect(failed.error).toBe('Wrong code');
      expect(next(failed, actSent(3, action)).error).toBe('');
    },
  );

  // methods is null until a list has come, which differs from an empty list. The footer is
  // disabled although 2000 is a usable amount, because no method is picked yet.
  test('the screen opens with no error, no details form, nothing out and no method picked', () => {
    expect(initialTopUpState('2000')).toMatchObject({
      amountText: '2000',
      methods: null,
      selectedCode: '',
      intent: null,
      error: '',
      editDetails: false,
      credentials: null,
      succeededSeen: false,
      pending: null,
    });
    expect(entryFooter(initialTopUpState('2000'), 0).disabled).toBe(true);
  });

  test('once the methods come, the first is picked and the footer may start', () => {
    const method = (code: string) => readMethod(methodRecord({ code })) as PaymentMethod;
    const state = next(initialTopUpState('2000'), {
      type: 'methodsLoaded',
      methods: [method('onb'), method('bankak')],
    });
    // Loading the list picks its first entry, "onb", and this alone enables the footer for the
    // 2000 the screen opened with.
    expect(state.selectedCode).toBe('onb');
    expect(entryFooter(state, 0)).toEqual({ amount: 2000, disabled: false });
  });
});
