// Texts of the destination search.
export const en = {} as const;

export const ar: Record<keyof typeof en, string> = {};
