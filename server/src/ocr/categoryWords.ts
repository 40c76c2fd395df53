/*
 * Guesses an expense category from receipt text by counting keywords. The group type picks one of
 * two tables, business or personal, and categoryOfWords scores each category of that table by how
 * many of its keywords occur in the text. Text is reduced to lower-case runs of letters first, so
 * keywords must be lower case and contain only letters and single blanks; one with a digit or
 * hyphen could not match. Table order is part of the behaviour, since it settles ties.
 */
import { PERSONAL_EXPENSE } from '../enums';

// Words on a receipt (the merchant's name and the items) that point to a category. Single
// words match whole words; entries with a blank match that phrase.
const BUSINESS_WORDS: [category: string, words: string[]][] = [
  [
    'ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT',
    [
      'cafe',
      'coffee',
      'espresso',
      'latte',
      'cappuccino',
      'flat white',
      'tea',
      'restaurant',
      'bistro',
      'diner',
      'grill',
      'kitchen',
      'bar',
      'pub',
      'bakery',
      'pizza',
      'sandwich',
      'burger',
      'sushi',
      'lunch',
      'dinner',
      'breakfast',
      'salad',
      'soup',
      'beer',
      'wine',
    ],
  ],
  [
    'ACCOUNT_CATEGORY_OFFICE',
    [
      'office',
      'stationery',
      'paper',
      'toner',
      'ink',
      'pens',
      'pen',
      'envelopes',
      'staples',
      'folders',
      'notebook',
      'binder',
      'printer paper',
    ],
  ],
  [
    'ACCOUNT_CATEGORY_TRAVEL',
    [
      'hotel',
      'inn',
      'motel',
      'airline',
      'airlines',
      'flight',
      'airport',
      'taxi',
      'cab',
      'rail',
      'railway',
      'train',
      'fare',
      'bus',
      'metro',
      'parking',
      'luggage',
    ],
  ],
  [
    'ACCOUNT_CATEGORY_VEHICLE',
    [
      'fuel',
      'petrol',
      'gasoline',
      'diesel',
      'unleaded',
      'gallons',
      'litres',
      'liters',
      'car wash',
      'tyres',
      'tires',
      'oil change',
      'garage',
    ],
  ],
  [
    'ACCOUNT_CATEGORY_SHIPPING',
    [
      'postage',
      'shipping',
      'courier',
      'parcel',
      'parcels',
      'stamps',
      'freight',
      'delivery',
      'post office',
    ],
  ],
  [
    'ACCOUNT_CATEGORY_SUPPLIES',
    [
      'supplies',
      'hardware',
      'lumber',
      'screws',
      'nails',
      'paint',
      'tape',
      'glue',
      'materials',
      'workshop',
    ],
  ],
  [
    'ACCOUNT_CATEGORY_EQUIPMENT',
    [
      'laptop',
      'computer',
      'monitor',
      'printer',
      'camera',
      'tablet',
      'keyboard',
      'mouse',
      'electronics',
      'equipment',
      'drill',
    ],
  ],
  [
    'ACCOUNT_CATEGORY_ADVERTISING_MARKETING',
    [
      'advertising',
      'marketing',
      'flyers',
      'flyer',
      'banner',
      'signage',
      'promotion',
      'business cards',
    ],
  ],
  [
    'ACCOUNT_CATEGORY_UTILITIES',
    ['electricity', 'electric', 'water', 'internet', 'broadband', 'energy', 'utility'],
  ],
  [
    'ACCOUNT_CATEGORY_MAINTENANCE',
    ['repair', 'repairs', 'maintenance', 'cleaning', 'plumbing', 'locksmith'],
  ],
  [
    'ACCOUNT_CATEGORY_PROFESSIONAL',
    ['legal', 'lawyer', 'attorney', 'accountant', 'accounting', 'notary', 'consulting'],
  ],
  ['ACCOUNT_CATEGORY_INSURANCE', ['insurance', 'premium', 'policy']],
  ['ACCOUNT_CATEGORY_LICENSES', ['licence', 'license', 'permit', 'registration']],
  ['ACCOUNT_CATEGORY_RENT', ['rent', 'lease', 'coworking', 'storage unit']],
  ['ACCOUNT_CATEGORY_BANK_FEES', ['bank', 'overdraft', 'wire fee']],
  ['ACCOUNT_CATEGORY_COST_OF_GOODS_SOLD', ['wholesale', 'inventory', 'resale']],
  ['ACCOUNT_CATEGORY_CONTRACTOR', ['contractor', 'freelance', 'subcontractor']],
  ['ACCOUNT_CATEGORY_WAGES', ['payroll', 'wages', 'salary']],
  ['ACCOUNT_CATEGORY_TAXES', ['tax office', 'tax payment', 'customs duty']],
];

/**
 * Kept apart from the business table because the same word can mean something else here: "nails"
 * points to personal care rather than supplies, and "parking" to the car rather than travel. There
 * is no stemming, so singular and plural need their own entries, as "gift" and "gifts" have. When
 * adding a category, its place in the list decides which one wins on equal counts.
 */
const PERSONAL_WORDS: [category: string, words: string[]][] = [
  [
    'ACCOUNT_CATEGORY_PERSONAL_FOOD_DINING',
    [
      'grocer',
      'grocery',
      'groceries',
      'supermarket',
      'market',
      'bakery',
      'cafe',
      'coffee',
      'latte',
      'restaurant',
      'diner',
      'pizza',
      'burger',
      'sandwich',
      'bread',
      'milk',
      'eggs',
      'bananas',
      'apples',
      'cheese',
      'lunch',
      'dinner',
    ],
  ],
  [
    'ACCOUNT_CATEGORY_PERSONAL_ENTERTAINMENT',
    [
      'cinema',
      'movie',
      'movies',
      'theatre',
      'theater',
      'concert',
      'tickets',
      'museum',
      'games',
      'bowling',
      'popcorn',
    ],
  ],
  [
    'ACCOUNT_CATEGORY_PERSONAL_HEALTH_CARE',
    [
      'pharmacy',
      'chemist',
      'drugstore',
      'clinic',
      'dental',
      'dentist',
      'doctor',
      'prescription',
      'vitamins',
      'optician',
    ],
  ],
  [
    'ACCOUNT_CATEGORY_PERSONAL_TRANSPORTATION',
    ['transit', 'metro', 'bus', 'train', 'rail', 'taxi', 'cab', 'fare', 'subway', 'tram'],
  ],
  [
    'ACCOUNT_CATEGORY_PERSONAL_AUTO',
    [
      'fuel',
      'petrol',
      'gasoline',
      'diesel',
      'unleaded',
      'car wash',
      'tyres',
      'tires',
      'garage',
      'parking',
    ],
  ],
  [
    'ACCOUNT_CATEGORY_PERSONAL_PERSONAL_CARE',
    ['salon', 'barber', 'haircut', 'spa', 'shampoo', 'cosmetics', 'nails'],
  ],
  [
    'ACCOUNT_CATEGORY_PERSONAL_TRAVEL',
    ['hotel', 'inn', 'motel', 'airline', 'airlines', 'flight', 'airport', 'luggage'],
  ],
  ['ACCOUNT_CATEGORY_PERSONAL_GIFTS', ['gift', 'gifts', 'florist', 'flowers', 'toys', 'card shop']],
  [
    'ACCOUNT_CATEGORY_PERSONAL_UTILITIES',
    ['electricity', 'electric', 'water', 'internet', 'broadband', 'energy'],
  ],
  [
    'ACCOUNT_CATEGORY_PERSONAL_REPAIRS',
    ['repair', 'repairs', 'hardware', 'plumbing', 'locksmith', 'paint'],
  ],
  ['ACCOUNT_CATEGORY_PERSONAL_HOUSING', ['rent', 'furniture', 'home', 'mortgage']],
  ['ACCOUNT_CATEGORY_PERSONAL_INSURANCE', ['insurance', 'premium', 'policy']],
  ['ACCOUNT_CATEGORY_PERSONAL_BANK_FEES', ['bank', 'overdraft']],
  ['ACCOUNT_CATEGORY_PERSONAL_INVESTMENTS', ['brokerage', 'shares', 'investment']],
  ['ACCOUNT_CATEGORY_PERSONAL_LOANS', ['loan', 'repayment', 'instalment']],
];

/**
 * The category of the group whose words the text shows most often, earlier entries first
 * on a tie; the group's "other" when none shows.
 */
export function categoryOfWords(groupType: string, text: string): string {
  // Any group type other than PERSONAL_EXPENSE falls back to the business table and its "other"
  // category.
  const isPersonal = groupType === PERSONAL_EXPENSE;
  const table = isPersonal ? PERSONAL_WORDS : BUSINESS_WORDS;
  // Digits and punctuation act as word breaks, so "Flat-White 2x" becomes "flat", "white", "x".
  // Text without a letter makes match return null; the empty list then leads to the "other"
  // category.
  const words = text.toLowerCase().match(/\p{L}+/gu) ?? [];
  // The blanks at both ends let a phrase match at the very start or end of the text, while still
  // requiring whole words: " car wash " is not found in "car washer".
  const joined = ` ${words.join(' ')} `;
  const wordSet = new Set(words);
  let best = isPersonal ? 'ACCOUNT_CATEGORY_PERSONAL_OTHER' : 'ACCOUNT_CATEGORY_OTHER';
  let bestHits = 0;
  for (const [category, keywords] of table) {
    // Each keyword counts once however often the text repeats it, so "coffee coffee" scores 1. A
    // phrase adds to the single words inside it: for business text "printer paper", office scores
    // 2 ("paper" and the phrase) and equipment 1 ("printer"), so office wins.
    const hits = keywords.filter((keyword) =>
      keyword.includes(' ') ? joined.includes(` ${keyword} `) : wordSet.has(keyword),
    ).length;
    // The comparison must stay strict. It keeps the earlier category on a tie, and it stops a
    // category with 0 hits from replacing the "other" default. For business text "coffee taxi",
    // meals and travel both score 1 and meals stays.
    if (hits > bestHits) {
      best = category;
      bestHits = hits;
    }
  }
  return best;
}
