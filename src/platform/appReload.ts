import { DevSettings } from 'react-native';

import { reload } from './updates';

/**
 * Restarts the app's code, the only way the platform applies a new layout direction.
 * Rejects when the platform refuses. A development run has no update service to reload
 * through, so it asks the development server's reload instead.
 */
export async function reloadApp(): Promise<void> {
  try {
    await reload();
  } catch (error) {
    if (!__DEV__) throw error;
    DevSettings.reload();
  }
}
