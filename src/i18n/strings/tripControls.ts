// Texts of the trip screens' swipe control, step bar and waiting timer.
export const en = {} as const;

export const ar: Record<keyof typeof en, string> = {};
