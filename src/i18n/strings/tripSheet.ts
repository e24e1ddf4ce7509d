// Texts of the trip screens' sheet.
export const en = {} as const;

export const ar: Record<keyof typeof en, string> = {};
