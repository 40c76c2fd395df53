/*
 * Fills a database with one demo account: a user and business, two payment methods, a 5% tax, four
 * budgets and a run of past expenses. seedDemoUser returns early for an address that exists;
 * otherwise it creates the user first, because the later rows carry its id and the business id.
 * The password hash is awaited before the synchronous transaction callback starts. One number
 * generator, seeded with the email, drives the choices in the expense loop, so the order of the
 * draws shapes the ledger.
 */
import { createHash, randomUUID } from 'node:crypto';

import { hashPassword } from './auth';
import type { Db } from './db/database';
import { createUser, findUserByEmail, saveBusiness, businessOfOwner } from './db/identity';
import { contactForName, taxMap, writeTransaction, type StoredTransaction } from './db/ledger';

export const DEMO_EMAIL = 'demo@pexora.test';
export const DEMO_PASSWORD = 'demo-password';

export type DemoOptions = {
  email?: string;
  password?: string;
  fullName?: string;
  currency?: string;
  /** How many months of expenses before now; 3 by default. */
  months?: number;
};

export type DemoCredentials = {
  email: string;
  password: string;
  userId: string;
  businessId: string;
};

/** Deterministic numbers from a seed text, so every seed of one address gives the same ledger. */
function randomFrom(seed: string): () => number {
  // The first four bytes of the digest become the 32-bit start state, so the same text restarts
  // the same sequence.
  let state = createHash('sha256').update(seed).digest().readUInt32LE(0);
  return () => {
    // The "| 0" and Math.imul keep the arithmetic in 32 bits; plain multiplication would lose low
    // bits above 2^53.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift makes the value non-negative, so dividing by 2^32 gives 0 up to but not
    // including 1, and an index like floor(random() * length) stays inside its table.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Category, merchant, then the lowest and highest amount before tax. Rows are picked by index, so
 * adding or moving one changes the seeded ledger.
 */
const BUSINESS_EXPENSES: [string, string, number, number][] = [
  ['ACCOUNT_CATEGORY_OFFICE', 'Paper & Pixel Supply', 1500, 9000],
  ['ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT', 'Harbour Cafe', 1200, 6500],
  ['ACCOUNT_CATEGORY_TRAVEL', 'Northline Rail', 4000, 25000],
  ['ACCOUNT_CATEGORY_ADVERTISING_MARKETING', 'Brightside Ads', 5000, 40000],
  ['ACCOUNT_CATEGORY_UTILITIES', 'City Power & Water', 6000, 15000],
  ['ACCOUNT_CATEGORY_SUPPLIES', 'Maker Depot', 800, 7000],
  ['ACCOUNT_CATEGORY_PROFESSIONAL', 'Ledger & Co Accountants', 15000, 60000],
];

const PERSONAL_EXPENSES: [string, string, number, number][] = [
  ['ACCOUNT_CATEGORY_PERSONAL_FOOD_DINING', 'Corner Grocer', 1500, 12000],
  ['ACCOUNT_CATEGORY_PERSONAL_TRANSPORTATION', 'Metro Transit', 250, 4000],
  ['ACCOUNT_CATEGORY_PERSONAL_ENTERTAINMENT', 'Lumen Cinema', 1200, 5000],
  ['ACCOUNT_CATEGORY_PERSONAL_HEALTH_CARE', 'Green Cross Pharmacy', 900, 8000],
];

const DAY = 24 * 60 * 60 * 1000;

export async function seedDemoUser(
  db: Db,
  now: number,
  options: DemoOptions = {},
): Promise<DemoCredentials> {
  const email = options.email ?? DEMO_EMAIL;
  const password = options.password ?? DEMO_PASSWORD;
  const existing = findUserByEmail(db, email);
  // A known address gets its ids back and no seeding runs, so the name, currency and months
  // options have no effect here.
  if (existing) {
    return {
      email,
      password,
      userId: existing.id,
      businessId: businessOfOwner(db, existing.id).id,
    };
  }
  const { user, business } = createUser(db, {
    email,
    fullName: options.fullName ?? 'Demo Owner',
    passwordHash: await hashPassword(password),
    now,
  });
  const currency = options.currency ?? 'USD';
  saveBusiness(db, { ...business, name: 'Demo Studio', currency });

  const random = randomFrom(email);
  const visa = {
    id: randomUUID(),
    name: 'Business Visa',
    type: 'PAYMENT_METHOD_TYPE_VISA',
    number: '4242',
    isPrimary: true,
    isCredit: true,
  };
  const amex = {
    id: randomUUID(),
    name: 'Amex Gold',
    type: 'PAYMENT_METHOD_TYPE_AMEX',
    number: '1005',
    isPrimary: false,
    isCredit: true,
  };
  const gst = {
    id: randomUUID(),
    businessId: business.id,
    name: 'GST',
    description: 'Goods and services tax',
    archived: false,
    used: false,
    rates: [{ id: randomUUID(), rate: '5', archived: false, used: false }],
  };

  db.transaction(() => {
    for (const method of [visa, amex]) {
      db.prepare(
        'INSERT INTO payment_methods (id, business_id, user_id, data) VALUES (?, ?, ?, ?)',
      ).run(method.id, business.id, user.id, JSON.stringify(method));
    }
    db.prepare('INSERT INTO taxes (id, business_id, data) VALUES (?, ?, ?)').run(
      gst.id,
      business.id,
      JSON.stringify(gst),
    );
    const budgets: [string, number][] = [
      ['ACCOUNT_CATEGORY_OFFICE', 30000],
      ['ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT', 25000],
      ['ACCOUNT_CATEGORY_TRAVEL', 60000],
      ['ACCOUNT_CATEGORY_PERSONAL_FOOD_DINING', 40000],
    ];
    for (const [category, amount] of budgets) {
      // The JSON copy holds the amount as text, while the amount column receives the number.
      const budget = { id: randomUUID(), category, amount: String(amount) };
      db.prepare(
        'INSERT INTO budgets (id, business_id, category, amount, data) VALUES (?, ?, ?, ?, ?)',
      ).run(budget.id, business.id, category, amount, JSON.stringify(budget));
    }
    // Taken after the tax row is inserted, because the expenses below refer to that tax.
    const taxes = taxMap(db, business.id);
    // With the default, 3 * 30.4375 = 91.3 rounds to 91, and the loop visits 92 days, oldest
    // first, down to day 0.
    const days = Math.round((options.months ?? 3) * 30.4375);
    for (let day = days; day >= 0; day -= 1) {
      const count = Math.floor(random() * 3);
      for (let n = 0; n < count; n += 1) {
        const personal = random() < 0.35;
        const table = personal ? PERSONAL_EXPENSES : BUSINESS_EXPENSES;
        const [category, merchant, low, high] = table[Math.floor(random() * table.length)];
        const rate = Math.round(low + random() * (high - low));
        const withTax = !personal && random() < 0.4;
        // The 5 must stay equal to the rate stored in gst. A rate of 5250 gives 262.5, rounded to
        // 263, so the expense amounts to 5513.
        const tax = withTax ? Math.round((rate * 5) / 100) : 0;
        const at = now - day * DAY - Math.floor(random() * 10 * 60 * 60 * 1000);
        // The payment draws happen while this object is built, after the draws above. About 49% of
        // expenses get the Visa, 21% the Amex and 30% no method; the second draw is made only when
        // the first one grants a method.
        const transaction: StoredTransaction = {
          id: randomUUID(),
          type: 'TRANSACTION_TYPE_EXPENSE',
          dateTime: new Date(Math.min(at, now)).toISOString(),
          timezone: 'UTC',
          amount: String(rate + tax),
          currency,
          contact: contactForName(db, business.id, merchant),
          ...(random() < 0.7 ? { paymentMethodId: random() < 0.7 ? visa.id : amex.id } : {}),
          items: [
            {
              id: randomUUID(),
              title: 'Expense',
              rate: String(rate),
              quantity: '100',
              taxes: withTax ? [{ taxId: gst.id, taxRateId: gst.rates[0].id }] : [],
              customTaxes: [],
              category,
            },
          ],
          attachments: [],
        };
        writeTransaction(db, business.id, transaction, taxes);
      }
    }
  })();
  return { email, password, userId: user.id, businessId: business.id };
}
