/** Building request addresses. Pure. */

export type QueryParams = Readonly<Record<string, unknown>>;

/** "name=value&..." of the entries that are neither null nor absent, each part URI-encoded. */
export function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export function withQuery(address: string, params: QueryParams | undefined): string {
  const query = encodeQuery(params);
  if (query === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/** Paths whose 401 means wrong credentials, never an expired token. */
const NO_REFRESH_PREFIXES = ['auth/token', 'auth/verify-otp', 'auth/register'];

export function refreshAllowedFor(path: string): boolean {
  return !NO_REFRESH_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** Scheme and host of a base ("https://host:port"), up to the first "/" after "//". */
export function originOf(base: string): string {
  const start = base.indexOf('//');
  const slash = base.indexOf('/', start === -1 ? 0 : start + 2);
  return slash === -1 ? base : base.slice(0, slash);
}

/** An absolute address for a media path on the service's host, or null for no path. */
export function mediaUrlFor(base: string, path: string | null | undefined): string | null {
  if (!path) return null;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  return `${originOf(base)}${path.startsWith('/') ? '' : '/'}${path}`;
}
