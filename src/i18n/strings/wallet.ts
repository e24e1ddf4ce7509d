// Texts of the wallet screen and driver stats.
export const en = {} as const;

export const ar: Record<keyof typeof en, string> = {};
