/*
 * Decides when an update may interrupt the driver and draws the modal that offers it. Each render
 * folds the splash flag, current offer, route segments and primer state into one quiet flag, which
 * goes to the update hook and also gates the modal.
 */
import { useSegments } from 'expo-router';

import { useOffers } from '../dispatch/offers/OfferProvider';
import { usePromptState } from '../location/permissions/promptState';
import { useAppVersion } from '../service/version/AppVersionProvider';
import { useAppUpdates } from '../service/updates/otaUpdates';
import { UpdateAvailableModal } from '../service/updates/UpdateAvailableModal';
import { isOnTripScreen } from '../dispatch/tripScreens';

/** Update offers and restarts wait for a quiet moment: no splash, offer, trip or primer. */
export function isQuiet(args: {
  splashDone: boolean;
  hasOffer: boolean;
  onTripScreen: boolean;
  primerOpen: boolean;
}): boolean {
  return args.splashDone && !args.hasOffer && !args.onTripScreen && !args.primerOpen;
}

export function UpdatePrompts({ splashDone }: { splashDone: boolean }) {
  const segments = useSegments();
  const { current } = useOffers();
  const { primerOpen } = usePromptState();
  const { verdict, updateOffered, acceptOffer, snoozeOffer } = useAppVersion();

  const quiet = isQuiet({
    splashDone,
    hasOffer: current != null,
    onTripScreen: isOnTripScreen(segments),
    primerOpen,
  });
  useAppUpdates({ quiet });

  // A moment that isn't quiet hides the modal without calling either handler, so it shows again
  // afterwards if updateOffered still holds.
  return (
    <UpdateAvailableModal
      visible={updateOffered && quiet}
      latestVersion={verdict?.latestVersion ?? null}
      onUpdate={acceptOffer}
      onLater={snoozeOffer}
    />
  );
}
