/**
 * The service's payments endpoints. Failures pass through as the client throws them; callers
 * tell them with `paymentErrorMessage`. `session` keeps a driver's request from going out under
 * another driver's tokens.
 */
import { apiClient } from '../../service/apiClient';
import { pathSegment } from '../../service/pathSegment';
import { readIntent, readTopupMethods } from './paymentRecords';
import type { PaymentActionName, PaymentIntent, PaymentMethod } from './types';

/** A bank may take this long to answer an action. */
export const ACTION_TIMEOUT_MS = 70000;

/** A 2xx answer that holds no intent we can follow; told like a request that got no answer. */
export class UnreadableIntentError extends Error {
  constructor() {
    super('The payment answer holds no readable intent');
    this.name = 'UnreadableIntentError';
  }
}

function intentOf(data: unknown): PaymentIntent {
  const intent = readIntent(data);
  if (!intent) throw new UnreadableIntentError();
  return intent;
}

const intentPath = (id: number | string) => `payments/intents/${pathSegment(id)}/`;

export async function fetchTopupMethods(session?: number): Promise<PaymentMethod[]> {
  const response = await apiClient.get('payments/methods/', {
    params: { for: 'topups' },
    session,
  });
  return readTopupMethods(response.data);
}

export async function createTopupIntent(
  amount: number,
  method: string,
  session?: number,
): Promise<PaymentIntent> {
  const response = await apiClient.post(
    'payments/intents/',
    { topup_amount: amount, method },
    { session },
  );
  return intentOf(response.data);
}

export async function getIntent(id: number | string, session?: number): Promise<PaymentIntent> {
  const response = await apiClient.get(intentPath(id), { session });
  return intentOf(response.data);
}

export async function performAction(
  id: number | string,
  action: PaymentActionName,
  fields: Readonly<Record<string, string>> & { action?: never } = {},
  session?: number,
): Promise<PaymentIntent> {
  const response = await apiClient.post(
    `${intentPath(id)}act/`,
    { action, ...fields },
    { timeoutMs: ACTION_TIMEOUT_MS, session },
  );
  return intentOf(response.data);
}

/** The answer is not read. */
export async function cancelIntent(id: number | string, session?: number): Promise<void> {
  await apiClient.post(`${intentPath(id)}cancel/`, undefined, { session });
}
