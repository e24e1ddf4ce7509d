/**
 * The order screen's requests: accept, the two driver steps and the hand-back, each in the
 * API session and for the driver it began under, so a late answer after a sign-out (or on
 * another order's screen) changes nothing. Calls and directions leave the app.
 */
import Toast from 'react-native-toast-message';

import { acceptSettled, settleFailedAccept } from '../../dispatch/offers/jobLookup';
import { t } from '../../i18n';
import { noticeHaptic } from '../../platform/haptics';
import { openUrl } from '../../platform/urlOpener';
import { apiClient } from '../../service/apiClient';
import { pathSegment } from '../../service/pathSegment';
import { appAlert } from '../../ui/alerts';

import { releaseOrder } from '../cancel';
import { openGoogleMapsNavigation } from '../header/directions';
import type { TripPlace } from '../model/tripModel';
import type { OrderRecord } from '../model/tripRecords';
import { onceButton } from '../steps/onceButton';
import { stillCurrent, takeTicket, type StepTicket } from '../steps/stepTicket';
import { carriesRecord } from '../screen/tripLoads';
import { acceptFailure } from '../steps/stepTexts';
import {
  directionsTarget,
  orderCallLink,
  stepFailureText,
  type OrderStepStatus,
} from './orderRules';
import type { OrderStepsHost } from './types';

const TEL_SCHEMES = ['tel:'] as const;

export type OrderStepContext = {
  /** The order, API session and driver the step began under. */
  readonly ticket: StepTicket;
  host: () => OrderStepsHost;
  /** The step's order, session and driver are still the screen's. */
  current: () => boolean;
};

export function makeOrderContext(orderId: string, host: () => OrderStepsHost): OrderStepContext {
  const ticket = takeTicket(orderId);
  return { ticket, host, current: () => stillCurrent(ticket, host().orderId) };
}

/** A taken step's answer; one without the order as it now stands asks for it at once. */
function applyAnswer(ctx: OrderStepContext, answer: unknown): void {
  const host = ctx.host();
  host.applyStepAnswer(answer);
  if (!carriesRecord(answer)) host.reload();
}

async function post(ctx: OrderStepContext, suffix: string, body?: unknown): Promise<unknown> {
  const { jobId: orderId, session } = ctx.ticket;
  const response = await apiClient.post(`orders/${pathSegment(orderId)}/${suffix}`, body, {
    session,
  });
  return response.data;
}

/** POST "orders/<id>/accept/" without a body; a lost job's alert leaves the screen. */
export async function runAccept(ctx: OrderStepContext): Promise<void> {
  let answer: unknown;
  const { jobId: orderId } = ctx.ticket;
  const key = `order-${orderId}`;
  try {
    answer = await post(ctx, 'accept/');
  } catch (error) {
    if (!ctx.current()) return;
    // A lost answer may hide an accept the service took: the order's record settles it.
    const settled = await settleFailedAccept(key, 'order', orderId, error);
    if (!ctx.current()) return;
    if (settled.outcome === 'accepted') {
      ctx.host().applyStepAnswer(settled.record);
      noticeHaptic('success');
      return;
    }
    const { gone, alert } = acceptFailure(error, settled.outcome === 'gone');
    const leave = onceButton({ text: t('ok'), onPress: () => ctx.host().leave() });
    appAlert(alert.title, alert.message, gone ? [leave] : undefined);
    return;
  }
  if (!ctx.current()) return;
  acceptSettled(key);
  applyAnswer(ctx, answer);
  noticeHaptic('success');
}

/** POST "orders/<id>/status/" with the status alone; a refusal is told, never retried. */
export async function runStep(ctx: OrderStepContext, status: OrderStepStatus): Promise<void> {
  let answer: unknown;
  try {
    answer = await post(ctx, 'status/', { status });
  } catch (error) {
    if (!ctx.current()) return;
    noticeHaptic('error');
    appAlert(t('error'), stepFailureText(error));
    return;
  }
  if (!ctx.current()) return;
  applyAnswer(ctx, answer);
  noticeHaptic('success');
}

/** The order goes back to other couriers; the driver is taken to the dashboard. */
export async function runRelease(ctx: OrderStepContext, reason: string): Promise<void> {
  const outcome = await releaseOrder(ctx.ticket.jobId, reason);
  if (!ctx.current() || outcome.outcome === 'busy') return;
  const host = ctx.host();
  if (outcome.outcome === 'failed') {
    noticeHaptic('error');
    appAlert(outcome.alert.title, outcome.alert.message);
    host.reload();
    return;
  }
  host.setCancelOpen(false);
  noticeHaptic('warning');
  Toast.show({ type: 'info', text1: outcome.notice.title, text2: outcome.notice.message });
  host.toDashboard();
}

/** Dials the given number, else the customer's; says so when there is none. */
export function callFor(phone: string | null | undefined, record: OrderRecord | null): void {
  const link = orderCallLink(phone, record);
  if (link === null) {
    appAlert(t('error'), t('phoneNotAvailable'));
    return;
  }
  openUrl(link, TEL_SCHEMES).catch(() => {});
}

/** External turn-by-turn directions to the place, when it has both coordinates. */
export function navigateTo(place: TripPlace | null | undefined): void {
  const target = directionsTarget(place);
  if (target) openGoogleMapsNavigation(target.lat, target.lng).catch(() => {});
}
