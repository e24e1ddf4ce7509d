/*
 * Checks the session redirect and the key that stops a notification tap from being handled twice.
 * Both are pure functions, so plain objects and segment lists are enough.
 */
import { redirectFor, tapKey } from './navigationRules';

describe('redirectFor', () => {
  // Loading wins over everything, so neither mismatch redirects until the session is known. After
  // that, a null means the driver is already on the right side, which keeps a redirect from
  // repeating itself.
  test.each`
    signedIn | isLoading | segments                 | expected
    ${false} | ${true}   | ${['(tabs)']}            | ${null}
    ${true}  | ${true}   | ${['auth', 'login']}     | ${null}
    ${false} | ${false}  | ${['(tabs)']}            | ${'/auth/login'}
    ${false} | ${false}  | ${['+not-found']}        | ${'/auth/login'}
    ${false} | ${false}  | ${[]}                    | ${'/auth/login'}
    ${false} | ${false}  | ${['auth', 'login']}     | ${null}
    ${true}  | ${false}  | ${['auth', 'login']}     | ${'/(tabs)'}
    ${true}  | ${false}  | ${['(tabs)']}            | ${null}
    ${true}  | ${false}  | ${['rides', '[rideId]']} | ${null}
  `(
    'signedIn=$signedIn loading=$isLoading on $segments → $expected',
    ({ signedIn, isLoading, segments, expected }) => {
      expect(redirectFor(signedIn, isLoading, segments)).toBe(expected);
    },
  );
});

describe('tapKey', () => {
  test('joins the request and action identifiers', () => {
    expect(
      tapKey({ actionIdentifier: 'default', notification: { request: { identifier: 'n1' } } }),
    ).toBe('n1:default');
  });

  // Absent and null identifiers both become 'none', giving 'none:none'; an action alone still
  // tells taps apart, as 'none:open'.
  test('responses without identifiers share one key', () => {
    expect(tapKey({})).toBe(tapKey({ actionIdentifier: null, notification: null }));
    expect(tapKey({ actionIdentifier: 'open' })).not.toBe(tapKey({}));
  });
});
