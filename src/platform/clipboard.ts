/**
 * The device's clipboard. The clipboard module is loaded once, on first use; a build without
 * it, a refusal or a failure answers false, so the caller can offer the share sheet instead.
 */
type ClipboardModule = typeof import('expo-clipboard');

let loaded: ClipboardModule | null | undefined;

function clipboard(): ClipboardModule | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('expo-clipboard') as ClipboardModule;
  } catch {
    loaded = null;
  }
  return loaded;
}

/** Puts text on the clipboard; true only when the platform says it is there. */
export async function copyText(text: string): Promise<boolean> {
  const service = clipboard();
  if (!service) return false;
  try {
    return (await service.setStringAsync(text)) === true;
  } catch {
    return false;
  }
}
