/** The service's word on this app version. */
export type VersionVerdict = {
  status: 'ok' | 'update_available' | 'update_required';
  minVersion: string | null;
  latestVersion: string | null;
  storeUrl: string | null;
};

/** What the version gate offers every screen through `useAppVersion`. */
export type VersionGateState = {
  /** The verdict in force, or null while the service has given none. */
  verdict: VersionVerdict | null;
  /** An optional update is offered: not snoozed and not answered in this run. */
  updateOffered: boolean;
  /** "Not now": ends the offer for this run and snoozes its version. */
  snoozeOffer: () => void;
  /** Opens the store; true when a store page opened, which ends the offer for this run. */
  acceptOffer: () => Promise<boolean>;
};
