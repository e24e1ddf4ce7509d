/**
 * The driver's wallet in the preview's world: the earnings and balance answer
 * ("drivers/stats/") and top-ups through Bank of Khartoum's one-time code or O-Cash's payment
 * code, each a payment intent the world moves on as the service would:
 *
 *   bankak: requires_action (otp_credentials) --request_otp--> requires_action (otp)
 *     --submit_otp--> processing --the bank confirms--> succeeded: the balance is settled
 *   onb: requires_action (reference: the code, its expiry, simulate allowed)
 *     --simulate_payment--> processing --the bank confirms--> succeeded
 *   requires_action --cancel, or another top-up--> cancelled
 *
 * The balance is commission mode's: the seeded amounts, the commission of each cash job the
 * driver finishes in the world, less what was topped up.
 */
import type { FakeReply, FakeReplySource, FakeRequest, FakeTask } from '../test/fake-service';
import { bankMethod, ocashMethod } from '../test/fake-service/payments';
import { earningsOf, hasEarned, paidInCash } from './history';
import type { JobsState } from './jobs';

/** The driver's account at the bank: the mobile number registered there and the CIF. */
export const BANK_ACCOUNT = { mobile: '0912345678', cif: '20481937' };
/** The code the bank sends, whatever the top-up. */
export const BANK_OTP = '246810';
/** The bank confirms this long after the code: the top-up screen's first poll (3 s) waits still. */
export const BANK_CONFIRM_MS = 4000;
/** A sent code is good this long. */
export const OTP_TTL_MS = 5 * 60_000;
export const TOPUP_MIN = 500;
/** The payment code O-Cash gives, written in groups as the bank shows it. */
export const OCASH_REFERENCE = '7305 1184 2296';
/** A payment code is good this long. */
export const REFERENCE_TTL_MS = 15 * 60_000;
/** Owing this much pauses new jobs. */
export const DEBT_LIMIT = 10_000;
export const FIRST_INTENT_ID = 301;

/** The seeded figures by period; "all" is what the profile counts. */
const PERIODS = {
  today: {
    trips: 3,
    rides: 2,
    deliveries: 1,
    earnings: '5400.00',
    gross: '5400.00',
    commission: '540.00',
    net: '4860.00',
  },
  week: {
    trips: 19,
    rides: 13,
    deliveries: 6,
    earnings: '38250.00',
    gross: '38250.00',
    commission: '3825.00',
    net: '34425.00',
  },
  month: {
    trips: 71,
    rides: 49,
    deliveries: 22,
    gross: '142600.00',
    commission: '14260.00',
    net: '128340.00',
  },
  all: {
    trips: 1284,
    rides: 907,
    deliveries: 377,
    gross: '2568000.00',
    commission: '256800.00',
    net: '2311200.00',
  },
};

/** What the driver owes at the start: commission of cash jobs, less online earnings held. */
const SEED_LEDGER = { commissionOwed: 1850, payoutOwed: 350 };

// The preview's banks are stand-ins.
export const BANK_METHOD = bankMethod({ sandbox: true });
export const OCASH_METHOD = ocashMethod({ sandbox: true });
const TOPUP_METHODS = [BANK_METHOD.code, OCASH_METHOD.code];
/** Handed in at the office: listed by the service, never offered for a top-up in the app. */
const CASH_METHOD = {
  code: 'cash',
  logo: '',
  name: 'Cash',
  name_ar: 'نقداً',
  description: 'At the office',
  description_ar: 'في المكتب',
  sandbox: false,
};

export type Intent = {
  id: number;
  status: 'requires_action' | 'processing' | 'succeeded' | 'expired' | 'cancelled' | 'failed';
  method: string;
  amount: number;
  provider_reference: string | null;
  last_error_code: string | null;
  last_error: string | null;
  next_action: FakeTask | null;
};

export type PaymentsHost = {
  state: JobsState;
  route(method: string, path: string, source: FakeReplySource): void;
  signedIn(answer: (request: FakeRequest) => FakeReply): (request: FakeRequest) => FakeReply;
};

export type PaymentsDesk = {
  /** The "drivers/stats/" answer as it stands now. */
  stats(): FakeTask;
  /** The driver's top-ups by id, as the service holds them. */
  intents: Map<number, Intent>;
  /** How long the bank takes to confirm a taken code; tests shorten it. */
  bankConfirmMs: number;
  /** The two sides of the balance; tests may set them. */
  ledger: { commissionOwed: number; payoutOwed: number };
};

const OPEN = 'requires_action';
const NOT_FOUND: FakeReply = { status: 404, json: { detail: 'Not found.' } };

const snapshot = (intent: Intent): Intent => JSON.parse(JSON.stringify(intent));

function refusal(status: number, code: string | string[], detail: string, intent?: Intent) {
  return { status, json: intent ? { code, detail, intent: snapshot(intent) } : { code, detail } };
}

function body(request: FakeRequest): FakeTask {
  const value: unknown = request.body;
  return value && typeof value === 'object' ? (value as FakeTask) : {};
}

/** The nine digits after the country's prefix, or null for no Sudanese mobile number. */
function nationalMobile(text: string): string | null {
  let digits = text;
  if (digits.startsWith('00249')) digits = digits.slice(5);
  else if (digits.startsWith('249') && digits.length === 12) digits = digits.slice(3);
  else if (digits.startsWith('0') && digits.length === 10) digits = digits.slice(1);
  return /^[19]\d{8}$/.test(digits) ? digits : null;
}

/** "0912345678" is told as "091****678". */
const masked = (mobile: string) => `0${mobile.slice(0, 2)}****${mobile.slice(-3)}`;

export function paymentsDesk(host: PaymentsHost): PaymentsDesk {
  const { state } = host;
  const intents = new Map<number, Intent>();
  /** When the bank sent the code, and when the driver's code was taken, by intent. */
  const sentAt = new Map<number, number>();
  const takenAt = new Map<number, number>();
  const counted = new Set<string>();
  let nextId = FIRST_INTENT_ID;

  const desk: PaymentsDesk = {
    stats: () => stats(),
    intents,
    bankConfirmMs: BANK_CONFIRM_MS,
    ledger: { ...SEED_LEDGER },
  };
  const { ledger } = desk;

  // The world's jobs that earned, each counted once: cash leaves the commission owed, a job
  // paid online leaves the driver's share with the company.
  const countJobs = () => {
    for (const job of state.ownJobs) {
      const key = `${String(job._type)}-${String(job.id)}`;
      if (counted.has(key) || !hasEarned(job)) continue;
      counted.add(key);
      const { commission, net } = earningsOf(job);
      if (paidInCash(job)) ledger.commissionOwed += commission;
      else ledger.payoutOwed += net;
    }
  };

  // A top-up settles the account: what is left either way is one amount.
  const settle = (amount: number) => {
    countJobs();
    const left = ledger.commissionOwed - ledger.payoutOwed - amount;
    ledger.commissionOwed = Math.max(left, 0);
    ledger.payoutOwed = Math.max(-left, 0);
  };

  // The bank's answer lands when it lands, whoever asks first.
  const bankAnswers = () => {
    const now = Date.now();
    for (const intent of intents.values()) {
      const taken = takenAt.get(intent.id);
      if (intent.status !== 'processing' || taken === undefined) continue;
      if (now - taken < desk.bankConfirmMs) continue;
      const prefix = intent.method === OCASH_METHOD.code ? 'OC' : 'BK';
      Object.assign(intent, {
        status: 'succeeded',
        next_action: null,
        provider_reference: `${prefix}-${String(taken).slice(-8)}`,
      });
      settle(intent.amount);
    }
  };

  const stats = (): FakeTask => {
    bankAnswers();
    countJobs();
    const balance = ledger.commissionOwed - ledger.payoutOwed;
    const blocked = balance >= DEBT_LIMIT;
    return {
      ...PERIODS,
      wallet_mode: 'commission',
      balance,
      commission_owed: ledger.commissionOwed,
      payout_owed: ledger.payoutOwed,
      credit: 0,
      min_credit: 0,
      topup_min: TOPUP_MIN,
      blocked_for_debt: blocked,
      debt_limit: DEBT_LIMIT,
      ...(blocked ? { blocked_reason: 'debt_limit' } : {}),
    };
  };

  const answer = (method: string, path: string, run: (request: FakeRequest) => FakeReply) =>
    host.route(
      method,
      path,
      host.signedIn((request) => {
        bankAnswers();
        expireCodes();
        return run(request);
      }),
    );

  const requestOtp = (intent: Intent, fields: FakeTask): FakeReply => {
    const mobile = typeof fields.mobile === 'string' ? fields.mobile : '';
    const cif = typeof fields.cif === 'string' ? fields.cif : '';
    if (mobile === '' || cif === '') {
      return refusal(400, 'bok_missing_details', 'Mobile number and CIF are required.', intent);
    }
    const national = nationalMobile(mobile);
    if (!national) return refusal(400, 'bok_invalid_mobile', 'Not a Sudanese mobile.', intent);
    if (!/^\d+$/.test(cif)) return refusal(400, 'bok_invalid_cif', 'CIF is digits.', intent);
    if (national !== nationalMobile(BANK_ACCOUNT.mobile) || cif !== BANK_ACCOUNT.cif) {
      return refusal(400, 'bok_no_account', 'No account matches.', intent);
    }
    intent.next_action = { type: 'otp', sent_to: masked(national), length: BANK_OTP.length };
    sentAt.set(intent.id, Date.now());
    return { json: snapshot(intent) };
  };

  const submitOtp = (intent: Intent, fields: FakeTask): FakeReply => {
    const sent = sentAt.get(intent.id);
    if (intent.next_action?.type !== 'otp' || sent === undefined) {
      return refusal(400, 'bok_otp_required', 'Request a code first.', intent);
    }
    const otp = typeof fields.otp === 'string' ? fields.otp : '';
    if (!new RegExp(`^\\d{${BANK_OTP.length}}$`).test(otp)) {
      return refusal(400, 'bok_otp_format', 'The code has the wrong form.', intent);
    }
    if (Date.now() - sent > OTP_TTL_MS) {
      return refusal(400, 'bok_otp_expired', 'The code has expired.', intent);
    }
    if (otp !== BANK_OTP) return refusal(400, ['bok_invalid_otp'], 'Wrong code.', intent);
    Object.assign(intent, { status: 'processing', next_action: null });
    takenAt.set(intent.id, Date.now());
    return { json: snapshot(intent) };
  };

  // The driver paid the code in O-Cash's own app; the preview lets the app say so.
  const simulatePayment = (intent: Intent): FakeReply => {
    const action = intent.next_action;
    if (action?.type !== 'reference' || action.can_simulate !== true) {
      return refusal(400, 'unsupported_action', 'Not a step of this method.', intent);
    }
    Object.assign(intent, { status: 'processing', next_action: null });
    takenAt.set(intent.id, Date.now());
    return { json: snapshot(intent) };
  };

  // An unpaid code runs out: the intent is expired from then on.
  const expireCodes = () => {
    const now = Date.now();
    for (const intent of intents.values()) {
      const action = intent.next_action;
      if (intent.status !== OPEN || action?.type !== 'reference') continue;
      if (Date.parse(String(action.expires_at)) <= now) {
        Object.assign(intent, { status: 'expired', next_action: null });
      }
    }
  };

  const answerIntent = (id: number) => {
    const base = `payments/intents/${id}/`;
    answer('GET', base, () => {
      const intent = intents.get(id);
      return intent ? { json: snapshot(intent) } : NOT_FOUND;
    });
    answer('POST', `${base}act/`, (request) => {
      const intent = intents.get(id);
      if (!intent) return NOT_FOUND;
      if (intent.status !== OPEN) {
        return refusal(400, 'not_actionable', 'This payment is closed.', intent);
      }
      const fields = body(request);
      if (intent.method === OCASH_METHOD.code) {
        if (fields.action === 'simulate_payment') return simulatePayment(intent);
        return refusal(400, 'unsupported_action', 'Not a step of this method.', intent);
      }
      if (fields.action === 'request_otp') return requestOtp(intent, fields);
      if (fields.action === 'submit_otp') return submitOtp(intent, fields);
      return refusal(400, 'unsupported_action', 'Not a step of this method.', intent);
    });
    answer('POST', `${base}cancel/`, () => {
      const intent = intents.get(id);
      if (!intent) return NOT_FOUND;
      if (intent.status !== OPEN) {
        return refusal(400, 'not_actionable', 'This payment is closed.', intent);
      }
      Object.assign(intent, { status: 'cancelled', next_action: null });
      return { json: snapshot(intent) };
    });
  };

  answer('GET', 'drivers/stats/', () => ({ json: stats() }));
  answer('GET', 'payments/methods/', () => ({
    json: { methods: [CASH_METHOD, BANK_METHOD, OCASH_METHOD] },
  }));
  answer('POST', 'payments/intents/', (request) => {
    const { method, topup_amount: raw } = body(request);
    if (typeof method !== 'string' || !TOPUP_METHODS.includes(method)) {
      return refusal(400, 'method_unavailable', 'This method is not available.');
    }
    const amount = typeof raw === 'number' || typeof raw === 'string' ? Number(raw) : NaN;
    if (!Number.isInteger(amount) || amount <= 0) {
      return refusal(400, 'invalid_amount', 'Enter a whole amount.');
    }
    if (amount < TOPUP_MIN) return refusal(400, 'topup_amount', `At least ${TOPUP_MIN}.`);
    const open = [...intents.values()];
    const waiting = open.find((intent) => intent.status === 'processing');
    if (waiting) {
      return refusal(409, 'payment_in_progress', 'The bank is confirming a top-up.', waiting);
    }
    for (const intent of open.filter((other) => other.status === OPEN)) {
      Object.assign(intent, {
        status: 'cancelled',
        next_action: null,
        last_error_code: 'replaced',
      });
    }
    const intent: Intent = {
      id: nextId++,
      status: OPEN,
      method,
      amount,
      provider_reference: null,
      last_error_code: null,
      last_error: null,
      next_action:
        method === OCASH_METHOD.code
          ? {
              type: 'reference',
              reference: OCASH_REFERENCE,
              expires_at: new Date(Date.now() + REFERENCE_TTL_MS).toISOString(),
              can_simulate: true,
            }
          : { type: 'otp_credentials' },
    };
    intents.set(intent.id, intent);
    answerIntent(intent.id);
    return { status: 201, json: snapshot(intent) };
  });

  return desk;
}
