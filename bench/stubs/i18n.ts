/** Texts stay their keys: the language runtime needs the device's text direction. */
export function t(key: string): string {
  return key;
}

export function getLanguage(): string {
  return 'en';
}

/** Figures as plain numbers: no device locale either. */
export function formatNumber(value: number): string {
  return String(value);
}

export function formatCurrency(amount: number): string {
  return `${formatNumber(amount)} SDG`;
}
