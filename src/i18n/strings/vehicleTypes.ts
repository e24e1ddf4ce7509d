// One text per vehicle type value of the service.
export const en = {
  motorcycle: 'Motorcycle',
  car: 'Car',
  bicycle: 'Bicycle',
} as const;

export const ar: Record<keyof typeof en, string> = {
  motorcycle: 'دراجة نارية',
  car: 'سيارة',
  bicycle: 'دراجة',
};
