// The location service's notice when no screen gave texts for the mode.
export const en = {
  trackingNoticeTitle: 'Tirvan Sova',
  trackingNoticeBody: 'Sharing your location.',
} as const;

export const ar: Record<keyof typeof en, string> = {
  trackingNoticeTitle: 'تيرفان سوفا',
  trackingNoticeBody: 'نشارك موقعك.',
};
