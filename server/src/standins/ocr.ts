/*
 * Builds a made-up receipt proposal from one SHA-256 digest of the picture. The group type picks
 * the personal or the business table, and fixed byte positions of the digest then choose the row,
 * amounts, tax, card, receipt number and time. No state is kept between calls, but reordering a
 * table or moving a byte offset changes what an already used picture yields.
 */
import { createHash } from 'node:crypto';

import { PERSONAL_EXPENSE } from '../enums';
import type { ReceiptProposal } from '../ocr/parseReceipt';

/**
 * Stand-in for receipt recognition: reads nothing from the picture's content but derives
 * every field from a digest of its bytes, so the same picture always gives the same proposal.
 */

const BUSINESS_RECEIPTS: [merchant: string, title: string, category: string][] = [
  ['Paper & Pixel Supply', 'Printer paper and toner', 'ACCOUNT_CATEGORY_OFFICE'],
  ['Harbour Cafe', 'Client lunch', 'ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT'],
  ['Northline Rail', 'Train tickets', 'ACCOUNT_CATEGORY_TRAVEL'],
  ['Maker Depot', 'Workshop supplies', 'ACCOUNT_CATEGORY_SUPPLIES'],
  ['Swift Parcel', 'Courier delivery', 'ACCOUNT_CATEGORY_SHIPPING'],
  ['Fuel Stop 24', 'Fuel', 'ACCOUNT_CATEGORY_VEHICLE'],
];

const PERSONAL_RECEIPTS: [merchant: string, title: string, category: string][] = [
  ['Corner Grocer', 'Groceries', 'ACCOUNT_CATEGORY_PERSONAL_FOOD_DINING'],
  ['Lumen Cinema', 'Movie tickets', 'ACCOUNT_CATEGORY_PERSONAL_ENTERTAINMENT'],
  ['Green Cross Pharmacy', 'Pharmacy', 'ACCOUNT_CATEGORY_PERSONAL_HEALTH_CARE'],
  ['Metro Transit', 'Transit pass', 'ACCOUNT_CATEGORY_PERSONAL_TRANSPORTATION'],
];

const CARD_TYPES = [
  ['PAYMENT_METHOD_TYPE_VISA', 'VISA'],
  ['PAYMENT_METHOD_TYPE_MASTERCARD', 'Mastercard'],
  ['PAYMENT_METHOD_TYPE_AMEX', 'American Express'],
  ['PAYMENT_METHOD_TYPE_DISCOVER', 'Discover'],
] as const;

// The tax that receipts of this stand-in show, created in the business when it has none.
const RECEIPT_TAX = { name: 'Sales Tax', rate: '8' } as const;

export function readReceipt(bytes: Buffer, groupType: string): ReceiptProposal {
  const digest = createHash('sha256').update(bytes).digest();
  const receipts = groupType === PERSONAL_EXPENSE ? PERSONAL_RECEIPTS : BUSINESS_RECEIPTS;
  const [merchant, title, category] = receipts[digest[0] % receipts.length];
  // The remainder is 0 to 14699, so the subtotal runs from 300 to 14999.
  const subtotal = 300 + (digest.readUInt16LE(1) % 14700);
  const hasTax = digest[3] % 3 !== 0;
  const hasCard = digest[4] % 2 === 0;
  const [type, network] = CARD_TYPES[digest[5] % CARD_TYPES.length];
  const number = String(digest.readUInt16LE(6) % 10000).padStart(4, '0');
  // Rounded to a whole unit before it joins the total, so subtotal and tax add up exactly: 1999 at
  // 8 % gives 159.92, hence 160 and a total of 2159.
  const tax = hasTax ? Math.round((subtotal * Number(RECEIPT_TAX.rate)) / 100) : 0;
  // The minute lies between 480 and 1259, which is 08:00 to 20:59. Without a card the `card` key
  // is left out entirely, not set to undefined.
  return {
    merchant,
    title,
    category,
    total: subtotal + tax,
    subtotal,
    taxes: hasTax ? [{ ...RECEIPT_TAX, amount: tax }] : [],
    receiptNumber: `R-${digest.subarray(8, 11).toString('hex').toUpperCase()}`,
    minuteOfDay: 8 * 60 + (digest.readUInt16LE(11) % (13 * 60)),
    ...(hasCard ? { card: { type, name: `${network} ${number}`, number } } : {}),
  };
}
