// The sayings of the side panel's quote card. They are the app's own voice in English and are not
// translated.
const QUOTES: readonly string[] = [
  'Coffee first. Spreadsheets second. ☕',
  'Every receipt you keep is a small gift to future you.',
  'A budget is telling your money where to go instead of wondering where it went.',
  'Behind every thriving business is a pile of receipts somebody finally sorted. 🧾',
  'Monday called. We let it go to voicemail.',
  'The best time to log an expense was yesterday. The second best time is now.',
  'Work smarter, not harder. Then take a long lunch. 🥪',
  'Your accountant will never say it out loud, but they love you for this.',
  'Small steps every day add up to big numbers at tax time.',
  "If at first you don't succeed, call it version one. 🚀",
  'Done is better than perfect, and perfect is overdue.',
];

// Extras by the day of the week, Sunday = 0.
const WEEKDAY_QUOTES: Readonly<Partial<Record<number, readonly string[]>>> = {
  0: ['Sunday: the one day the inbox can wait. 🌤️'],
  2: [
    "Tuesday is Monday's way of saying it was only warming up.",
    'Nobody brags about Tuesday, yet it gets half the work done. 💪',
  ],
  5: [
    'Friday: log that last receipt and coast into the weekend. 🎉',
    'Friday feeling: the expenses are sorted and the evening is yours.',
  ],
};

// Built once when the app starts, with the extras of that day, and kept until the next start.
const quotes: readonly string[] = [...QUOTES, ...(WEEKDAY_QUOTES[new Date().getDay()] ?? [])];

/** The sayings the card draws from in this run of the app. */
export function getQuotes(): readonly string[] {
  return quotes;
}

/** A saying of the list, every one equally likely. */
export function getRandomQuote(): string {
  return quotes[Math.floor(Math.random() * quotes.length)];
}

/** A random saying other than the one shown. */
export function getNewQuote(shown: string): string {
  // A list with no other saying would never end the draw.
  if (quotes.every((quote) => quote === shown)) return shown;
  let quote = getRandomQuote();
  while (quote === shown) quote = getRandomQuote();
  return quote;
}
