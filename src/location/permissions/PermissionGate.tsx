import { useEffect, useRef, useState } from 'react';

import { useOffers } from '../../dispatch/offers/OfferProvider';
import { useScreenFocused } from '../../platform/screenFocus';
import { useAuth } from '../../session/AuthProvider';
import { isDriver } from '../../session/driverRole';
import { LocationOffBanner } from './PermissionGateBanner';
import { PrimerSheet } from './PermissionGateSheet';
import {
  openAppSettings,
  requestLocationPermission,
  requestNotificationPermission,
  usePermissions,
} from './permissions';
import { isPrimerOpen, newlyGranted, PRIMER_START, primerStep, type Statuses } from './primer';
import { setPromptState, usePromptState } from './promptState';

export type PermissionGateProps = {
  /** Called each time the location permission turns "granted" (the first reading counts). */
  onLocationGranted?: () => void;
};

const NOT_READ: Statuses = { location: 'undetermined', notifications: 'undetermined' };

function openSettings(): void {
  void openAppSettings();
}

/**
 * On the dashboard: the location-off banner, and once per mount the primer that asks for
 * both permissions, after the splash and never over an offer. Grants register the device for
 * push and tell the dashboard to refresh the driver's position.
 *
 * The tabs lie beneath every route, the sign-in screen too: the gate runs only for a
 * signed-in driver (afresh for each), and opens its sheet only while the dashboard is in front.
 */
export function PermissionGate(props: PermissionGateProps) {
  const { user } = useAuth();
  const inFront = useScreenFocused();
  if (user == null || !isDriver(user)) return null;
  return <DriverPermissionGate key={String(user.id)} inFront={inFront} {...props} />;
}

function DriverPermissionGate({
  onLocationGranted,
  inFront,
}: PermissionGateProps & { inFront: boolean }) {
  const { location, notifications, ready, refresh } = usePermissions();
  const { registerDevice } = useAuth();
  const offerShowing = useOffers().current != null;
  const { splashDone } = usePromptState();
  const [primer, setPrimer] = useState(PRIMER_START);

  // The first ready reading with something still to ask for makes the primer wanted.
  const afterReading = primerStep(primer, { type: 'reading', location, notifications, ready });
  if (afterReading !== primer) setPrimer(afterReading);

  const onGranted = useRef(onLocationGranted);
  useEffect(() => {
    onGranted.current = onLocationGranted;
  });

  const seen = useRef<Statuses>(NOT_READ);
  useEffect(() => {
    if (!ready) return;
    const granted = newlyGranted(seen.current, { location, notifications });
    seen.current = { location, notifications };
    if (granted.notifications) registerDevice().catch(() => {});
    if (granted.location) onGranted.current?.();
  }, [ready, location, notifications, registerDevice]);

  const open = isPrimerOpen(primer, { splashDone, offerShowing, inFront });
  useEffect(() => {
    if (!open) return;
    setPromptState({ primerOpen: true });
    return () => setPromptState({ primerOpen: false });
  }, [open]);

  const allow = async () => {
    if (primer.requesting) return;
    setPrimer((state) => primerStep(state, { type: 'allowStarted' }));
    try {
      await requestLocationPermission();
      await requestNotificationPermission();
    } finally {
      setPrimer((state) => primerStep(state, { type: 'allowEnded' }));
      await refresh();
    }
  };

  const later = () => setPrimer((state) => primerStep(state, { type: 'later' }));

  return (
    <>
      {ready && location === 'denied' ? <LocationOffBanner onTurnOn={openSettings} /> : null}
      <PrimerSheet
        visible={open}
        location={location}
        notifications={notifications}
        requesting={primer.requesting}
        onAllow={() => void allow()}
        onLater={later}
      />
    </>
  );
}
