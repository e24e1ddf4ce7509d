/*
 * Pins down the screen rules of topUpView with tables of plain values, without rendering anything.
 * Intents and methods pass through the payment readers before a rule sees them, so a row also
 * depends on how a reader treats the raw record. The first half feeds intents straight to the
 * rules; the second half builds a whole TopUpState for the rules that also need the picked method
 * or the typed amount. Rows share fixtures but no changing state, so their order does not matter.
 */
import { readIntentRecord, intentRecord, methodRecord } from '../payments/testing/paymentRecords';
import { readMethod } from '../payments/paymentRecords';
import type { PaymentMethod } from '../payments/types';
import { initialTopUpState, type TopUpState } from './topUpMachine';
import {
  cancelsOnLeave,
  codeLength,
  entryFooter,
  errorUnderView,
  intentView,
  isConfirming,
  isPolled,
  leaveAsks,
  methodInView,
  methodsView,
  minimumWarns,
  showsAnotherWay,
  showsSummary,
} from './topUpView';

const intent = (status: string, next_action: unknown = null) =>
  readIntentRecord(intentRecord({ status, next_action }));
/**
 * Raw next actions as the reader receives them, not the typed form the rules work on.
 */
const OTP = { type: 'otp', sent_to: '09**', length: 6 };
const REF = { type: 'reference', reference: '1 2', can_simulate: true };
const CREDS = { type: 'otp_credentials' };
const WAIT = { type: 'processing' };
/**
 * The view is 'unsupported' only for type 'other', so the rows using this pass only if the reader
 * turns 'redirect' into 'other'.
 */
const OTHER = { type: 'redirect' };

// Rows with a conflicting status and next action fix the order of the checks: 'succeeded' beats an
// OTP step, and 'expired' with WAIT is 'waiting' because a processing step is tested before
// expiry. The details flag changes the result only for an OTP step, from 'code' to 'credentials'.
test.each([
  ['succeeded', null, false, 'done'],
  ['succeeded', OTP, true, 'done'],
  ['processing', null, false, 'waiting'],
  ['processing', OTP, false, 'waiting'],
  ['requires_action', WAIT, false, 'waiting'],
  ['expired', WAIT, false, 'waiting'],
  ['expired', null, false, 'expired'],
  ['expired', REF, false, 'expired'],
  ['cancelled', null, false, 'failed'],
  ['failed', OTP, false, 'failed'],
  ['requires_action', REF, false, 'reference'],
  ['requires_action', REF, true, 'reference'],
  ['requires_action', CREDS, false, 'credentials'],
  ['requires_action', null, false, 'credentials'],
  ['requires_action', OTHER, false, 'unsupported'],
  ['requires_action', OTHER, true, 'unsupported'],
  ['a status this build does not know', null, false, 'credentials'],
  ['requires_action', OTP, true, 'credentials'],
  ['requires_action', OTP, false, 'code'],
])('status %s with next action %j and details flag %p shows %s', (status, action, edit, view) => {
  expect(intentView(intent(status, action), edit)).toBe(view);
});

// polled, confirming, asks on leave, cancels on leave, "Pay another way"
test.each([
  ['requires_action', CREDS, false, false, true, true, true],
  ['requires_action', OTP, false, false, true, true, true],
  ['requires_action', REF, true, false, true, true, true],
  ['requires_action', WAIT, true, true, true, false, false],
  ['requires_action', null, false, false, true, true, true],
  ['processing', null, true, true, true, false, false],
  ['succeeded', null, false, false, false, false, false],
  ['expired', null, false, false, false, false, true],
  ['failed', null, false, false, false, false, true],
  ['cancelled', null, false, false, false, false, true],
])(
  '%s with %j: polled %p, confirming %p, asks %p, cancels %p, other way %p',
  (status, action, polled, confirming, asks, cancels, otherWay) => {
    const it = intent(status, action);
    // The array follows the column order of the table. A reference is polled yet not confirming,
    // so leaving still cancels it; 'requires_action' with WAIT is confirming, so leaving asks but
    // must not cancel.
    expect([
      isPolled(it),
      isConfirming(it),
      leaveAsks(it),
      cancelsOnLeave(it),
      showsAnotherWay(it),
    ]).toEqual([polled, confirming, asks, cancels, otherWay]);
  },
);

test('without an intent nothing polls, asks or cancels', () => {
  expect([isPolled(null), leaveAsks(null), cancelsOnLeave(null), showsAnotherWay(null)]).toEqual([
    false,
    false,
    false,
    false,
  ]);
});

test.each([
  ['a code step', OTP, 'x', false],
  ['the bank details step', CREDS, 'x', false],
  ['no next action', null, 'x', true],
  ['a reference', REF, 'x', true],
  ['waiting', WAIT, 'x', true],
  ['a reference without an error', REF, '', false],
])('the error shows under %s: %p', (_what, action, error, shown) => {
  // The status stays fixed because the rule looks only at the next action's type and at whether
  // the error is empty.
  expect(errorUnderView(intent('requires_action', action), error)).toBe(shown);
});

// The OTP row without a length gets its 6 from the reader, while CREDS gets it from the default
// inside codeLength.
test.each([
  [{ type: 'otp', length: 4 }, 4],
  [{ type: 'otp' }, 6],
  [CREDS, 6],
])('a code of %j has %p digits', (action, length) => {
  expect(codeLength(intent('requires_action', action))).toBe(length);
});

const bank = readMethod(methodRecord()) as PaymentMethod;
const ocash = readMethod(methodRecord({ code: 'onb', logo: 'onb' })) as PaymentMethod;

function state(fields: Partial<TopUpState>): TopUpState {
  // The given fields are spread last, so a row can put methods back to null to stand for loading.
  return { ...initialTopUpState(''), methods: [bank, ocash], ...fields };
}

// An empty intent method falls back to the picked code, but 'zz' does not: it wins over the
// selection, matches no listed method and gives null, which also hides the summary.
test.each([
  ['the picked method without an intent', state({ selectedCode: 'onb' }), 'onb', false],
  [
    'the intent method over the picked one',
    state({ selectedCode: 'onb', intent: intent('requires_action') }),
    'bankak',
    true,
  ],
  [
    'the picked one for an intent naming none',
    state({ selectedCode: 'onb', intent: readIntentRecord(intentRecord({ method: '' })) }),
    'onb',
    true,
  ],
  [
    'none for an intent of an unlisted method',
    state({ intent: readIntentRecord(intentRecord({ method: 'zz' })) }),
    null,
    false,
  ],
  ['none while loading', state({ methods: null, selectedCode: 'onb' }), null, false],
  ['no summary after success', state({ intent: intent('succeeded') }), 'bankak', false],
])('the method in view is %s', (_what, given, code, summary) => {
  expect(methodInView(given)?.code ?? null).toBe(code);
  expect(showsSummary(given)).toBe(summary);
});

// The amount is reported even when the button is disabled: 300 against 500 stays 300. Equal to the
// minimum is enough, and an amount of 0 disables even when the minimum is 0.
test.each([
  ['bankak', '2000', 0, 2000, false],
  ['', '2000', 0, 2000, true],
  ['bankak', '', 0, 0, true],
  ['bankak', '0', 0, 0, true],
  ['bankak', '300', 500, 300, true],
  ['bankak', '500', 500, 500, false],
])(
  'method %p, amount %p, minimum %p: footer amount %p, disabled %p',
  (code, text, minimum, amount, disabled) => {
    expect(entryFooter(state({ selectedCode: code, amountText: text }), minimum)).toEqual({
      amount,
      disabled,
    });
  },
);

// An empty field reads as 0 and does not warn, although the footer is disabled for it.
test.each([
  ['', 500, false],
  ['300', 500, true],
  ['500', 500, false],
  ['300', 0, false],
])('amount %p against minimum %p warns: %p', (text, minimum, warns) => {
  expect(minimumWarns(state({ amountText: text }), minimum)).toBe(warns);
});

// Null and an empty list must stay apart: the state machine stores an empty list when loading
// fails, so that shows as 'empty' rather than loading on.
test.each([
  [null, 'loading'],
  [[], 'empty'],
  [[bank], 'list'],
])('methods %j show as %s', (methods, view) => {
  expect(methodsView(methods)).toBe(view);
});
