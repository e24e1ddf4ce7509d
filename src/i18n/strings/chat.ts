// Texts of the trip chat and its unread count.
export const en = {} as const;

export const ar: Record<keyof typeof en, string> = {};
