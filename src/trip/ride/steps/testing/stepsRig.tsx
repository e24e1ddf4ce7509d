// The part of a ride screen that the driver steps serve, held in React state around a record,
// with every call of the steps on the screen written to a log. For the steps' own tests.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { registerAlertReceiver, type AlertRequest } from '../../../../ui/alerts';
import { buildTripModel } from '../../../model/tripModel';
import type { RideRecord } from '../../../model/tripRecords';
import { cancellable } from '../../rideScreenRules';
import { incomingChange } from '../../../routeChange/routeChange';
import type { OfflineNotice, RideSteps, RideStepsHost } from '../types';
import { useRideSteps } from '../useRideSteps';

export type RigOptions = {
  /** Defaults to the record's id as text; null is a route without a ride id. */
  rideId?: string | null;
  pin?: string;
  offlineNotice?: OfflineNotice | null;
  /** The taken-back latch at the start. */
  mine?: boolean;
  /** Whether the ride can still be cancelled; by default as its phase says. */
  mayCancel?: boolean;
};

type RigView = {
  steps: RideSteps;
  ride: RideRecord | null;
  offlineNotice: OfflineNotice | null;
  cancelOpen: boolean;
  destinationOpen: boolean;
  /** How many times a step marked a fresh load number as applied. */
  freshLoads: number;
  setPin: (pin: string) => void;
  setRide: (ride: RideRecord | null) => void;
  setRideId: (rideId: string | null) => void;
};

export function renderSteps(record: RideRecord | null, options: RigOptions = {}) {
  const log: string[] = [];
  const alerts: AlertRequest[] = [];
  const mine = { value: options.mine ?? true };
  const unregister = registerAlertReceiver((request) => {
    alerts.push(request);
    log.push(`alert:${request.title}`);
  });

  const view = renderHook((): RigView => {
    const [ride, setRide] = useState(record);
    const [pin, setPin] = useState(options.pin ?? '');
    const [offlineNotice, setOfflineNotice] = useState(options.offlineNotice ?? null);
    const [cancelOpen, setCancelOpen] = useState(false);
    const [destinationOpen, setDestinationOpen] = useState(false);
    const [freshLoads, setFreshLoads] = useState(0);
    const [rideId, setRideId] = useState(
      options.rideId === undefined ? String(record?.id ?? '') : options.rideId,
    );
    const current: RideStepsHost = {
      rideId,
      ride,
      pin,
      incomingChange: incomingChange(ride),
      mayCancel: options.mayCancel ?? cancellable(buildTripModel(ride, 'ride'), 'mine'),
      applyStepAnswer: (answer) => {
        log.push('applied');
        setFreshLoads((count) => count + 1);
        setRide((before) => ({ ...(before ?? {}), ...answer }));
      },
      reload: () => log.push('reload'),
      setOfflineNotice: (notice) => {
        log.push(notice ? `notice:${notice.estimate}` : 'notice:cleared');
        setOfflineNotice(notice);
      },
      setCancelOpen: (open) => {
        log.push(`cancelOpen:${open}`);
        setCancelOpen(open);
      },
      setDestinationOpen: (open) => {
        log.push(`destinationOpen:${open}`);
        setDestinationOpen(open);
      },
      releaseMine: () => {
        const was = mine.value;
        mine.value = false;
        log.push('releaseMine');
        return was;
      },
      restoreMine: (value) => {
        mine.value = value;
        log.push(`restoreMine:${value}`);
      },
      leave: () => log.push('leave'),
    };
    const steps = useRideSteps(current);
    return {
      steps,
      ride,
      offlineNotice,
      cancelOpen,
      destinationOpen,
      freshLoads,
      setPin,
      setRide,
      setRideId,
    };
  });

  const now = () => view.result.current;
  const idle = () => {
    const { actionLoading, cancelLoading, destinationBusy, changeBusy } = now().steps;
    return !actionLoading && !cancelLoading && !destinationBusy && changeBusy === null;
  };

  return {
    ...view,
    now,
    log,
    alerts,
    /** The taken-back latch as the steps left it. */
    mine: () => mine.value,
    /** Runs a handler and waits until every request it started has ended. */
    async run(handler: (steps: RideSteps) => void): Promise<void> {
      act(() => handler(now().steps));
      await waitFor(() => expect(idle()).toBe(true));
    },
    /** The last alert, with its title and message. */
    lastAlert(): { title: string; message?: string } | undefined {
      const last = alerts[alerts.length - 1];
      return last ? { title: last.title, message: last.message } : undefined;
    },
    /** Presses the button of the last alert titled `title`. */
    press(title: string, button: string): void {
      const request = [...alerts].reverse().find((alert) => alert.title === title);
      const target = request?.buttons?.find((candidate) => candidate.text === button);
      if (!target) throw new Error(`no button "${button}" in an alert "${title}"`);
      act(() => target.onPress?.());
    },
    done(): void {
      unregister();
      view.unmount();
    },
  };
}
