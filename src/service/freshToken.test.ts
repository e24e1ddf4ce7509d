/*
 * Checks how a channel gets its token: reading the expiry from the payload, refreshing when little
 * time is left, and accepting only plain paths. The refresh tests fill the secure store, call
 * freshAccessToken, then compare its result and the fake service's request count.
 */
import * as SecureStore from 'expo-secure-store';

import { fakeJwt } from '../../test/fake-service';
import { setUpFakeService } from '../../test/wire';
import { getSecret, setSecret } from '../platform/secureStore';
import { freshAccessToken, isSafeChannelPath, tokenExpiresAt } from './freshToken';

const svc = setUpFakeService();

/**
 * tokenExpiresAt reads only the part between the first two dots, so the header and signature can
 * be any text.
 */
function token(payload: unknown): string {
  return `h.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.s`;
}

describe('tokenExpiresAt', () => {
  // "???>>>" turns into "/" and "+" in base64, so "_" and "-" in base64url.
  const urlSafe = token({ exp: 1700000000, n: '???>>>' });

  // A numeric `exp` is multiplied by 1000, so 1700000000 s gives 1700000000000 ms. A text `exp` is
  // not converted, and decoding or parsing failures are caught; both give null.
  test.each([
    ['exp in seconds', token({ exp: 1700000000 }), 1700000000000],
    ['base64url letters and no padding', urlSafe, 1700000000000],
    ['a text exp', token({ exp: '1700000000' }), null],
    ['no exp', token({ sub: 1 }), null],
    ['a payload that is not JSON', 'h.bm90IGpzb24.s', null],
    ['no second part', 'opaque', null],
    ['a second part that is not base64', 'h.!!!.s', null],
  ])('%s', (_name, jwt, expected) => {
    expect(tokenExpiresAt(jwt)).toBe(expected);
  });

  test('the url-safe case really carries "-" and "_"', () => {
    expect(urlSafe.split('.')[1]).toMatch(/[-_]/);
  });
});

describe('freshAccessToken', () => {
  // The margin is 60000 ms. Both near cases sit 5 s away from it, so the time the test itself
  // takes does not tip 65000 below the limit.
  test.each([
    ['expires in more than 60 s', 65000, 0],
    ['expires within 60 s', 55000, 1],
    ['has already expired', -1000, 1],
  ])('a token that %s is refreshed %i time(s)', async (_name, expiresInMs, refreshes) => {
    const stored = fakeJwt({ expiresInMs });
    await setSecret('access_token', stored);
    await setSecret('refresh_token', 'r1');
    const fresh = await freshAccessToken();
    expect(svc.requestsTo('POST', 'auth/token/refresh/')).toHaveLength(refreshes);
    expect(fresh === stored).toBe(refreshes === 0);
    expect(fresh).toBe(await getSecret('access_token'));
  });

  test('a refresh that fails keeps the old token; a refused one leaves none', async () => {
    const stored = fakeJwt({ expiresInMs: 1000 });
    await setSecret('access_token', stored);
    await setSecret('refresh_token', 'r1');
    // With 1 s left, both calls attempt a refresh, taking these replies in order. After the 502
    // the second read of the store still finds the old token; after the 401 it finds none.
    svc.reply('POST', 'auth/token/refresh/', [
      { status: 502, text: 'bad gateway' },
      { status: 401 },
    ]);
    expect(await freshAccessToken()).toBe(stored);
    expect(await freshAccessToken()).toBeNull();
  });

  test('no stored token gives none', async () => {
    expect(await freshAccessToken()).toBeNull();
  });

  test('a credential store that cannot be read fails instead of giving none', async () => {
    await setSecret('access_token', fakeJwt());
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(freshAccessToken()).rejects.toThrow('could not be read');
  });
});

// The final "/" is cut before splitting, so "rides//" leaves an empty second segment and
// "/rides/42/" an empty first one; an empty segment is not a plain id.
test.each([
  ['drivers/', true],
  ['rides/42/', true],
  ['chat/ride/ab-12_c/', true],
  ['rides/../', false],
  ['rides/4%2F2/', false],
  ['rides/42', false],
  ['/rides/42/', false],
  ['rides//', false],
  ['rides/42/?token=x', false],
])('isSafeChannelPath(%p) is %p', (path, safe) => {
  expect(isSafeChannelPath(path)).toBe(safe);
});
