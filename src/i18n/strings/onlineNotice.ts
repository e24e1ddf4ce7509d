// The location service's notice while the driver is online.
export const en = {
  onlineTrackingTitle: "You're online",
  onlineTrackingBody: 'Sharing your location so nearby requests can reach you.',
} as const;

export const ar: Record<keyof typeof en, string> = {
  onlineTrackingTitle: 'أنت متصل الآن',
  onlineTrackingBody: 'نشارك موقعك لتصلك الطلبات القريبة منك.',
};
