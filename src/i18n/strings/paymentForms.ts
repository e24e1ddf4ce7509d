// Texts of the payment method visuals, bank code forms and pay by reference.
export const en = {} as const;

export const ar: Record<keyof typeof en, string> = {};
