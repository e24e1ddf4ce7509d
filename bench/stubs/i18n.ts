/** Texts stay their keys: the language runtime needs the device's text direction. */
export function t(key: string): string {
  return key;
}

export function getLanguage(): string {
  return 'en';
}
