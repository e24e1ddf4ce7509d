/**
 * Stand-in for the live notices listener until the session issue builds it: it opens no
 * channel and draws nothing.
 */
export function LiveNotifications() {
  return null;
}
