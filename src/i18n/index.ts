export { currencyLeads, formatCurrency, formatDeduction } from './currency';
export {
  calendarDaysBetween,
  formatDate,
  formatNumber,
  localIsoString,
  whenLabel,
  type DayLabels,
  type TimeInput,
} from './format';
export type { TParams } from './interpolate';
export { joinList } from './lists';
export { getIsRTL, getLanguage, i18n, initI18n, isRTL, setLanguage, t } from './runtime';
export type { Language } from './startup';
export type { TranslationKey } from './tables';
