// Texts of the trip header and live leg.
export const en = {} as const;

export const ar: Record<keyof typeof en, string> = {};
