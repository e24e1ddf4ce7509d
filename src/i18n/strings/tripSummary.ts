// Texts of the trip summary and its driven lines.
export const en = {} as const;

export const ar: Record<keyof typeof en, string> = {};
