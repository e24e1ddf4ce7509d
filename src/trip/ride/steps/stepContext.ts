/**
 * What a running step works with: the screen as it is now, its ticket, its requests, and the
 * one way an answer is applied. Made by the hook for each step.
 */
import Toast from 'react-native-toast-message';

import { noticeHaptic } from '../../../platform/haptics';
import { apiClient } from '../../../service/apiClient';
import { pathSegment } from '../../../service/pathSegment';
import { appAlert, type AlertButton } from '../../../ui/alerts';

import { asObject, type RideRecord } from '../../model/tripRecords';
import { removePendingCompletion } from '../../pendingCompletions';
import { carriesRecord } from '../../screen/tripLoads';
import type { StepAlert } from '../../steps/stepTexts';
import type { Body } from './stepBodies';
import { completesRide } from './stepDialogs';
import type { StepFailure } from './stepFailures';
import { stillCurrent, takeTicket, type StepTicket } from '../../steps/stepTicket';
import type { RideStepsHost } from './types';

export type StepContext = {
  readonly ticket: StepTicket;
  /** The screen as given at the latest render. */
  host: () => RideStepsHost;
  /** The step's driver, session and ride are still the screen's: its answer may be applied. */
  current: () => boolean;
  /** POST "rides/<id>/<suffix>" in the step's session; answers the body. */
  post: (suffix: string, body?: Body) => Promise<unknown>;
  /** Applies a successful step's answer (a record, or nothing). */
  applied: (answer: unknown) => void;
};

export function makeContext(rideId: string, host: () => RideStepsHost): StepContext {
  const ticket = takeTicket(rideId);
  const current = () => stillCurrent(ticket, host().rideId);
  return {
    ticket,
    host,
    current,
    async post(suffix, body) {
      const response = await apiClient.post(`rides/${pathSegment(rideId)}/${suffix}`, body, {
        session: ticket.session,
      });
      return response.data;
    },
    applied(answer) {
      const record = (asObject(answer) ?? {}) as RideRecord;
      const screen = host();
      screen.applyStepAnswer(record);
      const status = record.status !== undefined ? record.status : screen.ride?.status;
      // Completed online: a completion still stored for it would only be refused later.
      if (completesRide(status)) {
        screen.setOfflineNotice(null);
        removePendingCompletion(rideId).catch(() => {});
      }
      // Taken, but without the ride as it now stands: it is asked for at once.
      if (!carriesRecord(answer)) screen.reload();
    },
  };
}

export function showAlert(alert: StepAlert, buttons?: AlertButton[]): void {
  appAlert(alert.title, alert.message, buttons);
}

export function showToast(type: 'success' | 'info' | 'error', text1: string, text2?: string) {
  Toast.show({ type, text1, text2 });
}

/** Tells a failure as its rule says; the reload comes after the alert is queued. */
export function tellFailure(ctx: StepContext, failure: StepFailure): void {
  if (failure.haptic) noticeHaptic('error');
  showAlert(failure.alert);
  if (failure.reload) ctx.host().reload();
}
