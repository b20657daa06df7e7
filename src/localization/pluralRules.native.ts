import { AppPluralRules, lacksAppPluralRules } from './pluralRulesAppLocales';

// Hermes lacks Intl.PluralRules: ours go in only where the app's languages are missing.
if (lacksAppPluralRules(Intl))
  (Intl as { PluralRules: typeof Intl.PluralRules }).PluralRules = AppPluralRules;
