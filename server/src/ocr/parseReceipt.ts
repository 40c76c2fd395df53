/*
 * Turns the recognised text of a receipt into an expense proposal using patterns and arithmetic
 * only. parseReceipt cleans the lines, and readLine gives each one a label and at most one amount
 * in minor units; the labels then sort lines into subtotals, totals, taxes and items. Merchant,
 * date, time, receipt number and card are read from the raw text instead, because readLine strips
 * dates and times from labels. The shared patterns carry no global flag, so repeated test and exec
 * calls keep no position between lines.
 */
import { categoryOfWords } from './categoryWords';
import { receiptLocale, type ReceiptLocale } from './receiptLocale';

export type ReceiptTax = {
  name: string;
  /** A decimal percent text, as tax rates are stored ("8", "8.875"). */
  rate: string;
  /** Minor units. */
  amount: number;
};

export type ReceiptCard = { type: string; name: string; number: string };

/**
 * Months run from 1 to 12, unlike those of a JavaScript Date.
 */
export type CalendarDate = { year: number; month: number; day: number };

/** What a receipt shows, as the proposal of an expense. Amounts are in minor units. */
export type ReceiptProposal = {
  /**
   * Empty when no line above the first amount looks like a name.
   */
  merchant: string;
  title: string;
  category: string;
  total: number;
  /** Price before the taxes listed in `taxes`; the total when there are none. */
  subtotal: number;
  taxes: ReceiptTax[];
  receiptNumber: string;
  date?: CalendarDate;
  /** Minutes after local midnight at which the purchase was made. */
  minuteOfDay?: number;
  card?: ReceiptCard;
};

export type ReceiptContext = {
  /** The currency code the receipt is read in; its region decides separators and date order. */
  currency: string;
  groupType: string;
};

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
/**
 * Captures only the first three letters, so "September" yields "Sep", which MONTHS.indexOf can
 * find once lower-cased. The list here and MONTHS must stay in step.
 */
const MONTH_NAME = '(jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)[a-z]*\\.?';
/**
 * The back reference demands the same separator twice, so "12/05-24" is not a date.
 */
const NUMERIC_DATE = /\b(\d{1,4})([./-])(\d{1,2})\2(\d{2,4})\b/;
const DAY_MONTH_DATE = new RegExp(
  `\\b(\\d{1,2})(?:st|nd|rd|th)?[\\s.-]*${MONTH_NAME}[\\s,.-]*(\\d{4}|\\d{2})\\b`,
  'i',
);
const MONTH_DAY_DATE = new RegExp(
  `\\b${MONTH_NAME}\\s*(\\d{1,2})(?:st|nd|rd|th)?,?\\s*(\\d{4}|\\d{2})\\b`,
  'i',
);
const TIME = /\b(\d{1,2}):(\d{2})(?::\d{2})?(?:\s*([ap])\.?m\b\.?)?/i;
const PERCENT = /(\d{1,2}(?:[.,]\d{1,3})?)\s*%/;

const NETWORKS: [pattern: RegExp, type: string, name: string][] = [
  [/\bamerican\s*express\b|\bamex\b/i, 'PAYMENT_METHOD_TYPE_AMEX', 'American Express'],
  [/\bmaster\s*card\b/i, 'PAYMENT_METHOD_TYPE_MASTERCARD', 'Mastercard'],
  [/\bvisa\b/i, 'PAYMENT_METHOD_TYPE_VISA', 'VISA'],
  [/\bdiscover\b/i, 'PAYMENT_METHOD_TYPE_DISCOVER', 'Discover'],
];
// Card numbers are printed masked ("**** 4821", "XXXXXXXXXXXX4821") or as "ending in 4821".
const CARD_DIGITS =
  /(?:(?:[^\p{L}\p{N}\s]|[xX]){3,}[\s-]*)+(\d{4})\b|\b(?:ending(?:\s+in)?|last\s*(?:4|four)(?:\s+digits)?)\s*[:#]?\s*(\d{4})\b/iu;

const TAX_WORD = /\b(tax|vat|gst|hst|pst|qst|mwst|ust|iva|tva)\b/i;
const TAX_ACRONYMS = new Set(['VAT', 'GST', 'HST', 'PST', 'QST', 'IVA', 'TVA', 'UST']);
const SUBTOTAL_WORD = /\bsub\s*-?\s*total\b|\bnet\s+(?:total|amount)\b/i;
const TOTAL_WORD = /\btotal\b|\bamount\s+(?:due|payable)\b|\bbalance\s+due\b|\bto\s+pay\b/i;
/**
 * Keeps lines such as "Total savings 2.00" or "Total items" from being taken for the total.
 */
const NOT_THE_TOTAL =
  /\b(saving|savings|discount|tender(?:ed)?|change|cash|paid|tip|items?|qty)\b/i;
const PAYMENT_WORD =
  /\b(cash|change|tender(?:ed)?|card|credit|debit|visa|master\s*card|amex|american\s+express|discover|paid|payment|auth(?:orization)?|approved)\b/i;
const PHONE_WORD = /\b(tel|phone|ph|fax|call)\b|\(\d{3}\)\s*\d{3}[\s.-]\d{4}/i;
/**
 * The number needs at least three characters and one digit. The closing lookahead refuses a token
 * that runs on into a price, date or time: in "Check 1200.50" neither "1200" nor the shorter "120"
 * is accepted, so the line keeps its amount.
 */
const RECEIPT_NUMBER =
  /\b(?:receipt|invoice|inv|trans(?:action)?|txn|order|ticket|check|chk|bill|ref)\b\.?\s*(?:no\.?|number|num|nr\.?|#)?\s*[:#.]?\s*((?=[A-Z0-9-]*\d)[A-Z0-9][A-Z0-9-]{2,})(?![\w/:.,])/i;
const ADDRESS_WORD =
  /\b(street|st|road|rd|avenue|ave|blvd|boulevard|lane|ln|drive|dr|way|suite|ste|plaza|square|sq|highway|hwy|strasse|straße|str|unit|floor)\b\.?/i;
const POSTAL_CODE =
  /\b\d{5}(?:-\d{4})?\b|\b[A-Z]{1,2}\d[A-Z\d]?\s*\d[A-Z]{2}\b|\b[A-Z]\d[A-Z]\s?\d[A-Z]\d\b/;
const HEADER_WORDS =
  /^(welcome|receipt|sales\s+receipt|tax\s+invoice|invoice|customer\s+copy|merchant\s+copy|thank\s+you|order|copy)\b/i;
/**
 * Must match a whole token. The captured part holds digits and separators only, so "USD12.50A"
 * yields "12.50", and a minus sign or brackets do not reach the value.
 */
const AMOUNT_TOKEN = /^\(?[-−]?(?:[$€£¥￥]|[A-Z]{3})?[-−]?(\d(?:[\d.,'’]*\d)?)\)?-?[A-Z]?$/;

function validDate(year: number, month: number, day: number): CalendarDate | undefined {
  const full = year < 100 ? 2000 + year : year;
  if (month < 1 || month > 12 || day < 1) return undefined;
  // Date.UTC rolls an impossible day into a later month: 31 April becomes 1 May, the month no
  // longer matches, and the date is rejected.
  const probe = new Date(Date.UTC(full, month - 1, day));
  return probe.getUTCMonth() === month - 1 ? { year: full, month, day } : undefined;
}

function dateInLine(line: string, locale: ReceiptLocale): CalendarDate | undefined {
  const numeric = NUMERIC_DATE.exec(line);
  if (numeric) {
    const [, a, , b, c] = numeric;
    // A leading four-digit part is read as year, month, day, whatever the region.
    if (a.length === 4) {
      const found = c.length <= 2 ? validDate(Number(a), Number(b), Number(c)) : undefined;
      if (found) return found;
    } else if (a.length <= 2) {
      const [first, second, year] = [Number(a), Number(b), Number(c)];
      // A part above 12 can only be the day; otherwise the region's order decides.
      const dayFirst = first > 12 || (second <= 12 && locale.dayFirst);
      const found = dayFirst ? validDate(year, second, first) : validDate(year, first, second);
      if (found) return found;
    }
  }
  const dayMonth = DAY_MONTH_DATE.exec(line);
  if (dayMonth) {
    const found = validDate(
      Number(dayMonth[3]),
      MONTHS.indexOf(dayMonth[2].toLowerCase()) + 1,
      Number(dayMonth[1]),
    );
    if (found) return found;
  }
  const monthDay = MONTH_DAY_DATE.exec(line);
  if (monthDay) {
    return validDate(
      Number(monthDay[3]),
      MONTHS.indexOf(monthDay[1].toLowerCase()) + 1,
      Number(monthDay[2]),
    );
  }
  return undefined;
}

function timeInLine(line: string): number | undefined {
  const match = TIME.exec(line);
  if (!match) return undefined;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const half = match[3]?.toLowerCase();
  if (minute > 59) return undefined;
  if (half) {
    if (hour < 1 || hour > 12) return undefined;
    // The remainder maps 12 to 0 before the afternoon offset: 12:05 am becomes minute 5 and 12:30
    // pm minute 750.
    hour = (hour % 12) + (half === 'p' ? 12 : 0);
  } else if (hour > 23) {
    return undefined;
  }
  return hour * 60 + minute;
}

/** A printed number in minor units, or nothing when it is not an amount of this currency. */
function toMinorUnits(digits: string, locale: ReceiptLocale): number | undefined {
  const groups = digits.split(/[.,'’]/);
  const separators = digits.match(/[.,'’]/g) ?? [];
  const places = locale.decimalPlaces;
  let integer = groups;
  let fraction = '';
  if (places > 0) {
    const last = groups[groups.length - 1];
    const lastSeparator = separators[separators.length - 1];
    // A separator followed by as many digits as the minor unit has is the decimal point
    // (OCR often reads "," for "."); with three-digit minor units the currency's own one decides.
    const isDecimal =
      separators.length > 0 &&
      last.length === places &&
      (places !== 3 || lastSeparator === locale.decimalSeparator);
    // A currency with cents prints them: a whole number is a quantity, a code or a phone number.
    if (!isDecimal) return undefined;
    fraction = last;
    integer = groups.slice(0, -1);
  }
  // Groups after the first need exactly three digits. With no decimal places "1,500" gives 1500,
  // while "12.50" is refused.
  const grouped = integer.length > 1;
  if (grouped && (integer[0].length > 3 || integer.slice(1).some((group) => group.length !== 3))) {
    return undefined;
  }
  // The fraction has exactly as many digits as the currency has places, so it can be added
  // directly: "1,234.56" gives 1234 * 100 + 56 = 123456.
  return Number(integer.join('')) * 10 ** places + Number(fraction || '0');
}

type Line = {
  text: string;
  /** The text before the line's first amount. */
  label: string;
  amount?: number;
};

function readLine(text: string, locale: ReceiptLocale): Line {
  // Lines with a phone, card or receipt number get no amount, since their digits could pass for a
  // price.
  const isExcluded = PHONE_WORD.test(text) || CARD_DIGITS.test(text) || RECEIPT_NUMBER.test(text);
  // Dates, times and percentages go before the split; otherwise "8.25 %" would leave a token that
  // reads as 8.25 in money.
  const cleaned = text
    .replace(NUMERIC_DATE, ' ')
    .replace(DAY_MONTH_DATE, ' ')
    .replace(MONTH_DAY_DATE, ' ')
    .replace(TIME, ' ')
    .replace(new RegExp(PERCENT.source, 'g'), ' ');
  const tokens = cleaned.split(/\s+/).filter(Boolean);
  let amount: number | undefined;
  let firstAmountAt = -1;
  if (!isExcluded) {
    tokens.forEach((token, index) => {
      const match = AMOUNT_TOKEN.exec(token);
      const value = match ? toMinorUnits(match[1], locale) : undefined;
      if (value === undefined) return;
      // The last amount on the line wins, but the label ends at the first. With two decimal
      // places, "Coffee 2 3.50 7.00" gives the label "Coffee 2" and the amount 700.
      amount = value;
      if (firstAmountAt < 0) firstAmountAt = index;
    });
  }
  const label = (firstAmountAt < 0 ? tokens : tokens.slice(0, firstAmountAt)).join(' ');
  return { text, label, amount };
}

function letterCount(text: string): number {
  return (text.match(/\p{L}/gu) ?? []).length;
}

/** Title case for text printed in capitals; acronyms (no vowel, or a tax's) stay as they are. */
function smartCase(text: string): string {
  // Text with any lower-case letter is taken as already well cased and returned unchanged.
  if (text !== text.toUpperCase()) return text;
  return text.replace(/\p{L}[\p{L}']*/gu, (word) =>
    TAX_ACRONYMS.has(word) || !/[AEIOUY]/.test(word) ? word : word[0] + word.slice(1).toLowerCase(),
  );
}

/**
 * Can return an empty string when only symbols were given, so callers supply a fallback or filter
 * the result.
 */
function cleanName(text: string): string {
  return smartCase(
    text
      .replace(/[^\p{L}\p{N}&'./\- ]/gu, ' ')
      .replace(/\s+/g, ' ')
      .replace(/^[\s.'&-]+|[\s.'&-]+$/g, ''),
  );
}

function isMerchantLine(line: Line, locale: ReceiptLocale): boolean {
  const { text } = line;
  const letters = letterCount(text);
  const visible = text.replace(/\s/g, '').length;
  return (
    line.amount === undefined &&
    letters >= 3 &&
    letters * 2 >= visible &&
    !dateInLine(text, locale) &&
    timeInLine(text) === undefined &&
    !/^\d+[\s,]/.test(text) &&
    !ADDRESS_WORD.test(text) &&
    !POSTAL_CODE.test(text) &&
    !PHONE_WORD.test(text) &&
    !/www\.|https?:|@/i.test(text) &&
    !HEADER_WORDS.test(text)
  );
}

function rateText(printed: string): string {
  // Passing through Number drops trailing zeros, so "8,50" and "8.5" both become "8.5" and compare
  // equal when duplicate taxes are sought.
  return String(Number(printed.replace(',', '.')));
}

function findCard(lines: string[]): ReceiptCard | undefined {
  // Joined so that the network and the digits may stand on different lines. Both are required, and
  // with several networks the order of NETWORKS decides, not the order on the receipt.
  const text = lines.join('\n');
  const network = NETWORKS.find(([pattern]) => pattern.test(text));
  const digits = CARD_DIGITS.exec(text);
  if (!network || !digits) return undefined;
  const number = digits[1] ?? digits[2];
  return { type: network[1], name: `${network[2]} ${number}`, number };
}

/**
 * Reads the recognised lines of a receipt into a proposal, or nothing when the text shows no
 * amount at all (it is not a receipt).
 */
export function parseReceipt(text: string, context: ReceiptContext): ReceiptProposal | undefined {
  const locale = receiptLocale(context.currency);
  // Dash variants become "-" for the patterns below, and blank lines are dropped so that the next
  // index is the next printed line.
  const texts = text
    .split(/\r?\n/)
    .map((line) => line.replace(/[−–—]/g, '-').replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
  const lines = texts.map((line) => readLine(line, locale));
  const priced = lines.filter((line) => line.amount !== undefined);
  // Also guarantees that the Math.max and firstPriced lookups below have an amount to find.
  if (priced.length === 0) return undefined;

  const isSubtotal = (line: Line) => SUBTOTAL_WORD.test(line.label);
  // Subtotals are ruled out first because "Sub-total" also contains the word "total". A label with
  // a tax word counts only if it says "incl": "Total incl. VAT" is a total, "Total tax" is a tax.
  const isTotal = (line: Line) =>
    !isSubtotal(line) &&
    TOTAL_WORD.test(line.label) &&
    !NOT_THE_TOTAL.test(line.label) &&
    (!TAX_WORD.test(line.label) || /\bincl/i.test(line.label));
  const isTax = (line: Line) => TAX_WORD.test(line.label) && !isSubtotal(line) && !isTotal(line);

  // A total whose amount OCR put on a line of its own comes right after its label.
  const totalLines = lines.flatMap((line, index) => {
    if (!isTotal(line)) return [];
    if (line.amount !== undefined) return [line.amount];
    const next = lines[index + 1];
    // The following line counts only if no letters precede its amount, so the price of a named
    // line is not borrowed.
    return next?.amount !== undefined && letterCount(next.label) === 0 ? [next.amount] : [];
  });
  const grandTotal = lines.find((line) => /\bgrand\s+total\b/i.test(line.label));
  // Prefers the amount on a "grand total" line, then the first total found, then the largest
  // amount on the receipt.
  const total =
    grandTotal?.amount ?? totalLines[0] ?? Math.max(...priced.map((line) => line.amount as number));

  const taxes: ReceiptTax[] = [];
  for (const line of lines) {
    // Read from the full text because the label has its percentages removed. A tax line without a
    // printed rate is not listed.
    const rate = PERCENT.exec(line.text);
    if (!isTax(line) || !rate) continue;
    const name = cleanName(line.text.slice(0, rate.index).replace(/[@(]/g, ' ')) || 'Tax';
    // The -1 marks a missing amount and is replaced once the subtotal is known.
    const tax = { name, rate: rateText(rate[1]), amount: line.amount ?? -1 };
    // A tax repeated with the same name and rate is kept once, with its first amount.
    if (!taxes.some((known) => known.name === tax.name && known.rate === tax.rate)) {
      taxes.push(tax);
    }
  }
  const printedSubtotal = lines.find(
    (line) => isSubtotal(line) && line.amount !== undefined,
  )?.amount;
  let subtotal = total;
  if (taxes.length > 0) {
    const rateSum = taxes.reduce((sum, tax) => sum + Number(tax.rate), 0);
    const taxSum = taxes.every((tax) => tax.amount >= 0)
      ? taxes.reduce((sum, tax) => sum + tax.amount, 0)
      : undefined;
    // Tries the printed subtotal, then total minus tax amounts, then the rates. With a total of
    // 1080 and 8% without an amount, 1080 / 1.08 gives 1000 and the loop below sets the tax to 80.
    // Several rates are added together, so each applies to the same base.
    subtotal =
      printedSubtotal !== undefined && printedSubtotal <= total
        ? printedSubtotal
        : taxSum !== undefined && taxSum < total
          ? total - taxSum
          : Math.round(total / (1 + rateSum / 100));
    for (const tax of taxes) {
      if (tax.amount < 0) tax.amount = Math.round((subtotal * Number(tax.rate)) / 100);
    }
  }

  const firstSummary = lines.findIndex((line) => isSubtotal(line) || isTotal(line));
  // Items come before the first subtotal or total. Quantities are cut from their labels, so "2 x
  // Latte" becomes "Latte".
  const items = lines
    .slice(0, firstSummary < 0 ? lines.length : firstSummary)
    .filter(
      (line) =>
        line.amount !== undefined &&
        letterCount(line.label) >= 2 &&
        !isTax(line) &&
        !PAYMENT_WORD.test(line.label),
    )
    .map((line) => cleanName(line.label.replace(/^\d+\s*[x@]\s*|\bx\s*\d+\b|@.*$/gi, ' ')))
    .filter((description) => description !== '');

  // The name heads the receipt: a name-like line among the items or after them is a cashier,
  // a greeting or a note, never the merchant.
  const firstPriced = lines.findIndex((line) => line.amount !== undefined);
  const merchantLine = lines.slice(0, firstPriced).find((line) => isMerchantLine(line, locale));
  const merchant = merchantLine ? cleanName(merchantLine.text) : '';
  let title = items[0] ?? merchant;
  for (const item of items.slice(1)) {
    // Stops at the first item that would pass 80 characters, counting ", ", and tries no later
    // one. A single long first item is not shortened.
    if (title.length + item.length + 2 > 80) break;
    title = `${title}, ${item}`;
  }

  let date: CalendarDate | undefined;
  let minuteOfDay: number | undefined;
  for (const line of texts) {
    // The first date and the first time found are kept, possibly from different lines. A time of
    // 0, midnight, also counts as found.
    date ??= dateInLine(line, locale);
    minuteOfDay ??= timeInLine(line);
  }
  const receiptNumber = texts.map((line) => RECEIPT_NUMBER.exec(line)?.[1]).find(Boolean) ?? '';
  const card = findCard(texts);

  // Date, time and card are left out when not found, while merchant, title and receiptNumber
  // become empty strings. The time is compared with undefined because 0 is valid.
  return {
    merchant,
    title,
    category: categoryOfWords(context.groupType, [merchant, ...items].join(' ')),
    total,
    subtotal,
    taxes,
    receiptNumber,
    ...(date ? { date } : {}),
    ...(minuteOfDay !== undefined ? { minuteOfDay } : {}),
    ...(card ? { card } : {}),
  };
}
