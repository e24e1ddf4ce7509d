// The shadow under pin heads and badges, shared by the job pins and the place pins.
export const PIN_SHADOW = {
  shadowColor: '#16233A',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 3,
  elevation: 4,
} as const;
