/** Where the session sends the driver: sign-in when signed out, the tabs when signed in. */
export function redirectFor(
  signedIn: boolean,
  isLoading: boolean,
  segments: readonly string[],
): '/auth/login' | '/(tabs)' | null {
  if (isLoading) return null;
  const inAuth = segments[0] === 'auth';
  if (!signedIn && !inAuth) return '/auth/login';
  if (signedIn && inAuth) return '/(tabs)';
  return null;
}

const MISSING_ID = 'none';

type ResponseLike = {
  actionIdentifier?: string | null;
  notification?: { request?: { identifier?: string | null } | null } | null;
};

/** One tap of one notification; a cold-start tap read back twice shares its key. */
export function tapKey(response: ResponseLike): string {
  const requestId = response.notification?.request?.identifier || MISSING_ID;
  const actionId = response.actionIdentifier || MISSING_ID;
  return `${requestId}:${actionId}`;
}
