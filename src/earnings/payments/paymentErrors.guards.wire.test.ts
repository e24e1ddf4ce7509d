/**
 * Where a failed payment's sentence comes from at the edges: a plain 500 from the service, and
 * service codes that must never become translation keys, even for a lookup that would find any
 * key it is asked for.
 */
import { t as realT } from '../../i18n';
import { setSecret } from '../../platform/secureStore';
import { ApiError } from '../../service/errors';
import { paymentsDesk, type PaymentsDesk } from '../../../test/fake-service/payments';
import { setUpFakeService } from '../../../test/wire';
import { codeText, intentErrorText, paymentErrorMessage } from './paymentErrors';
import { createTopupIntent } from './paymentsApi';
import { intentRecord, readIntentRecord } from './testing/paymentRecords';

// Keeps the real i18n module and wraps only t, so calls still get real sentences but can be
// recorded and, in one group below, answered differently.
jest.mock('../../i18n', () => {
  const actual = jest.requireActual('../../i18n');
  return { ...actual, t: jest.fn(actual.t) };
});

const t = jest.mocked(realT);
/**
 * The unwrapped function, needed to put the real behaviour back after a test has replaced it.
 */
const { t: actualT } = jest.requireActual('../../i18n') as { t: typeof realT };

const SERVER = 'Something went wrong on our side. Try again in a moment.';
const FALLBACK = 'Could not start the top-up. Try again.';

const refused = (status: number, data: unknown) => new ApiError({ status, statusText: 'x', data });

const svc = setUpFakeService();
let pay: PaymentsDesk;

// The last group replaces t's implementation, so each test starts by restoring the real one. The
// payments desk is also made afresh for each test.
beforeEach(async () => {
  t.mockImplementation(actualT);
  await setSecret('access_token', 'a1');
  pay = paymentsDesk(svc);
});

/**
 * Sends a real start request that the fake service is told to fail, and returns the sentence for
 * whatever was thrown. The throw after the try block sits outside the catch, so a start that
 * succeeds fails the test instead of being turned into a sentence.
 */
async function startFailure(reply: { status: number; json?: unknown; text?: string }) {
  pay.failNext('create', reply);
  try {
    await createTopupIntent(2000, 'bankak');
  } catch (error) {
    return paymentErrorMessage(error);
  }
  throw new Error('the start did not fail');
}

describe('the server-error boundary', () => {
  // Pins the edge at 500: from there the server sentence wins even over a detail, while 499 still
  // shows the detail, or the fallback when there is none.
  test.each`
    status | body                       | text
    ${500} | ${{}}                      | ${SERVER}
    ${500} | ${{ detail: 'Traceback' }} | ${SERVER}
    ${499} | ${{}}                      | ${FALLBACK}
    ${499} | ${{ detail: 'Closed' }}    | ${'Closed'}
  `('a $status answer with $body reads "$text"', async ({ status, body, text }) => {
    expect(await startFailure({ status, json: body })).toBe(text);
  });

  test('a plain-text 500 from the service reads as the server error', async () => {
    expect(await startFailure({ status: 500, text: 'Internal Server Error' })).toBe(SERVER);
  });
});

describe('service codes that are not plain codes', () => {
  // A lookup that finds every payment key it is asked for: only the code's form keeps these out.
  beforeEach(() => {
    // Runs after the outer beforeEach, so this replacement is the one in force here. Other keys
    // still reach the real t, which keeps the fallback sentences real.
    t.mockImplementation((key, params) =>
      key.startsWith('pay_err_') ? `held: ${key}` : actualT(key, params),
    );
  });

  // The control for the rows below: it shows the replaced lookup is in use and that a well-formed
  // code, digits included, does reach it.
  test('a plain code is looked up (the lookup above answers it)', () => {
    expect(codeText('bok_new_rule_2')).toBe('held: pay_err_bok_new_rule_2');
  });

  test.each([
    'BOK_INVALID_OTP',
    'Bok_invalid_otp',
    'bok.invalid_otp',
    'pay:bok_invalid_otp',
    'en:pay_err_network',
    'bok-invalid',
    'bok invalid',
  ])('%p is never made into a key', (code) => {
    // Clears the recorded calls but keeps the replaced implementation, so the last check sees this
    // row's lookups only.
    t.mockClear();
    expect(paymentErrorMessage(refused(400, { code, detail: 'd' }))).toBe('d');
    const intent = readIntentRecord(intentRecord({ last_error_code: code, last_error: 'e' }));
    expect(intentErrorText(intent)).toBe('e');
    // The right sentence alone would not prove that no lookup was tried, so the recorded keys are
    // searched for the code as well.
    expect(t.mock.calls.filter(([key]) => key.includes(code))).toEqual([]);
  });
});
