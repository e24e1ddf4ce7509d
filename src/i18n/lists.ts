import { t } from './runtime';

/** Pieces of one line or spoken label, joined as the language joins a list ("، " in Arabic). */
export function joinList(parts: readonly string[]): string {
  return parts.join(t('listSeparator') || ', ');
}
