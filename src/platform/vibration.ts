import { Vibration } from 'react-native';

// Vibration is a nicety: a device without a vibrator or a refusal never stops anything.

/** Vibrates once for `ms` milliseconds. */
export function vibrate(ms: number): void {
  try {
    Vibration.vibrate(ms);
  } catch {
    // no vibrator
  }
}

/** Stops a running vibration. */
export function cancelVibration(): void {
  try {
    Vibration.cancel();
  } catch {
    // nothing running
  }
}
