import { tryGetItem, trySetItem } from '../../platform/keyValue';
import * as updates from '../../platform/updates';
import { updateLabel } from './otaRules';

/** The last update id whose label was taken, so each update is announced once. */
export const SEEN_UPDATE_KEY = 'ota.seenUpdateId';

/** When the running update was published, as "7/3 09:05"; "" for the built-in code. */
export function runningUpdateLabel(): string {
  try {
    if (!updates.updatesEnabled() || updates.isEmbeddedLaunch()) return '';
    const created = updates.runningUpdateCreatedAt();
    return created ? updateLabel(created) : '';
  } catch {
    return '';
  }
}

/**
 * The running update's label the first time this installation runs it, else null. The id
 * is marked as seen even when there is no label to show.
 */
export async function takeFreshUpdateLabel(): Promise<string | null> {
  try {
    if (!updates.updatesEnabled()) return null;
    const id = updates.runningUpdateId();
    if (!id) return null;
    const seen = await tryGetItem(SEEN_UPDATE_KEY);
    if (seen === undefined || seen === id) return null;
    if (!(await trySetItem(SEEN_UPDATE_KEY, id))) return null;
    return runningUpdateLabel() || null;
  } catch {
    return null;
  }
}
