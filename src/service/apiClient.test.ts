/*
 * Exercises the API client over requests to a scripted fake service, together with the real error
 * helpers and the stored tokens. Each test scripts answers with svc.reply, makes a call, then
 * checks three things: the outcome, the requests the service recorded, and the tokens left in the
 * store. The later groups are about timing: they hold an answer back, change the session or the
 * tokens meanwhile, and check that the late answer neither touches the new session nor gets a
 * request sent again under it.
 */
import { getSecret, removeSecret, setSecret } from '../platform/secureStore';
import { settle } from '../../test/timing';
import { setUpFakeService } from '../../test/wire';
import { apiClient, mediaUrl } from './apiClient';
import { onUpdateRequired } from './version/appVersion';
import { afterWork, gatewayPage } from '../../test/fake-service';
import {
  ApiError,
  hasServiceAnswer,
  isAnswerLost,
  isGatewayFailure,
  NetworkError,
  SessionChangedError,
  SessionExpiredError,
} from './errors';

/**
 * Shared by all tests below. They count requests from zero and some expect an empty token store,
 * so they depend on starting from a fresh state.
 */
const svc = setUpFakeService();

/**
 * Writes the tokens straight into the store. It does not change the client's session number; tests
 * that need a new session call newSession themselves.
 */
async function signIn(access = 'old-access', refresh = 'r1'): Promise<void> {
  await setSecret('access_token', access);
  await setSecret('refresh_token', refresh);
}

/**
 * Turns a rejection into a value so the error can be inspected. An unexpected success still fails
 * the test: the error thrown in the first handler is not caught by the second, which belongs to
 * the same then.
 */
function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: unknown) => error,
  );
}

describe('addresses and headers', () => {
  test('points at the fake service and derives the socket base', () => {
    expect(apiClient.baseURL).toBe(svc.apiBase);
    expect(apiClient.wsBaseURL).toBe(svc.wsBase);
  });

  test('sends the standard headers, the bearer token and per-request headers', async () => {
    await setSecret('access_token', 'a1');
    svc.reply('GET', 'users/me/', { json: { id: 7 } });
    // The caller's own authorization header is there to lose: the stored token must replace it.
    const answer = await apiClient.get('users/me/', {
      headers: { 'X-Trace': 'yes', authorization: 'Bearer forged' },
    });
    expect(answer).toEqual({ status: 200, statusText: 'OK', data: { id: 7 } });
    const { headers } = svc.requestsTo('GET', 'users/me/')[0];
    expect(headers).toMatchObject({
      'content-type': 'application/json',
      'x-app-name': 'rider',
      'x-app-platform': 'android',
      'x-app-version': 'mock',
      'x-app-features': 'open_ride,route_change,cancel_reoffer',
      'accept-language': 'en',
      authorization: 'Bearer a1',
      'x-trace': 'yes',
    });
  });

  // Header names are case-insensitive, so a default and a caller's header spelled differently are
  // the same header and must not both be sent.
  test.each([
    ['Accept-Language', { 'accept-language': 'ar' }, 'accept-language', 'ar'],
    ['Content-Type', { 'CONTENT-TYPE': 'text/plain' }, 'content-type', 'text/plain'],
    ['X-App-Features', { 'x-app-features': 'open_ride' }, 'x-app-features', 'open_ride'],
  ])('a request header given for %s replaces the default, whatever its case', async (...row) => {
    const [, headers, name, value] = row;
    svc.reply('GET', 'pricing/', { json: {} });
    await apiClient.get('pricing/', { headers });
    // One value, not the default and the extra one joined.
    expect(svc.requestsTo('GET', 'pricing/')[0].headers[name]).toBe(value);
  });

  test('sends no Authorization without a stored token', async () => {
    // No answer is scripted and the outcome is ignored; only the recorded request matters.
    await apiClient.get('pricing/').catch(() => undefined);
    expect(svc.requestsTo('GET', 'pricing/')[0].headers.authorization).toBeUndefined();
  });

  // These compare the raw query text, because parsing would hide encoding mistakes. A "+" left
  // bare in a zone offset, for example, may be read as a space, so it has to arrive as %2B.
  test.each([
    ['all-null params leave no "?"', 'rides/', { a: null, b: undefined }, 'rides/', ''],
    [
      'a time with its zone offset is encoded',
      'drivers/stats/',
      { since: '2025-03-05T00:00:00+02:00', n: 3 },
      'drivers/stats/',
      'since=2025-03-05T00%3A00%3A00%2B02%3A00&n=3',
    ],
    [
      'a path with a query gets "&"',
      'rides/?status=open',
      { page: 2 },
      'rides/',
      'status=open&page=2',
    ],
    [
      'names and values are URI components',
      'geo/',
      { 'q w': 'a&b=c/d!()*' },
      'geo/',
      'q%20w=a%26b%3Dc%2Fd!()*',
    ],
  ])('%s', async (_name, path, params, seenPath, rawQuery) => {
    await apiClient.get(path, { params }).catch(() => undefined);
    expect(svc.requests[0].path).toBe(seenPath);
    expect(svc.requests[0].rawQuery).toBe(rawQuery);
  });

  test('post sends JSON, an empty object as "{}", and no body when none is given', async () => {
    svc.reply('POST', 'x/', { json: {} });
    await apiClient.post('x/', { is_active: false });
    await apiClient.post('x/', {});
    await apiClient.post('x/');
    const sent = svc.requestsTo('POST', 'x/');
    // An empty object is still a body, while a missing argument sends none; the content type goes
    // out in both cases.
    expect(sent.map((r) => r.rawBody)).toEqual(['{"is_active":false}', '{}', '']);
    expect(sent[2].headers['content-type']).toBe('application/json');
  });
});

describe('answers and failures', () => {
  test('a 2xx JSON answer with an empty body gives null data', async () => {
    // The header promises JSON but there is nothing to parse. The client has to give null instead
    // of failing on the empty text.
    svc.reply('POST', 'devices/', { status: 204, headers: { 'content-type': 'application/json' } });
    expect((await apiClient.post('devices/', { token: 'x' })).data).toBeNull();
  });

  test('a text answer is given as text', async () => {
    svc.reply('GET', 'legal/privacy/', { text: '<h1>Privacy</h1>' });
    expect((await apiClient.get('legal/privacy/')).data).toBe('<h1>Privacy</h1>');
  });

  test('a JSON content type with a body that does not parse fails with the parse error', async () => {
    svc.reply('GET', 'rides/', { headers: { 'content-type': 'application/json' }, text: '<html>' });
    const error = await failureOf(apiClient.get('rides/'));
    // A broken body on a successful answer surfaces as the parser's own error, not as an ApiError,
    // so callers cannot take it for a refusal by the service.
    expect(error).toBeInstanceOf(SyntaxError);
  });

  // The message is the first one that is not empty: detail, then message, then the HTTP status
  // text. With detail '' and message 'Taken' it is 'Taken'.
  test.each([
    ['detail', { status: 400, json: { detail: 'Bad ride', message: 'm' } }, 'Bad ride'],
    [
      'message when detail is empty',
      { status: 409, json: { detail: '', message: 'Taken' } },
      'Taken',
    ],
    ['the status text for a text body', { status: 500, text: 'boom' }, 'Internal Server Error'],
  ])('an ApiError carries %s', async (_name, reply, message) => {
    svc.reply('GET', 'rides/', reply);
    const error = (await failureOf(apiClient.get('rides/'))) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    // ApiError does not extend Error, so a check with instanceof Error misses it and callers must
    // test for ApiError itself.
    expect(error).not.toBeInstanceOf(Error);
    expect(error.message).toBe(message);
    expect(error.response.status).toBe(reply.status);
    // The parsed body stays on the error whole, as an object for JSON and as a string for text.
    expect(error.response.data).toEqual('json' in reply ? reply.json : reply.text);
  });

  // The status alone does not decide. A 502, 503 or 504 counts as a gateway failure when the body
  // is not the service's JSON, so an empty 503 is one while a 503 with {} is the service's own
  // answer. Gateway failures get the general network message.
  test.each`
    name                                    | reply                                                | gateway  | message
    ${'a gateway page, 502'}                | ${gatewayPage(502)}                                  | ${true}  | ${'Network problem. Check your connection and try again.'}
    ${'a gateway page after the work, 504'} | ${afterWork({ json: {} }, gatewayPage(504))}         | ${true}  | ${'Network problem. Check your connection and try again.'}
    ${'an empty 503'}                       | ${{ status: 503 }}                                   | ${true}  | ${'Network problem. Check your connection and try again.'}
    ${"the service's JSON on a 502"}        | ${{ status: 502, json: { detail: 'Bank is down' } }} | ${false} | ${'Bank is down'}
    ${"the service's empty record, 503"}    | ${{ status: 503, json: {} }}                         | ${false} | ${'Service Unavailable'}
    ${'a text 500'}                         | ${{ status: 500, text: 'boom' }}                     | ${false} | ${'Internal Server Error'}
  `('$name: gateway failure $gateway, message "$message"', async ({ reply, gateway, message }) => {
    svc.reply('POST', 'rides/1/accept/', reply);
    const error = (await failureOf(apiClient.post('rides/1/accept/'))) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(message);
    // For an answered request the three helpers must agree: a gateway failure means the answer is
    // lost, and anything else is an answer of the service. After a lost answer the work may still
    // have been done, as in the 504 row.
    expect([isGatewayFailure(error), isAnswerLost(error), hasServiceAnswer(error)]).toEqual([
      gateway,
      gateway,
      !gateway,
    ]);
  });

  test('no answer at all is lost too; no error is not', async () => {
    svc.reply('GET', 'cut/', { drop: true });
    const error = await failureOf(apiClient.get('cut/'));
    expect([isAnswerLost(error), hasServiceAnswer(error)]).toEqual([true, false]);
    // An ended session is a known outcome, so it must not be treated as an answer that went
    // missing.
    expect(isAnswerLost(new SessionExpiredError())).toBe(false);
  });

  // The time limit covers the body as well as the headers: in the second row the body takes 1000
  // ms against a limit of 150 ms. A timeout and a broken connection keep separate codes and
  // messages.
  test.each([
    [
      'no answer within the time-out',
      { hang: true },
      'timeout',
      'The connection is too slow. Try again.',
    ],
    [
      'a body still arriving at the time-out',
      { bodyDelayMs: 1000, json: {} },
      'timeout',
      'The connection is too slow. Try again.',
    ],
    [
      'a dropped connection',
      { drop: true },
      'network',
      'Network problem. Check your connection and try again.',
    ],
  ])('%s gives NetworkError %s', async (_name, reply, code, message) => {
    svc.reply('GET', 'slow/', reply);
    const error = (await failureOf(apiClient.get('slow/', { timeoutMs: 150 }))) as NetworkError;
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ code, isNetworkError: true, message });
  });

  test('a 426 "app_update_required" reaches the version store before the ApiError', async () => {
    const heard: unknown[] = [];
    // Collects what the version store announces. The listener is removed before the checks, so it
    // hears nothing from later tests.
    const stop = onUpdateRequired((verdict) => heard.push(verdict));
    svc.reply('GET', 'drivers/', {
      status: 426,
      json: {
        code: 'app_update_required',
        status: 'update_required',
        min_version: '2.0.0',
        store_url: 'https://x/app',
      },
    });
    // A 426 with another code must not announce an update, which is why exactly one verdict is
    // expected below.
    svc.reply('GET', 'rides/', { status: 426, json: { code: 'other' } });
    const error = (await failureOf(apiClient.get('drivers/'))) as ApiError;
    await failureOf(apiClient.get('rides/'));
    stop();
    expect(error.response.status).toBe(426);
    // The answer's snake_case fields arrive renamed, and the latest version it left out becomes
    // null.
    expect(heard).toEqual([
      {
        status: 'update_required',
        minVersion: '2.0.0',
        latestVersion: null,
        storeUrl: 'https://x/app',
      },
    ]);
  });
});

describe('token refresh', () => {
  test('several 401s at once share one refresh and each repeats once', async () => {
    await signIn();
    for (const path of ['a/', 'b/', 'c/']) {
      // The answer depends on the token, so a path succeeds only once its request carries the
      // refreshed one.
      svc.reply('GET', path, (req) =>
        req.headers.authorization === 'Bearer new-access' ? { json: path } : { status: 401 },
      );
    }
    // The 50 ms delay keeps the refresh open long enough for all three 401s to arrive while it
    // runs.
    svc.reply('POST', 'auth/token/refresh/', {
      delayMs: 50,
      json: { access: 'new-access', refresh: 'r2' },
    });
    const answers = await Promise.all(['a/', 'b/', 'c/'].map((p) => apiClient.get(p)));
    expect(answers.map((a) => a.data)).toEqual(['a/', 'b/', 'c/']);
    const refreshes = svc.requestsTo('POST', 'auth/token/refresh/');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].body).toEqual({ refresh: 'r1' });
    // The refresh request carries neither the app's x- headers nor the expired bearer token.
    expect(
      Object.keys(refreshes[0].headers).filter((h) => h.startsWith('x-') || h === 'authorization'),
    ).toEqual([]);
    // Three first attempts and three repeats.
    expect(svc.requests.filter((r) => r.method === 'GET')).toHaveLength(6);
    expect(await getSecret('access_token')).toBe('new-access');
    // Only the access token is replaced; the r2 in the answer is not stored.
    expect(await getSecret('refresh_token')).toBe('r1');
  });

  // A 401 or 403 from the refresh itself is a final no, so the tokens are useless and both are
  // removed.
  test.each([401, 403])(
    'a refresh refused with %i removes both tokens: "Session expired"',
    async (status) => {
      await signIn();
      svc.reply('GET', 'users/me/', { status: 401 });
      svc.reply('POST', 'auth/token/refresh/', { status, json: { detail: 'no' } });
      const error = await failureOf(apiClient.get('users/me/'));
      expect(error).toBeInstanceOf(SessionExpiredError);
      expect((error as Error).message).toBe('Session expired');
      expect(await getSecret('access_token')).toBeNull();
      expect(await getSecret('refresh_token')).toBeNull();
    },
  );

  // A server error or a lost connection says nothing about the refresh token, so the driver stays
  // signed in and a later request can try again. Only the dropped connection is logged; an
  // answered 500 is not.
  test.each([
    ['answered 500', { status: 500, text: 'down' }, false],
    ['dropped', { drop: true }, true],
  ])(
    'a refresh %s keeps both tokens and gives NetworkError "network"',
    async (_name, reply, warned) => {
      await signIn();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      svc.reply('GET', 'users/me/', { status: 401 });
      svc.reply('POST', 'auth/token/refresh/', reply);
      const error = (await failureOf(apiClient.get('users/me/'))) as NetworkError;
      // The recorded calls must be read before mockRestore, which clears them.
      const warnings = warn.mock.calls.filter(([text]) => text === 'Token refresh failed:');
      warn.mockRestore();
      expect(warnings).toHaveLength(warned ? 1 : 0);
      expect(error).toBeInstanceOf(NetworkError);
      expect(error.code).toBe('network');
      expect(await getSecret('access_token')).toBe('old-access');
      expect(await getSecret('refresh_token')).toBe('r1');
    },
  );

  // With nothing to refresh with, the 401 ends the session directly.
  test('without a refresh token a 401 is "Session expired" and no refresh is asked', async () => {
    await setSecret('access_token', 'a1');
    svc.reply('GET', 'users/me/', { status: 401 });
    expect(await failureOf(apiClient.get('users/me/'))).toBeInstanceOf(SessionExpiredError);
    expect(svc.requestsTo('POST', 'auth/token/refresh/')).toHaveLength(0);
  });

  // These paths fall under the prefixes for which refreshAllowedFor answers false: there a 401
  // means a wrong code or password. Both tokens are stored first, so a missing refresh token
  // cannot be the reason that no refresh is asked.
  test.each(['auth/verify-otp/', 'auth/token/', 'auth/register/'])(
    'a 401 on %s is an ApiError without refresh',
    async (path) => {
      await signIn();
      svc.reply('POST', path, { status: 401, json: { detail: 'Wrong code' } });
      const error = (await failureOf(apiClient.post(path, { code: '1' }))) as ApiError;
      expect(error.response.status).toBe(401);
      expect(svc.requestsTo('POST', 'auth/token/refresh/')).toHaveLength(0);
    },
  );

  test('a repeat answered 401 again is an ApiError, with one refresh only', async () => {
    await signIn();
    // The path refuses every token. No answer is scripted for the refresh, so the fake service's
    // own one supplies the new token that leads to the repeat.
    svc.reply('GET', 'users/me/', { status: 401, json: { detail: 'still no' } });
    const error = (await failureOf(apiClient.get('users/me/'))) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe('still no');
    // One original and one repeat: a second 401 is handed to the caller, or the client could
    // refresh and repeat without end.
    expect(svc.requestsTo('GET', 'users/me/')).toHaveLength(2);
    expect(svc.requestsTo('POST', 'auth/token/refresh/')).toHaveLength(1);
  });
});

describe('session number', () => {
  // Both kinds of answer could do harm if they landed late: a token would overwrite the new
  // session's, and a refusal would remove it.
  const LATE_ANSWERS = [
    ['a new token', { delayMs: 300, json: { access: 'late-access' } }],
    ['a refusal', { delayMs: 300, status: 401, json: { detail: 'no' } }],
  ] as const;

  test.each(LATE_ANSWERS)(
    'a refresh still running when a new session begins is cancelled: %s never lands',
    async (_name, answer) => {
      await signIn('a-access', 'a-refresh');
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Only b-fresh is accepted, so even the second session's first token needs a refresh, which
      // the end of the test relies on.
      svc.reply('GET', 'x/', (req) =>
        req.headers.authorization === 'Bearer b-fresh' ? { json: 'b' } : { status: 401 },
      );
      // Answers by the refresh token sent: the second session's gets b-fresh at once, the first
      // one's gets the delayed answer under test.
      svc.reply('POST', 'auth/token/refresh/', (req) =>
        (req.body as { refresh?: string }).refresh === 'b-refresh'
          ? { json: { access: 'b-fresh' } }
          : answer,
      );
      const before = apiClient.sessionNumber;
      const waiting = failureOf(apiClient.get('x/'));
      // The session may change only once the refresh is under way; earlier, the test would cover a
      // request that had not yet reached that point.
      await svc.waitForRequests('POST', 'auth/token/refresh/', 1);

      // The new session begins before its tokens are stored, so the old refresh is already
      // cancelled when they arrive.
      await apiClient.newSession();
      await signIn('b-access', 'b-refresh');

      expect(apiClient.sessionNumber).toBe(before + 1);
      // Not refreshed with the next driver's token, not sent again as them.
      expect(await waiting).toBeInstanceOf(SessionChangedError);
      expect(svc.requestsTo('GET', 'x/')).toHaveLength(1);
      // Waits longer than the 300 ms delay, so an answer that was wrongly let through would have
      // reached the store before the checks.
      await settle(400);
      expect(await getSecret('access_token')).toBe('b-access');
      expect(await getSecret('refresh_token')).toBe('b-refresh');
      // A cancelled refresh is expected and must not be logged as a failed one.
      expect(warn.mock.calls.filter(([text]) => text === 'Token refresh failed:')).toEqual([]);
      warn.mockRestore();
      // The next session refreshes with its own token.
      expect((await apiClient.get('x/')).data).toBe('b');
      expect(await getSecret('access_token')).toBe('b-fresh');
    },
  );

  // Here the session number stays the same while the refresh runs and only the stored tokens
  // change. The client therefore has to notice that the refresh token it sent is no longer the
  // stored one before it writes or removes anything.
  test.each([
    ['removed', 'a new token', { json: { access: 'late-access' } }, null, null],
    ['replaced', 'a refusal', { status: 403, json: {} }, 'b-access', 'b-refresh'],
  ] as const)(
    'a refresh whose token was %s before %s came leaves the store alone',
    async (change, _name, answer, access, refresh) => {
      await signIn('a-access', 'a-refresh');
      // Comes before the request, so it does not cancel the refresh under test.
      await apiClient.newSession();
      const answered = { go: () => {} };
      // The promise's executor runs at once, so go already releases the gate when the handler
      // below waits on it. The test thereby decides exactly when the refresh is answered, without
      // relying on delays.
      const gate = new Promise<void>((resolve) => (answered.go = resolve));
      svc.reply('GET', 'x/', { status: 401 });
      svc.reply('POST', 'auth/token/refresh/', async () => {
        await gate;
        return answer;
      });
      const waiting = failureOf(apiClient.get('x/'));
      await svc.waitForRequests('POST', 'auth/token/refresh/', 1);

      // Both changes happen while the answer is held back: either the tokens are gone, as after a
      // sign-out, or another driver's are in place.
      if (change === 'removed') {
        await removeSecret('access_token');
        await removeSecret('refresh_token');
      } else {
        await signIn('b-access', 'b-refresh');
      }
      answered.go();

      await waiting;
      // In the first row a late token would bring back a removed session; in the second a late
      // refusal would sign the new driver out.
      expect(await getSecret('access_token')).toBe(access);
      expect(await getSecret('refresh_token')).toBe(refresh);
      // The original request is not repeated either, as it would go out under different tokens or
      // none.
      expect(svc.requestsTo('GET', 'x/')).toHaveLength(1);
    },
  );
});

// A path without a leading slash gets one. The address is built on the origin alone, not on the
// API's base path.
test.each([
  ['media/p.jpg', '/media/p.jpg'],
  ['/media/p.jpg', '/media/p.jpg'],
])('mediaUrl(%s) is on the service host', (path, suffix) => {
  expect(mediaUrl(path)).toBe(`${svc.origin}${suffix}`);
});

// Full addresses pass through unchanged, and an empty path counts as no picture.
test.each([
  ['https://cdn.x/p.jpg', 'https://cdn.x/p.jpg'],
  ['', null],
  [null, null],
])('mediaUrl(%p) is %p', (path, expected) => {
  expect(mediaUrl(path)).toBe(expected);
});

describe('a request of an ended session', () => {
  test('a 401 after another driver signed in fails on its own: no refresh, nothing sent as them', async () => {
    await signIn('a-access', 'a-refresh');
    // The first driver's request gets a slow 401. Any other token gets a 403, so a wrong repeat
    // would show up as an ApiError and as a second recorded request.
    svc.reply('POST', 'rides/5/status/', (req) =>
      req.headers.authorization === 'Bearer a-access'
        ? { delayMs: 200, status: 401, json: {} }
        : { status: 403, json: { detail: 'Not your ride' } },
    );
    const waiting = failureOf(apiClient.post('rides/5/status/', { status: 'COMPLETED' }));
    // The request must have left with the first driver's token before the session ends.
    await svc.waitForRequests('POST', 'rides/5/status/', 1);

    // Plays a sign-out followed by another sign-in, two session changes in all, within the 200 ms
    // before the 401 arrives.
    await apiClient.newSession();
    await removeSecret('access_token');
    await apiClient.newSession();
    await signIn('b-access', 'b-refresh');

    const error = await waiting;
    // The late 401 belongs to a session that is over. The caller gets an error of its own kind,
    // which says nothing about the current driver's rights.
    expect(error).toBeInstanceOf(SessionChangedError);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(svc.requestsTo('POST', 'auth/token/refresh/')).toHaveLength(0);
    // The authorization of each recorded request shows that the status change was sent once, and
    // only as the driver who made it.
    expect(svc.requestsTo('POST', 'rides/5/status/').map((r) => r.headers.authorization)).toEqual([
      'Bearer a-access',
    ]);
    expect(await getSecret('access_token')).toBe('b-access');
  });

  test('a request bound to a session that has ended is not sent', async () => {
    await signIn('b-access', 'b-refresh');
    // Remembers the number first and ends that session afterwards, as happens to work queued
    // before a sign-out.
    const session = apiClient.sessionNumber;
    await apiClient.newSession();
    const error = await failureOf(apiClient.post('rides/5/trace/', {}, { session }));
    expect(error).toBeInstanceOf(SessionChangedError);
    // The check comes before sending: even with valid tokens of the next session in the store,
    // nothing reaches the service.
    expect(svc.requests).toHaveLength(0);
  });

  test('a request bound to the current session goes as usual, refresh and retry included', async () => {
    await signIn('stale', 'r1');
    svc.reply('GET', 'x/', (req) =>
      req.headers.authorization === 'Bearer stale' ? { status: 401 } : { json: 'ok' },
    );
    // Binding to a session that is still current must cost nothing: the 401 for the stale token
    // still leads to a refresh and one repeat, two requests in all.
    const answer = await apiClient.get('x/', { session: apiClient.sessionNumber });
    expect(answer.data).toBe('ok');
    expect(svc.requestsTo('GET', 'x/')).toHaveLength(2);
  });
});
