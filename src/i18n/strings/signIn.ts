// Sign-in: the phone and code steps.
export const en = {
  welcome: 'Welcome Back!',
} as const;

export const ar: Record<keyof typeof en, string> = {
  welcome: 'مرحباً بعودتك!',
};
