// Plural forms of counted texts. A text that depends on a count is held only in its forms,
// under the key with a suffix ("deleteAccountSelf_few"); English has two forms, Arabic six.
// The form is chosen here rather than by the platform's plural rules, which the phone's
// script engine may lack.
import type { Language } from './startup';

export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export const PLURAL_FORMS = {
  en: ['one', 'other'],
  ar: ['zero', 'one', 'two', 'few', 'many', 'other'],
} as const satisfies Record<Language, readonly PluralForm[]>;

type EnglishForm = (typeof PLURAL_FORMS.en)[number];
type ArabicForm = (typeof PLURAL_FORMS.ar)[number];

/** The form a count takes in a language; a count that is no whole number takes "other". */
export function pluralForm(language: Language, count: number | string): PluralForm {
  const n = Math.abs(Number(count));
  if (!Number.isInteger(n)) return 'other';
  if (language === 'en') return n === 1 ? 'one' : 'other';
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  const lastTwo = n % 100;
  if (lastTwo >= 3 && lastTwo <= 10) return 'few';
  if (lastTwo >= 11) return 'many';
  return 'other';
}

const FORM_SUFFIX = /_(zero|one|two|few|many|other)$/;

/** The key of a plural family that a form's key belongs to, or null for a plain key. */
export function pluralFamily(key: string): string | null {
  const match = FORM_SUFFIX.exec(key);
  return match ? key.slice(0, match.index) : null;
}

/** The plural families among the English keys. */
type Families<K extends string> = K extends `${infer Family}_${EnglishForm}` ? Family : never;

/**
 * The Arabic table's keys for an English family's keys: every plural family in all six
 * Arabic forms instead of the two English ones.
 */
export type ArabicKeys<K extends string> =
  Exclude<K, `${Families<K>}_${EnglishForm}`> | `${Families<K>}_${ArabicForm}`;
