// What zod's modules see as its table of languages in the web build: English, the only one the app
// falls back to (see metro.config.js).
export { default as en } from 'zod/v4/locales/en.js';
