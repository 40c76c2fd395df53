// Plural keys are chosen through Intl.PluralRules, which some JS engines lack or implement only in
// part (older Hermes builds on Android as well as iOS). The polyfill installs itself only where the
// native one falls short; the English rules are all the tables need.
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
