// Builders of payment records as the service sends them, for tests.
import { readIntent } from '../paymentRecords';
import type { PaymentIntent } from '../types';

export type WireRecord = Record<string, unknown>;

export function intentRecord(fields: WireRecord = {}): WireRecord {
  return {
    id: 101,
    status: 'requires_action',
    method: 'bankak',
    amount: 2000,
    provider_reference: null,
    last_error_code: null,
    last_error: null,
    next_action: { type: 'otp_credentials' },
    ...fields,
  };
}

export function methodRecord(fields: WireRecord = {}): WireRecord {
  return {
    code: 'bankak',
    logo: 'bok',
    name: 'Bank of Khartoum',
    name_ar: 'بنك الخرطوم',
    description: 'Bankak',
    description_ar: 'بنكك',
    sandbox: false,
    ...fields,
  };
}

/** The record as the app reads it; fails the test when it does not read. */
export function readIntentRecord(record: WireRecord): PaymentIntent {
  const intent = readIntent(record);
  if (!intent) throw new Error(`not an intent: ${JSON.stringify(record)}`);
  return intent;
}
