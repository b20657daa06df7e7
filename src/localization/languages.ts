// In chooser order. "hn" is the app's own code for Hindi (not ISO "hi"); stored codes depend on it.
export const languages = {
  en: { name: 'English', nativeName: 'English' },
  hn: { name: 'Hindi', nativeName: 'हिन्दी' },
  mr: { name: 'Marathi', nativeName: 'मराठी' },
} as const;

export type LanguageCode = keyof typeof languages;
