import { createHash, randomUUID } from 'node:crypto';

/**
 * Stand-in for Plaid's sandbox behind the bank-feed endpoints. A link token is
 * "link-sandbox-<uuid>"; the bank-link widget's stand-in finishes a link by handing back
 * the public token "public-sandbox-<same uuid>", which the server exchanges once.
 */

export const LINK_TOKEN_TTL_MS = 4 * 60 * 60 * 1000;
/** How far back the first import of a newly linked account reaches. */
export const FIRST_IMPORT_DAYS = 30;

export const SANDBOX_INSTITUTION = 'First Platypus Bank';

export const newLinkToken = () => `link-sandbox-${randomUUID()}`;

export function linkTokenOfPublicToken(publicToken: string): string | undefined {
  const match = /^public-sandbox-([0-9a-f-]{36})$/.exec(publicToken);
  return match ? `link-sandbox-${match[1]}` : undefined;
}

export const publicTokenOfLinkToken = (linkToken: string) => linkToken.replace(/^link-/, 'public-');

export type SandboxAccount = {
  id: string;
  name: string;
  number: string;
  type: string;
  currency: string;
  timezone: string;
  openingDate: string;
  providerId: string;
  balance: string;
};

export function sandboxAccounts(currency: string, timezone: string, now: number): SandboxAccount[] {
  const opened = new Date(now - 3 * 365 * 24 * 60 * 60 * 1000).toISOString();
  const make = (name: string, number: string, type: string, balance: number): SandboxAccount => ({
    id: randomUUID(),
    name,
    number,
    type,
    currency,
    timezone,
    openingDate: opened,
    providerId: `acc-sandbox-${randomUUID()}`,
    balance: String(balance),
  });
  return [
    make('Plaid Checking', '0000', 'BANK_FEED_ACCOUNT_TYPE_BANK', 110000),
    make('Plaid Credit Card', '3333', 'BANK_FEED_ACCOUNT_TYPE_CREDIT_CARD', 41000),
  ];
}

const MERCHANTS: [string, string][] = [
  ['Uber', 'ACCOUNT_CATEGORY_TRAVEL'],
  ['Starbucks', 'ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT'],
  ['United Airlines', 'ACCOUNT_CATEGORY_TRAVEL'],
  ['Office Warehouse', 'ACCOUNT_CATEGORY_OFFICE'],
  ['Cloud Hosting Co', 'ACCOUNT_CATEGORY_UTILITIES'],
  ['Bank Service Fee', 'ACCOUNT_CATEGORY_BANK_FEES'],
];

export type BankTransaction = {
  /** Stable per account and day, so a second import of the same days adds nothing. */
  id: string;
  itemId: string;
  dateMs: number;
  amount: number;
  merchant: string;
  category: string;
};

const DAY = 24 * 60 * 60 * 1000;

function stableId(seed: string): string {
  const hex = createHash('sha256').update(seed).digest('hex');
  // Shaped as a UUID v4, like the ids the app makes.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** The bank's posted expenses of an account between two instants. */
export function bankTransactions(
  accountProviderId: string,
  fromMs: number,
  toMs: number,
): BankTransaction[] {
  const found: BankTransaction[] = [];
  for (let day = Math.floor(fromMs / DAY); day * DAY <= toMs; day += 1) {
    const digest = createHash('sha256').update(`${accountProviderId}:${day}`).digest();
    const count = digest[0] % 3 === 0 ? 1 : 0;
    for (let n = 0; n < count; n += 1) {
      const dateMs =
        day * DAY + (digest.readUInt16LE(1) % (18 * 60)) * 60 * 1000 + 6 * 60 * 60 * 1000;
      if (dateMs < fromMs || dateMs > toMs) continue;
      const [merchant, category] = MERCHANTS[digest[3] % MERCHANTS.length];
      found.push({
        id: stableId(`${accountProviderId}:${day}:${n}`),
        itemId: stableId(`${accountProviderId}:${day}:${n}:item`),
        dateMs,
        amount: 200 + (digest.readUInt16LE(4) % 20000),
        merchant,
        category,
      });
    }
  }
  return found;
}
