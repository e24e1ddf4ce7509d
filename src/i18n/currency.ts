import { keptLeftToRight } from './bidi';
import { formatNumber } from './format';
import { getIsRTL, t } from './runtime';

const MINUS = '\u2212';
const SIGNED = /^[-+\u2212]/;

/** Whether the currency label comes before the number, as Arabic writes money. */
export function currencyLeads(): boolean {
  return getIsRTL();
}

/** The number beside the currency label: after it in Arabic, before it in English. */
function money(number: string): string {
  const label = t('currency');
  if (!currencyLeads()) return `${number} ${label}`;
  // A sign before the digits would otherwise be drawn after them, or beside the label.
  return `${label} ${SIGNED.test(number) ? keptLeftToRight(number) : number}`;
}

/** "1,500 SDG" in English, "ج.س 1,500" in Arabic; money is shown without decimals. */
export function formatCurrency(amount: number | string | null | undefined): string {
  return money(formatNumber(amount));
}

/** An amount taken off: "−125 SDG", the minus sign U+2212 beside the digits. */
export function formatDeduction(amount: number | string | null | undefined): string {
  return money(`${MINUS}${formatNumber(amount)}`);
}
