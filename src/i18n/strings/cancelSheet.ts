// Texts of the trip screens' cancellation and hand-back sheet.
export const en = {} as const;

export const ar: Record<keyof typeof en, string> = {};
