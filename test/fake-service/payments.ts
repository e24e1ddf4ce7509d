/**
 * The payments side of the fake service: the methods list and a scripted intent machine behind
 * "payments/intents/", "payments/intents/<id>/", ".../act/" and ".../cancel/".
 *
 *   const pay = paymentsDesk(svc);                // bankak and onb listed, code "123456"
 *   pay.methods = [bankMethod(), ocashMethod({ sandbox: true })];
 *   // create: bankak → requires_action / otp_credentials; onb → requires_action / reference
 *   // act request_otp → next action otp (sent_to, length); submit_otp with the right code or
 *   //   simulate_payment → processing, then succeeded once `confirmAfterPolls` GETs have seen it
 *   // cancel → cancelled (only while requires_action)
 *   pay.intent(101)                               // the service's record of an intent
 *   pay.update(101, { status: 'expired', next_action: null })
 *   pay.seed({ status: 'processing' })            // an intent the service already holds
 *   pay.failNext('act', refusal(429, { detail: 'Slow down' }))   // one-off answers, in turn
 *   pay.failNext('create', refusal(409, { code: 'payment_in_progress' }, pay.seed(...)))
 *   const held = pay.hold('get');                 // the next GET waits until released
 *   await held.arrived; held.release();           // answered from the state at release
 *   pay.failNext('act', { hang: true })           // never answered (the app's time-out ends it)
 *   pay.sent('act')                               // bodies of every act request, in order
 *   pay.count('get')                              // GETs of any intent so far
 *
 * Kinds: 'methods', 'create', 'get', 'act', 'cancel'. Every act, get and cancel is checked
 * against the intent's state the way the service does: an act on a closed intent answers 400
 * "not_actionable" with the intent.
 */
import { until } from '../timing';
import type { FakeReply, FakeRequest } from './http';
import type { FakeService } from './index';

export type PaymentKind = 'methods' | 'create' | 'get' | 'act' | 'cancel';

export type WireIntent = {
  id: number | string;
  status: string;
  method: string;
  amount: number | string;
  provider_reference: string | null;
  last_error_code: string | null;
  last_error: string | null;
  next_action: Record<string, unknown> | null;
};

export type HeldAnswer = {
  /** Resolves with the request once it has reached the service. */
  readonly arrived: Promise<FakeRequest>;
  /** Answers it: with `reply`, else as the machine would at this moment. */
  release(reply?: FakeReply): void;
};

export type PaymentsDesk = {
  methods: Record<string, unknown>[];
  /** The code the bank accepts. */
  otpCode: string;
  otpLength: number;
  sentTo: string;
  /** GETs that see "processing" before the bank confirms. */
  confirmAfterPolls: number;
  /** Whether submit_otp answers "requires_action" with next action "processing". */
  waitInRequiresAction: boolean;
  canSimulate: boolean;
  intent(id: number | string): WireIntent;
  update(id: number | string, fields: Partial<WireIntent>): WireIntent;
  seed(fields?: Partial<WireIntent>): WireIntent;
  failNext(kind: PaymentKind, reply: FakeReply): void;
  hold(kind: PaymentKind): HeldAnswer;
  requests(kind: PaymentKind): FakeRequest[];
  sent(kind: PaymentKind): unknown[];
  count(kind: PaymentKind): number;
  waitFor(kind: PaymentKind, count?: number): Promise<void>;
};

export const FIRST_INTENT_ID = 101;
export const REFERENCE = '4410 2281 9937';
export const PROVIDER_REFERENCE = 'BK-778812';

export function bankMethod(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    code: 'bankak',
    logo: 'bok',
    name: 'Bankak',
    name_ar: 'بنكك',
    description: 'Bank of Khartoum',
    description_ar: 'بنك الخرطوم',
    sandbox: false,
    ...fields,
  };
}

export function ocashMethod(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    code: 'onb',
    logo: 'onb',
    name: 'O-Cash',
    name_ar: 'أوكاش',
    description: 'Omdurman National Bank',
    description_ar: 'بنك أم درمان الوطني',
    sandbox: false,
    ...fields,
  };
}

/** A refusal with the error body the payments endpoints send. */
export function refusal(
  status: number,
  body: { code?: string | string[]; detail?: string } = {},
  intent?: WireIntent,
): FakeReply {
  return { status, json: intent ? { ...body, intent } : body };
}

const OPEN = 'requires_action';

function kindOf(request: FakeRequest): PaymentKind | null {
  const { method, path } = request;
  if (method === 'GET' && path === 'payments/methods/') return 'methods';
  if (method === 'POST' && path === 'payments/intents/') return 'create';
  if (/^payments\/intents\/[^/]+\/$/.test(path)) return method === 'GET' ? 'get' : null;
  if (method === 'POST' && /^payments\/intents\/[^/]+\/act\/$/.test(path)) return 'act';
  if (method === 'POST' && /^payments\/intents\/[^/]+\/cancel\/$/.test(path)) return 'cancel';
  return null;
}

export function paymentsDesk(svc: FakeService): PaymentsDesk {
  const intents = new Map<string, WireIntent>();
  const polls = new Map<string, number>();
  const scripted = new Map<PaymentKind, FakeReply[]>();
  const held = new Map<PaymentKind, ((request: FakeRequest) => Promise<FakeReply>)[]>();
  let nextId = FIRST_INTENT_ID;

  const record = (id: number | string): WireIntent => {
    const found = intents.get(String(id));
    if (!found) throw new Error(`fake payments: no intent ${String(id)}`);
    return found;
  };
  const snapshot = (intent: WireIntent): WireIntent => JSON.parse(JSON.stringify(intent));
  const notFound: FakeReply = { status: 404, json: { detail: 'Not found.' } };

  const desk: PaymentsDesk = {
    methods: [bankMethod(), ocashMethod()],
    otpCode: '123456',
    otpLength: 6,
    sentTo: '09******78',
    confirmAfterPolls: 1,
    waitInRequiresAction: false,
    canSimulate: true,
    intent: (id) => record(id),
    update(id, fields) {
      const intent = record(id);
      Object.assign(intent, fields);
      return snapshot(intent);
    },
    seed(fields = {}) {
      const intent: WireIntent = {
        id: nextId++,
        status: OPEN,
        method: 'bankak',
        amount: 2000,
        provider_reference: null,
        last_error_code: null,
        last_error: null,
        next_action: { type: 'otp_credentials' },
        ...fields,
      };
      intents.set(String(intent.id), intent);
      route(intent.id);
      return snapshot(intent);
    },
    failNext(kind, reply) {
      scripted.set(kind, [...(scripted.get(kind) ?? []), reply]);
    },
    hold(kind) {
      let arrive: (request: FakeRequest) => void = () => {};
      let answer: (reply: FakeReply | undefined) => void = () => {};
      const arrived = new Promise<FakeRequest>((resolve) => {
        arrive = resolve;
      });
      const released = new Promise<FakeReply | undefined>((resolve) => {
        answer = resolve;
      });
      const waiting = async (request: FakeRequest): Promise<FakeReply> => {
        arrive(request);
        const given = await released;
        return given ?? machine(kind, request);
      };
      held.set(kind, [...(held.get(kind) ?? []), waiting]);
      return { arrived, release: (reply) => answer(reply) };
    },
    requests: (kind) => svc.requests.filter((request) => kindOf(request) === kind),
    sent: (kind) => desk.requests(kind).map((request) => request.body),
    count: (kind) => desk.requests(kind).length,
    waitFor: (kind, count = 1) =>
      until(() => desk.count(kind) >= count, `${count} × payments ${kind}`),
  };

  function answer(kind: PaymentKind, request: FakeRequest): FakeReply | Promise<FakeReply> {
    const waiting = held.get(kind);
    if (waiting && waiting.length > 0) {
      const next = waiting.shift()!;
      return next(request);
    }
    const queue = scripted.get(kind);
    if (queue && queue.length > 0) return queue.shift()!;
    return machine(kind, request);
  }

  function idOf(request: FakeRequest): string {
    return request.path.split('/')[2];
  }

  function machine(kind: PaymentKind, request: FakeRequest): FakeReply {
    switch (kind) {
      case 'methods':
        return { json: { methods: desk.methods } };
      case 'create':
        return create(request.body as Record<string, unknown>);
      case 'get':
        return get(idOf(request));
      case 'act':
        return act(idOf(request), request.body as Record<string, unknown>);
      case 'cancel':
        return cancel(idOf(request));
    }
  }

  function create(body: Record<string, unknown>): FakeReply {
    const method = String(body?.method ?? '');
    const amount = Number(body?.topup_amount);
    if (!desk.methods.some((entry) => entry.code === method)) {
      return refusal(400, { code: 'method_unavailable' });
    }
    if (!Number.isFinite(amount) || amount <= 0) return refusal(400, { code: 'invalid_amount' });
    const next_action =
      method === 'onb'
        ? {
            type: 'reference',
            reference: REFERENCE,
            expires_at: new Date(Date.now() + 600000).toISOString(),
            can_simulate: desk.canSimulate,
          }
        : { type: 'otp_credentials' };
    const intent = desk.seed({ method, amount, next_action });
    return { status: 201, json: intent };
  }

  function get(id: string): FakeReply {
    const intent = intents.get(id);
    if (!intent) return notFound;
    const waiting =
      intent.status === 'processing' ||
      (intent.status === OPEN && intent.next_action?.type === 'processing');
    if (waiting) {
      const seen = (polls.get(id) ?? 0) + 1;
      polls.set(id, seen);
      if (seen > desk.confirmAfterPolls) {
        Object.assign(intent, {
          status: 'succeeded',
          next_action: null,
          provider_reference: PROVIDER_REFERENCE,
        });
      }
    }
    return { json: snapshot(intent) };
  }

  function toProcessing(intent: WireIntent): void {
    polls.set(String(intent.id), 0);
    if (desk.waitInRequiresAction) {
      Object.assign(intent, { status: OPEN, next_action: { type: 'processing' } });
    } else {
      Object.assign(intent, { status: 'processing', next_action: null });
    }
  }

  function act(id: string, body: Record<string, unknown>): FakeReply {
    const intent = intents.get(id);
    if (!intent) return notFound;
    if (intent.status !== OPEN) {
      return refusal(400, { code: 'not_actionable' }, snapshot(intent));
    }
    const type = intent.next_action?.type;
    switch (body?.action) {
      case 'request_otp': {
        if (!body.mobile || !body.cif) {
          return refusal(400, { code: 'bok_missing_details' }, snapshot(intent));
        }
        intent.next_action = { type: 'otp', sent_to: desk.sentTo, length: desk.otpLength };
        return { json: snapshot(intent) };
      }
      case 'submit_otp': {
        if (type !== 'otp') return refusal(400, { code: 'bok_otp_required' }, snapshot(intent));
        if (body.otp !== desk.otpCode) {
          return refusal(400, { code: ['bok_invalid_otp'] }, snapshot(intent));
        }
        toProcessing(intent);
        return { json: snapshot(intent) };
      }
      case 'simulate_payment': {
        if (type !== 'reference' || intent.next_action?.can_simulate !== true) {
          return refusal(400, { code: 'unsupported_action' }, snapshot(intent));
        }
        toProcessing(intent);
        return { json: snapshot(intent) };
      }
      default:
        return refusal(400, { code: 'unsupported_action' }, snapshot(intent));
    }
  }

  function cancel(id: string): FakeReply {
    const intent = intents.get(id);
    if (!intent) return notFound;
    if (intent.status !== OPEN) return refusal(400, { code: 'not_actionable' }, snapshot(intent));
    Object.assign(intent, { status: 'cancelled', next_action: null });
    return { json: snapshot(intent) };
  }

  function route(id: number | string): void {
    const base = `payments/intents/${String(id)}/`;
    svc.reply('GET', base, (request) => answer('get', request));
    svc.reply('POST', `${base}act/`, (request) => answer('act', request));
    svc.reply('POST', `${base}cancel/`, (request) => answer('cancel', request));
  }

  svc.reply('GET', 'payments/methods/', (request) => answer('methods', request));
  svc.reply('POST', 'payments/intents/', (request) => answer('create', request));
  return desk;
}
