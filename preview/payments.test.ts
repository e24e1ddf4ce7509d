/*
 * Drives the preview's wallet endpoints as a seeded, signed-in driver and checks the balance
 * figures, the bank's one-time-code top-up and the O-Cash reference top-up. Each test calls
 * signedIn, which seeds the world and returns its live state beside small request helpers.
 * Requests go through the helpers, while the state is changed directly for what a driver cannot
 * do: set the bank's delay, raise a debt or age a code. The payments desk has no timers and moves
 * payments on when a signed-in request arrives, so a test changes the state first and then reads.
 */
import { debtBlockFrom } from '../src/dispatch/board/boardRules';
import { readTopupMethods } from '../src/earnings/payments/paymentRecords';
import { setUpFakeService } from '../test/wire';
import { takeJob } from './__fixtures__/tripCalls';
import { worldCalls } from './__fixtures__/worldCalls';
import {
  BANK_ACCOUNT,
  BANK_OTP,
  DEBT_LIMIT,
  OCASH_REFERENCE,
  REFERENCE_TTL_MS,
  TOPUP_MIN,
} from './payments';
import { seedWorld } from './seed';
import { PREVIEW_RIDE_PIN } from './trips';

const svc = setUpFakeService();
const world = worldCalls(svc);

afterEach(() => world.closeAll());

/**
 * Only id and status are typed, since paths are built from the one and assertions compare the
 * other; the rest stays unknown and is matched by shape.
 */
type Intent = Record<string, unknown> & { id: number; status: string };

/**
 * Must run inside a test, because it seeds svc anew and signs in. The returned state is the object
 * the endpoints work on, so writes to it show in the next answer. act and start return status and
 * json together for checking refusals, while read drops the status and suits an intent known to
 * exist.
 */
async function signedIn() {
  const state = seedWorld(svc);
  const { access } = await world.signIn();
  const stats = async () => (await world.get('drivers/stats/', access)).json as Record<string, any>;
  // The amount is unknown rather than a number so that a test can send any value; the defaults
  // make a valid 1000 bank top-up.
  const start = async (amount: unknown = 1000, method = 'bankak') =>
    world.post('payments/intents/', { topup_amount: amount, method }, access);
  const act = (id: number, fields: Record<string, unknown>) =>
    world.post(`payments/intents/${id}/act/`, fields, access);
  const read = async (id: number) =>
    (await world.get(`payments/intents/${id}/`, access)).json as Intent;
  return { state, access, stats, start, act, read };
}

const DETAILS = { action: 'request_otp', ...BANK_ACCOUNT };

describe('the driver stats', () => {
  test("keep the board's and the profile's figures and add the wallet's", async () => {
    const { stats } = await signedIn();
    // The balance is commission owed less payout owed: 1850 - 350 = 1500.
    expect(await stats()).toMatchObject({
      today: { trips: 3, net: '4860.00', gross: '5400.00', commission: '540.00' },
      week: expect.objectContaining({ trips: 19, deliveries: 6 }),
      month: expect.objectContaining({ trips: 71 }),
      all: expect.objectContaining({ trips: 1284, deliveries: 377 }),
      wallet_mode: 'commission',
      commission_owed: 1850,
      payout_owed: 350,
      balance: 1500,
      topup_min: TOPUP_MIN,
      blocked_for_debt: false,
    });
    expect((await world.get('drivers/stats/')).status).toBe(401);
  });

  test('a cash ride finished in the world adds its commission to what is owed', async () => {
    const { access, stats } = await signedIn();
    await takeJob(world, access, 'ride', 9001, { fare: '2500', offer: { earnings: 2100 } });
    const post = (body: unknown) => world.post('rides/9001/status/', body, access);
    const here = { lat: 15.5007, lng: 32.5599 };
    await post({ status: 'ARRIVED', ...here });
    await post({ status: 'IN_TRANSIT', ...here, pin: PREVIEW_RIDE_PIN });
    // A job counts once it has earned, so arriving and setting off leave the figures at their
    // seeded values.
    expect(await stats()).toMatchObject({ commission_owed: 1850, balance: 1500 });
    await post({ status: 'COMPLETED', ...here });
    // The fare of 2500 less earnings of 2100 is 400 commission: 1850 + 400 = 2250 owed, and 2250 -
    // 350 = 1900 balance.
    expect(await stats()).toMatchObject({ commission_owed: 2250, balance: 1900 });
    // Counted once, however often it is asked.
    expect(await stats()).toMatchObject({ commission_owed: 2250, balance: 1900 });
  });

  test('owing the debt limit pauses new jobs, as the board reads it', async () => {
    const { state, stats } = await signedIn();
    // The extra 350 cancels the seeded payout, so the net balance is 10350 - 350 = 10000, exactly
    // the limit. The desk compares with >=, so this is the smallest debt that blocks.
    state.payments.ledger.commissionOwed = DEBT_LIMIT + 350;
    const answer = await stats();
    expect(answer).toMatchObject({ blocked_for_debt: true, blocked_reason: 'debt_limit' });
    // The board must report the net 10000 as owed, not the gross commission of 10350.
    expect(debtBlockFrom(answer)).toMatchObject({ owed: DEBT_LIMIT, limit: DEBT_LIMIT });
  });
});

describe('top-ups through the bank', () => {
  test('the methods: both banks for the app, cash left to the office', async () => {
    const { access } = await signedIn();
    const answer = await world.get('payments/methods/?for=topups', access);
    // The service's answer lists cash as well; readTopupMethods is what leaves it out.
    expect(readTopupMethods(answer.json).map((method) => method.code)).toEqual(['bankak', 'onb']);
    expect((await world.get('payments/methods/?for=topups')).status).toBe(401);
  });

  test('details, the code, the bank confirming, then the balance settled once', async () => {
    const { state, stats, start, act, read } = await signedIn();
    // A minute's delay holds the payment in processing however slowly the test runs, so that the
    // state before confirmation can be checked.
    state.payments.bankConfirmMs = 60_000;
    const created = await start(1000);
    expect(created.status).toBe(201);
    const intent = created.json as Intent;
    expect(intent).toMatchObject({
      status: 'requires_action',
      method: 'bankak',
      amount: 1000,
      next_action: { type: 'otp_credentials' },
    });

    // The mask is built from the nine national digits: 912345678 gives 0, then 91, four stars and
    // 678.
    expect((await act(intent.id, DETAILS)).json).toMatchObject({
      status: 'requires_action',
      next_action: { type: 'otp', sent_to: '091****678', length: 6 },
    });
    expect((await act(intent.id, { action: 'submit_otp', otp: BANK_OTP })).json).toMatchObject({
      status: 'processing',
      next_action: null,
    });
    // A signed-in request gives the bank a chance to answer, so this read shows that the delay,
    // not a lack of polling, holds the payment.
    expect(await read(intent.id)).toMatchObject({ status: 'processing' });
    expect(await stats()).toMatchObject({ balance: 1500 });

    // The delay is read afresh at each check, so zero also applies to the code already taken, and
    // the next request confirms it.
    state.payments.bankConfirmMs = 0;
    expect(await read(intent.id)).toMatchObject({
      status: 'succeeded',
      provider_reference: expect.stringMatching(/^BK-\d+$/),
    });
    // Settling folds both sides into one amount: 1850 - 350 - 1000 = 500, which leaves 500
    // commission owed and no payout.
    expect(await stats()).toMatchObject({ balance: 500, commission_owed: 500, payout_owed: 0 });
    // A succeeded intent is skipped by the bank check, so reading it again must not take off
    // another 1000.
    await read(intent.id);
    expect(await stats()).toMatchObject({ balance: 500 });
  });

  test('paying more than is owed leaves the company owing the driver', async () => {
    const { state, stats, start, act, read } = await signedIn();
    state.payments.bankConfirmMs = 0;
    const { id } = (await start(2000)).json as Intent;
    await act(id, DETAILS);
    await act(id, { action: 'submit_otp', otp: BANK_OTP });
    expect(await read(id)).toMatchObject({ status: 'succeeded' });
    // 1850 - 350 - 2000 = -500; the negative remainder moves to payout_owed and commission_owed
    // stops at zero.
    expect(await stats()).toMatchObject({ balance: -500, commission_owed: 0, payout_owed: 500 });
  });

  // The rows follow the order of the checks: missing fields, mobile form, CIF digits, then the
  // match with the account. Each row passes the checks before its own; 0812345678, for instance,
  // loses its 0 and fails because the national number must begin with 1 or 9.
  test.each([
    ['no CIF', { mobile: BANK_ACCOUNT.mobile, cif: '' }, 'bok_missing_details'],
    [
      'a number outside Sudan',
      { mobile: '0812345678', cif: BANK_ACCOUNT.cif },
      'bok_invalid_mobile',
    ],
    ['a CIF with letters', { mobile: BANK_ACCOUNT.mobile, cif: '2048A' }, 'bok_invalid_cif'],
    ['another CIF', { mobile: BANK_ACCOUNT.mobile, cif: '11111111' }, 'bok_no_account'],
  ])('the bank refuses %s and the top-up stays open', async (_, fields, code) => {
    const { start, act } = await signedIn();
    const { id } = (await start()).json as Intent;
    expect(await act(id, { action: 'request_otp', ...fields })).toEqual({
      status: 400,
      json: expect.objectContaining({
        code,
        intent: expect.objectContaining({ id, status: 'requires_action' }),
      }),
    });
  });

  test('the number is taken with its country prefix too', async () => {
    const { start, act } = await signedIn();
    const { id } = (await start()).json as Intent;
    // Twelve digits starting with 249 lose that prefix and become 912345678, the same nine digits
    // as 0912345678 without its 0.
    const answer = await act(id, { ...DETAILS, mobile: '249912345678' });
    expect(answer.json).toMatchObject({ next_action: { type: 'otp' } });
  });

  // The first row sends the right code, so the refusal comes from the missing request alone. The
  // form is checked before the value, which is why 123 is a format error and the six-digit 135790
  // a wrong code. That last refusal carries its code as a list, a shape the client has to cope
  // with.
  test.each([
    ['before any code was sent', false, BANK_OTP, 'bok_otp_required'],
    ['a code of three digits', true, '123', 'bok_otp_format'],
    ['a wrong code', true, '135790', ['bok_invalid_otp']],
  ])('the bank refuses %s', async (_, sent, otp, code) => {
    const { start, act, read } = await signedIn();
    const { id } = (await start()).json as Intent;
    if (sent) await act(id, DETAILS);
    const answer = await act(id, { action: 'submit_otp', otp });
    expect(answer).toEqual({ status: 400, json: expect.objectContaining({ code }) });
    // A refused code leaves the intent open, so the driver can try again.
    expect((await read(id)).status).toBe('requires_action');
  });

  // The method is checked first, then that the amount is whole and positive, then the minimum: 300
  // passes the second check and fails against 500, while 0 stops at the second.
  test.each([
    ['below the smallest top-up', 300, 'bankak', 'topup_amount'],
    ['of no whole amount', 12.5, 'bankak', 'invalid_amount'],
    ['of nothing', 0, 'bankak', 'invalid_amount'],
    ['by a method not offered', 1000, 'mpesa', 'method_unavailable'],
    ['in cash', 1000, 'cash', 'method_unavailable'],
  ])('a top-up %s is refused', async (_, amount, method, code) => {
    const { state, start } = await signedIn();
    expect(await start(amount, method)).toEqual({
      status: 400,
      json: expect.objectContaining({ code }),
    });
    // Refusals return before an intent is stored, so no id is used up and no open top-up is
    // replaced.
    expect(state.payments.intents.size).toBe(0);
  });

  test('a new top-up closes the open one; one the bank is confirming holds the next', async () => {
    const { state, start, act, read } = await signedIn();
    state.payments.bankConfirmMs = 60_000;
    const first = (await start()).json as Intent;
    // Starting the second top-up cancels the first in the same request, so at most one stays open.
    const second = (await start(1500)).json as Intent;
    expect(await read(first.id)).toMatchObject({
      status: 'cancelled',
      last_error_code: 'replaced',
    });
    await act(second.id, DETAILS);
    await act(second.id, { action: 'submit_otp', otp: BANK_OTP });
    // 700 is above the minimum, so the 409 can come only from the payment in processing. The reply
    // carries that intent, which lets the client return to it.
    expect(await start(700)).toEqual({
      status: 409,
      json: expect.objectContaining({
        code: 'payment_in_progress',
        intent: expect.objectContaining({ id: second.id, status: 'processing' }),
      }),
    });
  });

  test('cancel closes an open top-up only; a closed one takes no step', async () => {
    const { access, start, act } = await signedIn();
    const { id } = (await start()).json as Intent;
    const cancel = () => world.post(`payments/intents/${id}/cancel/`, undefined, access);
    expect((await cancel()).json).toMatchObject({ status: 'cancelled' });
    expect(await cancel()).toEqual({
      status: 400,
      json: expect.objectContaining({ code: 'not_actionable' }),
    });
    expect(await act(id, DETAILS)).toEqual({
      status: 400,
      json: expect.objectContaining({
        code: 'not_actionable',
        intent: expect.objectContaining({ status: 'cancelled' }),
      }),
    });
    // Intent routes are added as each top-up is created, with ids counting up from 301, so 999 has
    // none.
    expect((await world.get('payments/intents/999/', access)).status).toBe(404);
  });
});

describe('top-ups by reference through O-Cash', () => {
  test('the code with its expiry, the payment simulated, the bank confirming, then settled', async () => {
    const { state, stats, start, act, read } = await signedIn();
    state.payments.bankConfirmMs = 60_000;
    // Taken before the request, so the measured lifetime is the full term plus the time the call
    // took; the second of slack on each side covers that.
    const before = Date.now();
    const created = await start(1000, 'onb');
    expect(created.status).toBe(201);
    const intent = created.json as Intent & { next_action: { expires_at: string } };
    expect(intent).toMatchObject({
      status: 'requires_action',
      method: 'onb',
      amount: 1000,
      next_action: { type: 'reference', reference: OCASH_REFERENCE, can_simulate: true },
    });
    const expires = Date.parse(intent.next_action.expires_at) - before;
    expect(expires).toBeGreaterThanOrEqual(REFERENCE_TTL_MS - 1000);
    expect(expires).toBeLessThanOrEqual(REFERENCE_TTL_MS + 1000);
    // polled while the driver pays: nothing moves until the bank has the money
    expect(await read(intent.id)).toMatchObject({ status: 'requires_action' });
    // The bank's steps are refused for this method even while the intent is open.
    expect(await act(intent.id, DETAILS)).toMatchObject({
      status: 400,
      json: { code: 'unsupported_action' },
    });

    expect((await act(intent.id, { action: 'simulate_payment' })).json).toMatchObject({
      status: 'processing',
      next_action: null,
    });
    expect(await stats()).toMatchObject({ balance: 1500 });
    state.payments.bankConfirmMs = 0;
    expect(await read(intent.id)).toMatchObject({
      status: 'succeeded',
      provider_reference: expect.stringMatching(/^OC-\d+$/),
    });
    expect(await stats()).toMatchObject({ balance: 500 });
  });

  test('a code left unpaid past its expiry ends expired and takes no payment', async () => {
    const { state, start, act, read } = await signedIn();
    const { id } = (await start(1000, 'onb')).json as Intent;
    // Replies are JSON copies, so the expiry has to be changed on the stored intent for the desk
    // to notice it.
    const intent = state.payments.intents.get(id)!;
    intent.next_action = {
      ...intent.next_action,
      expires_at: new Date(Date.now() - 1).toISOString(),
    };
    // Expired codes are closed before the request is handled, so this same read already shows the
    // result, and the payment below meets a closed intent.
    expect(await read(id)).toMatchObject({ status: 'expired', next_action: null });
    expect(await act(id, { action: 'simulate_payment' })).toMatchObject({
      status: 400,
      json: { code: 'not_actionable' },
    });
  });
});
