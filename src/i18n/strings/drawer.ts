// The side drawer's shift chip and the language switches' failure notice.
export const en = {
  online: 'Online',
  offline: 'Offline',
  languageSwitchFailed: "Couldn't change the language. Try again.",
} as const;

export const ar: Record<keyof typeof en, string> = {
  online: 'متصل',
  offline: 'غير متصل',
  languageSwitchFailed: 'تعذّر تغيير اللغة. حاول مرة أخرى.',
};
