// The browser build swaps these adapters for their .web variants; a variant that lacks a
// function the app calls would only fail in the browser, so both must offer the same surface.
// The lint resolver, like the web bundler, takes "./x" for "./x.web": here they differ.
/* eslint-disable import/no-duplicates */
import * as direction from '../i18n/direction';
import * as directionWeb from '../i18n/direction.web';
import * as audio from './audio';
import * as audioWeb from './audio.web';
import * as notifications from './notifications';
import * as notificationsWeb from './notifications.web';
import * as secureStore from './secureStore';
import * as secureStoreWeb from './secureStore.web';
import * as updates from './updates';
import * as updatesWeb from './updates.web';

// Assignments fail to compile when a variant's signatures drift from the adapter's.
const typed: [
  typeof secureStore,
  typeof notifications,
  typeof updates,
  typeof direction,
  typeof audio,
] = [secureStoreWeb, notificationsWeb, updatesWeb, directionWeb, audioWeb];

test.each([
  ['secureStore', secureStore, typed[0]],
  ['notifications', notifications, typed[1]],
  ['updates', updates, typed[2]],
  ['direction', direction, typed[3]],
  ['audio', audio, typed[4]],
])('the web variant of %s offers every function of the adapter', (_name, native, web) => {
  expect(web).not.toBe(native);
  expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
});

describe('the web credential store without Web Crypto', () => {
  test('keeps, replaces and removes values for the page', async () => {
    // jest's environment has no IndexedDB, as a page from an insecure origin would not.
    await secureStoreWeb.setSecret('access_token', 'a1');
    await secureStoreWeb.setSecret('access_token', 'a2');
    expect(await secureStoreWeb.getSecret('access_token')).toBe('a2');
    await secureStoreWeb.removeSecretOrThrow('access_token');
    expect(await secureStoreWeb.tryGetSecret('access_token')).toBeNull();
  });
});
