// Texts of the payments and the top-up screen.
export const en = {} as const;

export const ar: Record<keyof typeof en, string> = {};
