// Browsers carry Intl.PluralRules: the polyfill is for phone engines only (the .native file).
export {};
