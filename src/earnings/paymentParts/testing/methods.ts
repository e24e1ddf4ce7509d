// A payment method as the app holds it, for tests.
import type { PaymentMethod } from '../../payments/types';

export function paymentMethod(fields: Partial<PaymentMethod> = {}): PaymentMethod {
  return {
    code: 'bankak',
    logo: 'bok',
    name: 'Bank of Khartoum',
    name_ar: 'بنك الخرطوم',
    description: 'Bankak',
    description_ar: 'بنكك',
    sandbox: false,
    ...fields,
  };
}
