/*
 * Feeds lists of events to the top-up state machine and checks the state that comes out, without
 * rendering and without a service. The list order is the order in which things reach the screen,
 * while the seq in each tag is the order in which requests were sent, so a smaller seq later in a
 * list is a late answer. The epoch in the tag names the attempt and intentId the payment that was
 * asked about. Most runs begin from `started`, which leaves intent 1 on screen on epoch 1 with
 * request 1 answered, so their own requests are numbered from 2.
 */
import { readMethod } from '../payments/paymentRecords';
import { intentRecord, methodRecord, readIntentRecord } from '../payments/testing/paymentRecords';
import type { PaymentMethod } from '../payments/types';
import { initialTopUpState, next, type TopUpEvent, type TopUpState } from './topUpMachine';

/**
 * Goes through the record reader, as an answer from the service would, so that comparisons between
 * intents work on the parsed form.
 */
const intent = (id: number, status: string, next_action: unknown = null) =>
  readIntentRecord(intentRecord({ id, status, next_action }));
const OTP = { type: 'otp', length: 6 };
const CODE_FORM = intent(1, 'requires_action', OTP);
const PROCESSING = intent(1, 'processing');
const SUCCEEDED = intent(1, 'succeeded');
const CANCELLED = intent(1, 'cancelled');

/**
 * Each event is applied to the state the one before it left. Passing `from` lets a test stop
 * halfway, look at the state and go on from there.
 */
const run = (events: TopUpEvent[], from: TopUpState = initialTopUpState('2000')) =>
  events.reduce(next, from);

/** The screen after a start (request 1) answered with `first` on epoch 1. */
const started = (first = CODE_FORM) =>
  run([
    { type: 'startSent', seq: 1 },
    { type: 'startAnswered', seq: 1, epoch: 1, intent: first, error: '' },
  ]);

/**
 * The defaults match what `started` leaves on screen, so a test spells out an epoch or an intent
 * id only where the mismatch is the point.
 */
const tag = (seq: number, epoch = 1, intentId: number | string = 1) => ({ seq, epoch, intentId });
/**
 * intentId is the payment the poll asked about and `answer` the one it brought back. They are set
 * separately because a difference in either one has to keep the answer out.
 */
const refreshed = (seq: number, answer = PROCESSING, epoch = 1, intentId: number | string = 1) =>
  ({ type: 'refreshAnswered', tag: tag(seq, epoch, intentId), intent: answer }) as const;
const acted = (
  seq: number,
  answer: typeof PROCESSING | null,
  fields: Partial<{
    /**
     * ok is separate from the intent because a refused action may still carry one. Left out, it is
     * true exactly when an intent came back.
     */
    ok: boolean;
    error: string;
    epoch: number;
    action: 'request_otp' | 'submit_otp';
    /**
     * The place of the answer in the same numbering as seq. With a request sent as 2 and answered
     * at 4, a poll numbered 3 was asked while the action was out. Left out, the action counts by
     * its own seq.
     */
    answeredAt: number;
  }> = {},
) =>
  ({
    type: 'actAnswered',
    tag: tag(seq, fields.epoch ?? 1),
    answeredAt: fields.answeredAt,
    action: fields.action ?? 'submit_otp',
    intent: answer,
    error: fields.error ?? '',
    ok: fields.ok ?? answer !== null,
  }) as const;

/**
 * Reduces a state to the id and status on screen, with null for both when no intent is shown.
 */
const shown = (state: TopUpState) => [state.intent?.id ?? null, state.intent?.status ?? null];

// An answer is adopted when its epoch is the current one, the payment asked about and the payment
// returned are both the one on screen, nothing newer has been adopted and no success has been
// seen. Most rows break one of these conditions and expect the intent on screen to stay as it was.
describe('which intent answers are adopted', () => {
  // For the order of requests, take polls 2 and 3 where 3 is answered first: 3 is adopted as
  // "processing", and the "cancelled" that 2 brings afterwards is older and is ignored. An action
  // is treated differently: its answer counts even when a poll with a higher seq was adopted while
  // it was out, because the action is what moved the payment on.
  test.each<[string, TopUpEvent[], (number | string | null)[]]>([
    ['a poll of the intent on screen', [refreshed(2)], [1, 'processing']],
    [
      'a poll that names another intent',
      [refreshed(2, intent(9, 'succeeded'))],
      [1, 'requires_action'],
    ],
    ['a poll asked about another intent', [refreshed(2, PROCESSING, 1, 9)], [1, 'requires_action']],
    [
      'a poll asked before the answer on screen',
      [refreshed(3), refreshed(2, CANCELLED)],
      [1, 'processing'],
    ],
    [
      'a poll of an intent left for another way',
      [{ type: 'anotherWay' }, refreshed(2)],
      [null, null],
    ],
    ['a poll after success', [refreshed(2, SUCCEEDED), refreshed(3, CODE_FORM)], [1, 'succeeded']],
    [
      'a poll asked while the code was out, answered before the code',
      [
        { type: 'actSent', seq: 2, action: 'submit_otp' },
        refreshed(3, CODE_FORM),
        acted(2, PROCESSING),
      ],
      [1, 'processing'],
    ],
    [
      'a poll asked while the code was out, answered after it',
      [
        { type: 'actSent', seq: 2, action: 'submit_otp' },
        acted(2, PROCESSING),
        refreshed(3, SUCCEEDED),
      ],
      [1, 'succeeded'],
    ],
    [
      'a code step asked while the code was out, answered after its outcome',
      [
        { type: 'actSent', seq: 2, action: 'submit_otp' },
        acted(2, PROCESSING, { answeredAt: 4 }),
        refreshed(3, CODE_FORM),
      ],
      [1, 'processing'],
    ],
    [
      'a poll asked after the code was answered',
      [
        { type: 'actSent', seq: 2, action: 'submit_otp' },
        acted(2, PROCESSING, { answeredAt: 4 }),
        refreshed(5, SUCCEEDED),
      ],
      [1, 'succeeded'],
    ],
    [
      'a code step carried by a refused code, then a poll asked while it was out',
      [
        { type: 'actSent', seq: 2, action: 'submit_otp' },
        acted(2, CODE_FORM, { ok: false, error: 'x', answeredAt: 4 }),
        refreshed(3, CANCELLED),
      ],
      [1, 'requires_action'],
    ],
    [
      'a cancel refused with the intent gone ahead',
      [{ type: 'cancelRefused', tag: tag(2), intent: PROCESSING }],
      [1, 'processing'],
    ],
    [
      'a cancel refused with another intent',
      [{ type: 'cancelRefused', tag: tag(2), intent: intent(9, 'succeeded') }],
      [1, 'requires_action'],
    ],
    [
      'a cancel refused after the driver left the intent',
      [{ type: 'anotherWay' }, { type: 'cancelRefused', tag: tag(2), intent: SUCCEEDED }],
      [null, null],
    ],
    [
      'an old code step asked before the code was sent, answered after it',
      [
        { type: 'actSent', seq: 3, action: 'submit_otp' },
        acted(3, PROCESSING),
        refreshed(2, CODE_FORM),
      ],
      [1, 'processing'],
    ],
    [
      'a poll asked before the code was sent, answered while it is out',
      [{ type: 'actSent', seq: 3, action: 'submit_otp' }, refreshed(2, PROCESSING)],
      [1, 'processing'],
    ],
    [
      'an action answer after the driver chose another way',
      [
        { type: 'actSent', seq: 2, action: 'submit_otp' },
        { type: 'anotherWay' },
        acted(2, SUCCEEDED),
      ],
      [null, null],
    ],
    [
      'an action answer carrying another intent',
      [
        { type: 'actSent', seq: 2, action: 'submit_otp' },
        acted(2, intent(9, 'failed'), { ok: false, error: 'x' }),
      ],
      [1, 'requires_action'],
    ],
    [
      'a late success of the intent a new start replaced',
      [
        { type: 'startSent', seq: 4 },
        {
          type: 'startAnswered',
          seq: 4,
          epoch: 2,
          intent: intent(2, 'requires_action', OTP),
          error: '',
        },
        refreshed(3, SUCCEEDED, 1, 1),
        refreshed(5, SUCCEEDED, 1, 1),
      ],
      [2, 'requires_action'],
    ],
    [
      'a late cancel of the replaced intent asked during the new start',
      [
        { type: 'startSent', seq: 4 },
        refreshed(5, CANCELLED, 2, 1),
        {
          type: 'startAnswered',
          seq: 4,
          epoch: 2,
          intent: intent(2, 'requires_action', OTP),
          error: '',
        },
      ],
      [2, 'requires_action'],
    ],
    [
      'a poll of the old intent after a start that failed without an intent',
      [
        { type: 'startSent', seq: 4 },
        { type: 'startAnswered', seq: 4, epoch: 2, intent: null, error: 'No connection.' },
        refreshed(5, intent(1, 'expired'), 2, 1),
      ],
      [1, 'expired'],
    ],
  ])('%s', (_what, events, expected) => {
    // Two runs show the limits. With a code sent as 2 and answered at 4, poll 3 may still describe
    // the moment before the code took effect and is dropped, while poll 5 is adopted. After a
    // start that fails without an intent, the old intent stays on screen under epoch 2, so a poll
    // tagged with epoch 2 and intent 1 is adopted again and shows "expired".
    expect(shown(run(events, started()))).toEqual(expected);
  });

  // The mark makes a success final, so a new start has to clear it; otherwise the answers of the
  // next attempt would be ignored as well.
  test('an adopted success is marked seen, and a start clears the mark', () => {
    const done = run([refreshed(2, SUCCEEDED)], started());
    expect(done.succeededSeen).toBe(true);
    expect(next(done, { type: 'startSent', seq: 3 }).succeededSeen).toBe(false);
  });

  test('every adoption counts, an ignored answer does not', () => {
    // The three are the start's answer, poll 2 and poll 3. The repeated poll 2 is older than poll
    // 3 and also comes after the success, so it adds nothing.
    const after = run([refreshed(2), refreshed(3, SUCCEEDED), refreshed(2)], started());
    expect(after.adoptions).toBe(3);
  });

  // Identity matters here, not equality: React skips the redraw when the state is the same object.
  // A copy with equal fields would redraw the screen on every poll.
  test('a poll equal to the intent shown keeps the very state, so nothing redraws', () => {
    const waiting = run([refreshed(2)], started());
    // A separate record with the same content, as each poll brings one. Reusing PROCESSING would
    // let a plain reference check pass.
    const again = readIntentRecord(
      intentRecord({ id: 1, status: 'processing', next_action: null }),
    );
    expect(next(waiting, refreshed(3, again))).toBe(waiting);
    // Only sent_to differs, "a" against "b", and it lies inside the next action. The comparison
    // therefore has to look into that object and not stop at id and status, or the driver would go
    // on seeing the old destination.
    const coded = started(intent(1, 'requires_action', { type: 'otp', length: 6, sent_to: 'a' }));
    const resent = intent(1, 'requires_action', { type: 'otp', length: 6, sent_to: 'b' });
    expect(next(coded, refreshed(2, resent)).intent).toBe(resent);
  });

  // Unlike an equal poll, an equal action answer has to change the state, because the wait it
  // belongs to is over. Only the intent inside keeps its identity, so that parts depending on it
  // need not redraw.
  test('an action answer equal to the intent shown keeps its record', () => {
    const sent = run([{ type: 'actSent', seq: 2, action: 'request_otp' }], started());
    const after = next(sent, acted(2, intent(1, 'requires_action', OTP), { ok: true }));
    expect(after.intent).toBe(sent.intent);
    expect(after.pending).toBeNull();
  });
});

// pending holds the one request that is out. While it is set, a further start or action is ignored
// and not queued, which keeps a double tap from creating two payments.
describe('one start or action at a time', () => {
  test.each<[string, TopUpEvent[], number | null]>([
    [
      'a second start while one is out',
      [
        { type: 'startSent', seq: 1 },
        { type: 'startSent', seq: 2 },
      ],
      1,
    ],
    [
      'an action while a start is out',
      [
        { type: 'startSent', seq: 1 },
        { type: 'actSent', seq: 2, action: 'submit_otp' },
      ],
      1,
    ],
    [
      'the answer of another request leaves the one out',
      [
        { type: 'startSent', seq: 1 },
        { type: 'startAnswered', seq: 7, epoch: 1, intent: null, error: '' },
      ],
      1,
    ],
    [
      'an answer settles its own request',
      [
        { type: 'startSent', seq: 1 },
        { type: 'startAnswered', seq: 1, epoch: 1, intent: null, error: '' },
      ],
      null,
    ],
  ])('%s', (_what, events, pending) => {
    // The numbers in the table are the seq of the request still out. An answer numbered 7 leaves
    // request 1 waiting; only the answer numbered 1 settles it and gives null.
    expect(run(events).pending?.seq ?? null).toBe(pending);
  });

  // Without an intent there is nothing to act on. Marking the action as pending would leave a wait
  // that blocks the next start.
  test('an action needs an intent', () => {
    expect(run([{ type: 'actSent', seq: 1, action: 'submit_otp' }]).pending).toBeNull();
  });

  // The wait is dropped together with the intent, so the driver can start another payment at once
  // and need not wait for an answer that will be ignored anyway.
  test('another way ends the wait for an action out', () => {
    const state = run(
      [{ type: 'actSent', seq: 2, action: 'submit_otp' }, { type: 'anotherWay' }],
      started(),
    );
    expect(state.pending).toBeNull();
  });
});

describe('errors and the bank details', () => {
  // A failed start can still bring an intent. Both are kept: the driver sees the message and the
  // payment it is about, and the request no longer counts as out.
  test('a start clears the error; its failure sets it with the intent it carries', () => {
    const state = run([
      { type: 'methodsFailed', error: 'old' },
      { type: 'startSent', seq: 1 },
    ]);
    expect(state.error).toBe('');
    const failed = next(state, {
      type: 'startAnswered',
      seq: 1,
      epoch: 1,
      intent: CODE_FORM,
      error: 'In progress',
    });
    expect([failed.error, failed.intent?.id, failed.pending]).toEqual(['In progress', 1, null]);
  });

  // The two columns after the events are whether the details form is open and which error shows.
  // Both detailsChanged and detailsAsked open the form. The first is the driver's own wish and
  // clears the error; the second follows from a refusal, so the error stays to explain why the
  // details are needed again.
  test.each<[string, TopUpEvent[], boolean, string]>([
    [
      'sent details close the details form',
      [
        { type: 'detailsChanged' },
        { type: 'actSent', seq: 2, action: 'request_otp' },
        acted(2, CODE_FORM, { action: 'request_otp' }),
      ],
      false,
      '',
    ],
    [
      'refused details keep it, with the error',
      [
        { type: 'detailsChanged' },
        { type: 'actSent', seq: 2, action: 'request_otp' },
        acted(2, CODE_FORM, { action: 'request_otp', ok: false, error: 'No account' }),
      ],
      true,
      'No account',
    ],
    [
      'a refused code leaves the code form with the error',
      [
        { type: 'actSent', seq: 2, action: 'submit_otp' },
        acted(2, CODE_FORM, { ok: false, error: 'Wrong code' }),
      ],
      false,
      'Wrong code',
    ],
    [
      'changing details clears the error',
      [
        { type: 'actSent', seq: 2, action: 'submit_otp' },
        acted(2, null, { ok: false, error: 'Wrong' }),
        { type: 'detailsChanged' },
      ],
      true,
      '',
    ],
    [
      'a resend without details asks for them, keeping the error',
      [
        { type: 'actSent', seq: 2, action: 'submit_otp' },
        acted(2, null, { ok: false, error: 'Expired' }),
        { type: 'detailsAsked' },
      ],
      true,
      'Expired',
    ],
    [
      'an ignored answer sets no error',
      [
        { type: 'actSent', seq: 2, action: 'submit_otp' },
        { type: 'anotherWay' },
        acted(2, null, { ok: false, error: 'Late' }),
      ],
      false,
      '',
    ],
  ])('%s', (_what, events, editDetails, error) => {
    // All rows begin at the code form with the details form closed and no error, so an open form
    // or a message at the end comes from the row's own events.
    const state = run(events, started());
    expect([state.editDetails, state.error]).toEqual([editDetails, error]);
  });

  test.each<[string, TopUpEvent]>([
    ['another way', { type: 'anotherWay' }],
    ['the end of the session', { type: 'sessionEnded' }],
  ])('%s forgets the attempt and keeps the amount and method', (_what, event) => {
    // Fills what has to be forgotten, the credentials and the open details form, and what has to
    // survive, the picked method. Without this the checks on the reset would pass on a state that
    // was empty to begin with.
    const before = run(
      [
        { type: 'methodsLoaded', methods: [readMethod(methodRecord()) as PaymentMethod] },
        { type: 'credentialsSent', credentials: { mobile: '0912345678', cif: '77' } },
        { type: 'detailsChanged' },
      ],
      started(),
    );
    const after = next(before, event);
    // Raising the epoch by one is what keeps answers of the abandoned attempt out, since they
    // still carry the old number. Amount and method are left alone so the driver can start again
    // without entering them.
    expect(after).toMatchObject({
      intent: null,
      credentials: null,
      editDetails: false,
      error: '',
      succeededSeen: false,
      amountText: '2000',
      selectedCode: 'bankak',
      epoch: before.epoch + 1,
    });
  });
});

describe('the method list', () => {
  const method = (code: string) => readMethod(methodRecord({ code })) as PaymentMethod;

  // The picked code survives a reload only if the new list still has it. With "zz" picked and
  // "onb" and "bankak" listed, the choice falls to the first, "onb"; an empty list leaves no
  // choice at all, even when one was made before.
  test.each([
    ['the first method when none was picked', '', ['bankak', 'onb'], 'bankak'],
    ['the picked method when still listed', 'onb', ['bankak', 'onb'], 'onb'],
    ['the first method when the picked one is gone', 'zz', ['onb', 'bankak'], 'onb'],
    ['none for an empty list', 'onb', [], ''],
  ])('keeps %s', (_what, picked, codes, kept) => {
    // The pick comes before the list, so these rows also cover a code chosen from an earlier list
    // that the new one may no longer contain.
    const state = run([
      { type: 'methodPicked', code: picked },
      { type: 'methodsLoaded', methods: codes.map(method) },
    ]);
    expect(state.selectedCode).toBe(kept);
  });

  // null means the list is being loaded, an empty array that the attempt is over with nothing to
  // show. A failure has to leave the empty array, or the screen would go on looking as if it were
  // loading.
  test('a reload shows loading and clears the error; a failure leaves an empty list with it', () => {
    const failed = run([{ type: 'methodsFailed', error: 'No connection' }]);
    expect([failed.methods, failed.error]).toEqual([[], 'No connection']);
    const again = next(failed, { type: 'methodsRequested' });
    expect([again.methods, again.error]).toEqual([null, '']);
  });
});

// Arabic-Indic digits are turned into the Latin ones. "12.5 SDG" becomes "12": the text is cut at
// the decimal point, because merely removing everything that is not a digit would give "125", ten
// times the amount meant.
test.each([
  [{ type: 'amountTyped', text: '٥٠٠' }, '500'],
  [{ type: 'amountTyped', text: '12.5 SDG' }, '12'],
  [{ type: 'presetPicked', amount: 5000 }, '5000'],
] as const)('%j puts %p in the amount field', (event, text) => {
  // The field begins at "1", so each expected text shows that the event replaced the old content
  // and did not add to it.
  expect(next(initialTopUpState('1'), event).amountText).toBe(text);
});
