// The two flat translation tables, merged from the family files under strings/.
// Add a family with one import line and one spread line in each table.
import type { ArabicKeys } from './plural';
import * as accountDeletion from './strings/accountDeletion';
import * as board from './strings/board';
import * as common from './strings/common';
import * as dashboard from './strings/dashboard';
import * as drawer from './strings/drawer';
import * as earnings from './strings/earnings';
import * as gpsStatus from './strings/gpsStatus';
import * as jobCards from './strings/jobCards';
import * as jobWords from './strings/jobWords';
import * as offers from './strings/offers';
import * as offerScreens from './strings/offerScreens';
import * as onlineNotice from './strings/onlineNotice';
import * as permissions from './strings/permissions';
import * as privacy from './strings/privacy';
import * as profile from './strings/profile';
import * as requestFailures from './strings/requestFailures';
import * as shell from './strings/shell';
import * as signIn from './strings/signIn';
import * as statusWords from './strings/statusWords';
import * as trackingNotice from './strings/trackingNotice';
import * as trip from './strings/trip';
import * as tripControls from './strings/tripControls';
import * as tripSheet from './strings/tripSheet';
import * as rating from './strings/rating';
import * as cancelSheet from './strings/cancelSheet';
import * as tripPanel from './strings/tripPanel';
import * as rideScreen from './strings/rideScreen';
import * as chat from './strings/chat';
import * as tripHeader from './strings/tripHeader';
import * as destinationSearch from './strings/destinationSearch';
import * as guidance from './strings/guidance';
import * as rideSteps from './strings/rideSteps';
import * as vehicleTypes from './strings/vehicleTypes';
import * as activity from './strings/activity';
import * as tripSummary from './strings/tripSummary';
import * as wallet from './strings/wallet';
import * as payments from './strings/payments';
import * as paymentForms from './strings/paymentForms';
import * as versionGate from './strings/versionGate';

/**
 * Spreads are applied top to bottom, so if two families held the same key, the text of the later
 * one would win: a key in both `common` and `trip` would end up with the text from `trip`.
 * TypeScript does not report such a clash between two spreads, so keys have to be unique across
 * all families. The result is one flat object, and a lookup needs the key alone, not its family.
 * No type is written on the constant, because an annotation such as `Record<string, string>` would
 * widen the keys and `TranslationKey` would then accept every string.
 */
export const en = {
  ...common.en,
  ...jobWords.en,
  ...shell.en,
  ...statusWords.en,
  ...vehicleTypes.en,
  ...requestFailures.en,
  ...onlineNotice.en,
  ...privacy.en,
  ...signIn.en,
  ...earnings.en,
  ...profile.en,
  ...accountDeletion.en,
  ...drawer.en,
  ...versionGate.en,
  ...trackingNotice.en,
  ...gpsStatus.en,
  ...permissions.en,
  ...trip.en,
  ...offers.en,
  ...board.en,
  ...jobCards.en,
  ...offerScreens.en,
  ...dashboard.en,
  ...tripControls.en,
  ...tripSheet.en,
  ...rating.en,
  ...cancelSheet.en,
  ...tripPanel.en,
  ...rideScreen.en,
  ...chat.en,
  ...tripHeader.en,
  ...destinationSearch.en,
  ...guidance.en,
  ...rideSteps.en,
  ...wallet.en,
  ...payments.en,
  ...paymentForms.en,
  ...activity.en,
  ...tripSummary.en,
} as const;

/**
 * Derived from the English table, so a key exists for the type checker as soon as an English
 * family supplies it. Removing or renaming an English key turns each typed use of the old name
 * into a compile error.
 */
export type TranslationKey = keyof typeof en;

/**
 * `ArabicKeys` turns the English key union into the keys Arabic has to supply, and the `Record`
 * makes each of them required: if a key is missing from the merged families, this assignment does
 * not compile. The check works in one direction only. Extra keys that arrive through a spread are
 * not reported, so an Arabic text whose English key is gone can stay behind. The families stand in
 * the same order as in `en`, so a duplicate key would resolve to the same family in both
 * languages.
 */
export const ar: Record<ArabicKeys<TranslationKey>, string> = {
  ...common.ar,
  ...jobWords.ar,
  ...shell.ar,
  ...statusWords.ar,
  ...vehicleTypes.ar,
  ...requestFailures.ar,
  ...onlineNotice.ar,
  ...privacy.ar,
  ...signIn.ar,
  ...earnings.ar,
  ...profile.ar,
  ...accountDeletion.ar,
  ...drawer.ar,
  ...versionGate.ar,
  ...trackingNotice.ar,
  ...gpsStatus.ar,
  ...permissions.ar,
  ...trip.ar,
  ...offers.ar,
  ...board.ar,
  ...jobCards.ar,
  ...offerScreens.ar,
  ...dashboard.ar,
  ...tripControls.ar,
  ...tripSheet.ar,
  ...rating.ar,
  ...cancelSheet.ar,
  ...tripPanel.ar,
  ...rideScreen.ar,
  ...chat.ar,
  ...tripHeader.ar,
  ...destinationSearch.ar,
  ...guidance.ar,
  ...rideSteps.ar,
  ...wallet.ar,
  ...payments.ar,
  ...paymentForms.ar,
  ...activity.ar,
  ...tripSummary.ar,
};
