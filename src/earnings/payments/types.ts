// Payment records as the top-up flow uses them, read from the service's answers.

export const INTENT_STATUSES = [
  'requires_action',
  'processing',
  'succeeded',
  'expired',
  'cancelled',
  'failed',
] as const;

export type IntentStatus = (typeof INTENT_STATUSES)[number];

/** One element of the service's methods list ("cash" never reaches the screen). */
export type PaymentMethod = {
  code: string;
  /** Key into `METHOD_LOGOS` and `METHOD_LOCKUPS`. */
  logo: string;
  name: string;
  name_ar: string;
  description: string;
  description_ar: string;
  sandbox: boolean;
};

/** What the driver must do next for an intent, by the service's `type`. */
export type NextAction =
  | { type: 'otp_credentials' }
  | { type: 'otp'; sent_to: string | null; length: number }
  | { type: 'reference'; reference: string; expires_at: string | null; can_simulate: boolean }
  | { type: 'processing' }
  /** A type this build does not know: `name` is the service's own word. */
  | { type: 'other'; name: string };

export type NextActionType = NextAction['type'];

/** One top-up attempt as the service holds it. */
export type PaymentIntent = {
  id: number | string;
  /** One of `INTENT_STATUSES`, or a word this build does not know. */
  status: IntentStatus | (string & {});
  method: string;
  /** Read once, leniently; 0 when absent. */
  amount: number;
  provider_reference: string | null;
  last_error_code: string | null;
  last_error: string | null;
  next_action: NextAction | null;
};

export type PaymentActionName = 'request_otp' | 'submit_otp' | 'simulate_payment';

/** What the driver sends with "request_otp": ASCII digits as typed. */
export type BankCredentials = { mobile: string; cif: string };
