import { useCallback, useEffect, useState } from 'react';
import { Modal } from 'react-native';

import { FullWindow } from '../../ui/FullWindow';

import { acceptErrorFor } from '../jobCards/AcceptError';
import IncomingOfferCard from './IncomingOfferCard';
import { hostView, sameOffer } from './offerCardRules';
import OfferChooser from './OfferChooser';
import { useOffers } from '../offers/OfferProvider';
import { OfferToastHost } from './OfferToastHost';
import type { Offer } from '../types';

/** While an offer shows, the back button neither closes the window nor declines. */
function ignoreBack(): void {}

/** The queued offer as first shown; a notification id added later changes nothing drawn. */
function useSteadyOffer(offer: Offer | null): Offer | null {
  const [kept, setKept] = useState(offer);
  if (!sameOffer(kept, offer)) {
    setKept(offer);
    return offer;
  }
  return kept;
}

/**
 * The overlay through which pushed offers reach the driver: the single-offer card, or the
 * chooser while several are queued, in a window above every screen.
 */
export function OfferHost() {
  const {
    current,
    queue,
    remaining,
    secondsLeft,
    accepting,
    acceptError,
    accept,
    dismiss,
    dismissAll,
    driverLocation,
  } = useOffers();
  const view = hostView(current, queue.length);
  const head = useSteadyOffer(current);

  // The window stays for one more frame after the last offer leaves, so that a toast raised
  // as it left reaches the window's host and is handed on to the app's host.
  const [open, setOpen] = useState(view !== 'none');
  if (view !== 'none' && !open) setOpen(true);
  useEffect(() => {
    if (view !== 'none' || !open) return;
    const frame = requestAnimationFrame(() => setOpen(false));
    return () => cancelAnimationFrame(frame);
  }, [view, open]);

  const acceptOne = useCallback((offer: Offer) => void accept(offer), [accept]);
  const acceptHead = useCallback(() => void accept(), [accept]);
  const dismissHead = useCallback(() => dismiss(), [dismiss]);

  if (!open) return null;

  return (
    <Modal
      testID="offer-window"
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={ignoreBack}
    >
      <FullWindow>
        {view === 'chooser' ? (
          <OfferChooser
            ownWindow
            offers={queue}
            accepting={accepting}
            acceptError={acceptError}
            onAccept={acceptOne}
            onDismiss={dismiss}
            onDismissAll={dismissAll}
            driverLocation={driverLocation}
          />
        ) : null}
        {view === 'card' && head ? (
          <IncomingOfferCard
            key={head.key}
            offer={head}
            remaining={remaining}
            seconds={secondsLeft}
            accepting={accepting === head.key}
            error={acceptErrorFor(acceptError, head.key)}
            onAccept={acceptHead}
            onDismiss={dismissHead}
            driverLocation={driverLocation}
          />
        ) : null}
        <OfferToastHost />
      </FullWindow>
    </Modal>
  );
}
