import { formatNumber } from './format';
import { getIsRTL, t } from './runtime';

/** "1,500 SDG" in English, "ج.س 1,500" in Arabic; money is shown without decimals. */
export function formatCurrency(amount: number | string | null | undefined): string {
  const number = formatNumber(amount);
  const label = t('currency');
  return getIsRTL() ? `${label} ${number}` : `${number} ${label}`;
}
