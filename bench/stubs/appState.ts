/** The app stays in the foreground. */

export function currentAppState(): string {
  return 'active';
}

export function subscribeAppState(): () => void {
  return () => {};
}
