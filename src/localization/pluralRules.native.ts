// Hermes may lack Intl.PluralRules; the polyfill installs itself only where it is missing.
import 'intl-pluralrules';
