/** The service's word on this app version. */
export type VersionVerdict = {
  status: 'ok' | 'update_available' | 'update_required';
  minVersion: string | null;
  latestVersion: string | null;
  storeUrl: string | null;
};

/** What the version gate offers the update prompts. */
export type VersionGateState = {
  verdict: VersionVerdict | null;
  updateOffered: boolean;
  acceptOffer: () => Promise<boolean>;
  snoozeOffer: () => void;
};
