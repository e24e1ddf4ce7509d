/**
 * Stand-in for the offer alert sound until dispatch is built. The real module loads the
 * audio service at process start and reads "offer_sound_muted_v1"; this one plays nothing.
 */
export async function primeOfferSound(): Promise<void> {}
