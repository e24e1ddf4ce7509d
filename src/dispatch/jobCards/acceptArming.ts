/**
 * A card that has just appeared may sit under a finger that was tapping something else: presses
 * in its accept button's first moments on screen are ignored.
 */
export const ACCEPT_ARMING_MS = 450;
