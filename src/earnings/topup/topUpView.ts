// What the top-up screen shows for its state: pure, so every rule takes a table test.
import { DEFAULT_OTP_LENGTH } from '../payments/paymentRecords';
import type { NextActionType, PaymentIntent, PaymentMethod } from '../payments/types';
import { belowMinimum, enteredAmount } from './amountRules';
import type { TopUpState } from './topUpMachine';

export const POLL_INTERVAL_MS = 3000;

export type IntentViewKind =
  'done' | 'waiting' | 'expired' | 'failed' | 'reference' | 'unsupported' | 'credentials' | 'code';

function actionType(intent: PaymentIntent): NextActionType | null {
  return intent.next_action?.type ?? null;
}

/** The view an intent asks for; the details flag brings the bank form back over the code. */
export function intentView(intent: PaymentIntent, editDetails: boolean): IntentViewKind {
  const type = actionType(intent);
  if (intent.status === 'succeeded') return 'done';
  if (intent.status === 'processing' || type === 'processing') return 'waiting';
  if (intent.status === 'expired') return 'expired';
  if (intent.status === 'cancelled' || intent.status === 'failed') return 'failed';
  if (type === 'reference') return 'reference';
  // A step this build cannot take: nothing of it is opened, and no bank details go out for it.
  if (type === 'other') return 'unsupported';
  if (type !== 'otp' || editDetails) return 'credentials';
  return 'code';
}

/**
 * The bank is confirming: a "requires_action" intent whose next action is "processing" counts
 * as "processing", so it is polled and leaving does not cancel a payment the bank may take.
 */
export function isConfirming(intent: PaymentIntent | null): boolean {
  if (!intent) return false;
  return (
    intent.status === 'processing' ||
    (intent.status === 'requires_action' && actionType(intent) === 'processing')
  );
}

/** Whether the outcome is decided outside the app, so the screen asks again every period. */
export function isPolled(intent: PaymentIntent | null): boolean {
  if (!intent) return false;
  return (
    isConfirming(intent) ||
    (intent.status === 'requires_action' && actionType(intent) === 'reference')
  );
}

/** Leaving asks first while the payment is open or being confirmed. */
export function leaveAsks(intent: PaymentIntent | null): boolean {
  return intent !== null && (intent.status === 'requires_action' || intent.status === 'processing');
}

/** Leaving closes the intent with the service only while it waits for the driver. */
export function cancelsOnLeave(intent: PaymentIntent | null): boolean {
  return intent !== null && intent.status === 'requires_action' && !isConfirming(intent);
}

export function showsAnotherWay(intent: PaymentIntent | null): boolean {
  return intent !== null && intent.status !== 'succeeded' && !isConfirming(intent);
}

/** The bank forms show the error themselves; every other view has it under the view. */
export function errorUnderView(intent: PaymentIntent | null, error: string): boolean {
  if (!intent || error === '') return false;
  const type = actionType(intent);
  return type !== 'otp' && type !== 'otp_credentials';
}

export function codeLength(intent: PaymentIntent): number {
  const action = intent.next_action;
  return action?.type === 'otp' ? action.length : DEFAULT_OTP_LENGTH;
}

/** The method the screen is about: the intent's, else the one picked; null when not listed. */
export function methodInView(state: TopUpState): PaymentMethod | null {
  const code = state.intent?.method || state.selectedCode;
  return state.methods?.find((method) => method.code === code) ?? null;
}

/** The summary above an intent's view, with the method it was made for. */
export function showsSummary(state: TopUpState): boolean {
  return (
    state.intent !== null && state.intent.status !== 'succeeded' && methodInView(state) !== null
  );
}

export type Footer = { amount: number; disabled: boolean };

/** The start button under the entry view. */
export function entryFooter(state: TopUpState, minimum: number): Footer {
  const amount = enteredAmount(state.amountText);
  return {
    amount,
    disabled: state.selectedCode === '' || amount === 0 || belowMinimum(amount, minimum),
  };
}

/** The minimum line turns to the danger colour once a smaller amount is typed. */
export function minimumWarns(state: TopUpState, minimum: number): boolean {
  const amount = enteredAmount(state.amountText);
  return amount > 0 && belowMinimum(amount, minimum);
}

export type MethodsView = 'loading' | 'empty' | 'list';

export function methodsView(methods: readonly PaymentMethod[] | null): MethodsView {
  if (methods === null) return 'loading';
  return methods.length === 0 ? 'empty' : 'list';
}
