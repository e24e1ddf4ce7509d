import { Share } from 'react-native';

/**
 * Opens the system share sheet with a plain message. Sharing is offered, never required: a
 * dismissed sheet, a refusal or a missing sheet is not the caller's concern.
 */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // nothing to tell the driver: the sheet simply did not open
  }
}
