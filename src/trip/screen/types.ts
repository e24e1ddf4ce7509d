/** A completion of the ride waits on the device; `estimate` as stored (null without one). */
export type OfflineNotice = { estimate: number | null };
