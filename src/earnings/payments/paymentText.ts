// Small text rules of the bank forms and the method cards.
import { t } from '../../i18n';
import { toLatinDigits } from '../../i18n/digits';
import type { PaymentMethod } from './types';

export const BOK_METHOD = 'bankak';
export const ONB_METHOD = 'onb';

// The one folding of typed digits, shared with every other field where digits are typed.
export { toLatinDigits };

/** The national part of a number typed with or without a country or trunk prefix. */
function nationalPart(digits: string): string {
  if (digits.startsWith('00249')) return digits.slice(5);
  if (digits.startsWith('249') && digits.length === 12) return digits.slice(3);
  if (digits.startsWith('0') && digits.length === 10) return digits.slice(1);
  return digits;
}

/** Whether a string of ASCII digits is a Sudanese mobile number. */
export function isSudanMobile(digits: string): boolean {
  return /^[19]\d{8}$/.test(nationalPart(digits));
}

/** A payment reference as one unbroken code. */
export function payCode(reference: string): string {
  return reference.replace(/\s+/g, '');
}

/** The method's name: fixed for the banks the app knows, else the service's own. */
export function methodTitle(method: PaymentMethod, rtl: boolean): string {
  if (method.code === BOK_METHOD) return t('pay_bokTitle');
  if (method.code === ONB_METHOD) return t('pay_onbTitle');
  return rtl ? method.name_ar || method.name : method.name;
}

export function methodDescription(method: PaymentMethod, rtl: boolean): string {
  if (method.code === BOK_METHOD) return t('pay_bokDesc');
  if (method.code === ONB_METHOD) return t('pay_onbDesc');
  return rtl ? method.description_ar || method.description : method.description;
}
