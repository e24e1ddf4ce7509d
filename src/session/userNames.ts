// How the driver's name reads wherever it is shown: the drawer, the profile card.

/** The identity fields as stored or fetched: a field counts only when it holds text. */
export type IdentityFields = {
  first_name?: unknown;
  last_name?: unknown;
  username?: unknown;
  phone_number?: unknown;
};

/** The field's text, or "" for a missing field or one that holds no text (a number, an object). */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** First and last name, else the username, else the fallback. */
export function displayName(user: IdentityFields | null | undefined, fallback: string): string {
  const joined = [textField(user?.first_name), textField(user?.last_name)]
    .filter((part) => part !== '')
    .join(' ');
  return joined || textField(user?.username) || fallback;
}

/** First letters of the first two words, upper-cased; "" when the name has no words. */
export function wordInitials(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => Array.from(word)[0])
    .join('')
    .toUpperCase();
}
