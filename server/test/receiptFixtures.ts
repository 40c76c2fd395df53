/*
 * Supplies receipt pictures together with the answers that reading them must give. A fixture joins
 * the printed rows, the look of the picture, the form fields sent with it and the expected values.
 * renderReceipt lays the rows out as an SVG and then takes one of two paths: a transparent PNG
 * returned at once, or a simulated photo that is tilted, blurred, covered with noise and saved as
 * a JPEG. The expected values are written by hand, so a change to a row or a field usually needs a
 * matching change there.
 */
import sharp from 'sharp';

/** A printed row: free text, a label with its price at the right edge, or a centred heading. */
export type ReceiptRow = string | [label: string, price: string] | { centre: string };

/**
 * With transparent set, the picture is returned before rotation, blur, noise and sideways are
 * looked at, so these have no effect on it.
 */
export type ReceiptLook = {
  /**
   * A font family that has to be installed where the tests run; otherwise the SVG renderer
   * substitutes another one and the picture changes.
   */
  font: string;
  /**
   * In pixels; the margin and the line height are derived from it, so it also changes the height
   * of the paper.
   */
  fontSize: number;
  /** Paper width in pixels. */
  width: number;
  /** Degrees; a hand-held photo is never quite straight. */
  rotation: number;
  /** Gaussian blur sigma of a slightly unsharp photo. */
  blur: number;
  /** Standard deviation of the sensor noise laid over the picture. */
  noise: number;
  /** Stored turned on its side with an EXIF orientation tag, as phones save portrait shots. */
  sideways?: boolean;
  /** A PNG of the print alone on a transparent ground, as shops send e-receipts, not a photo. */
  transparent?: boolean;
};

export type ReceiptFixture = {
  name: string;
  rows: ReceiptRow[];
  look: ReceiptLook;
  /**
   * Sent as form fields with the upload. The currency decides how amounts and ambiguous dates are
   * read, and the timezone turns the printed local time into an instant.
   */
  fields: { currency: string; timezone: string; transactionGroupType: string };
  /** What reading it must give. */
  expected: {
    /**
     * Written as the reading gives it, not as printed: HARBOUR CAFE is expected as Harbour Cafe.
     */
    merchant: string;
    /**
     * The printed time as a UTC instant: 2:05 PM on 4 March in Los Angeles, eight hours behind, is
     * 22:05 UTC. A receipt without a time counts from local midnight, so 5 January in Berlin
     * becomes 23:00 UTC on the 4th.
     */
    dateTime: string;
    /**
     * Minor units as a string: 13.62 pounds is 1362, but 4,840 yen is 4840.
     */
    amount: string;
    taxes: { name: string; rate: string }[];
    /**
     * Left out when no payment method may be suggested, as for the receipt paid in cash.
     */
    card?: { type: string; number: string };
  };
};

/**
 * The ampersand has to be replaced first, or the ones written by the other two replacements would
 * be escaped again. Quotes can stay because the result is used only between tags, not inside an
 * attribute.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Grey gaussian noise around mid-grey, the same on every run so a fixture reads the same. */
function seededNoise(width: number, height: number, sigma: number): Buffer {
  // The state lives inside the call, so a second picture starts from the same sequence as the
  // first.
  let seed = 0x2f6b3a1d;
  const random = () => {
    // mulberry32
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift gives 0 to 2^32 - 1, so the quotient can be 0 but never reaches 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pixels = Buffer.alloc(width * height);
  for (let i = 0; i < pixels.length; i += 1) {
    // Box-Muller turns two uniform draws into one normally distributed value. Since random() can
    // return 0, 1 - random() keeps the logarithm away from zero and its infinite result.
    const gaussian = Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
    // Clamped because a Buffer stores values modulo 256: without it a bright 260 would turn into a
    // nearly black 4.
    pixels[i] = Math.max(0, Math.min(255, Math.round(128 + gaussian * sigma)));
  }
  return pixels;
}

/** Draws the receipt's rows as a photographed paper slip: a JPEG, as phones upload them. */
export async function renderReceipt(rows: ReceiptRow[], look: ReceiptLook): Promise<Buffer> {
  const margin = Math.round(look.fontSize * 1.5);
  const lineHeight = Math.round(look.fontSize * 1.55);
  const height = margin * 2 + rows.length * lineHeight;
  const font = `font-family="${look.font}" font-size="${look.fontSize}" fill="#1f1f1f" xml:space="preserve"`;
  const text = rows
    .map((row, index) => {
      // This is the text's baseline, raised by about a third of a line so that descenders stay
      // inside the row: 33 + 34 - 10 = 57 for the first row at font size 22. An empty string draws
      // nothing but still takes up its line.
      const y = margin + (index + 1) * lineHeight - Math.round(lineHeight * 0.3);
      if (typeof row === 'string')
        return `<text x="${margin}" y="${y}" ${font}>${escape(row)}</text>`;
      if (Array.isArray(row)) {
        // Label and price are separate text elements on one baseline; anchoring the price at its
        // end lines prices up on the right whatever their length.
        return (
          `<text x="${margin}" y="${y}" ${font}>${escape(row[0])}</text>` +
          `<text x="${look.width - margin}" y="${y}" text-anchor="end" ${font}>${escape(row[1])}</text>`
        );
      }
      return `<text x="${look.width / 2}" y="${y}" text-anchor="middle" ${font}>${escape(row.centre)}</text>`;
    })
    .join('');
  const paper = look.transparent ? '' : '<rect width="100%" height="100%" fill="#f5f2ea"/>';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${look.width}" height="${height}">${paper}${text}</svg>`;
  // Returning here also keeps a blur of 0 away from sharp, which rejects a sigma that small.
  if (look.transparent) return sharp(Buffer.from(svg)).png().toBuffer();

  // The slip lies on a darker table, a little askew and out of focus.
  const photo = await sharp(Buffer.from(svg))
    .extend({ top: 40, bottom: 40, left: 40, right: 40, background: '#7d766c' })
    .rotate(look.rotation, { background: '#7d766c' })
    .blur(look.blur)
    .toBuffer({ resolveWithObject: true });
  // Tilting enlarges the canvas, so the noise must be made in the size of the finished photo;
  // sharp refuses an overlay larger than the picture under it.
  const { width, height: photoHeight } = photo.info;
  const noise = await sharp(seededNoise(width, photoHeight, look.noise), {
    raw: { width, height: photoHeight, channels: 1 },
  })
    .png()
    .toBuffer();
  // Under soft-light, mid-grey leaves the photo nearly unchanged, while lighter and darker noise
  // pixels brighten or darken it.
  const noisy = sharp(photo.data).composite([{ input: noise, blend: 'soft-light' }]);
  if (!look.sideways) return noisy.jpeg({ quality: 82 }).toBuffer();
  // Pixels turned a quarter to the left, with the tag that says to turn them back to the right.
  const flat = await noisy.toBuffer();
  // The noise is already baked into flat, because within one pipeline sharp composites after
  // rotating, and the upright overlay would no longer fit the turned picture.
  return sharp(flat).rotate(-90).withMetadata({ orientation: 6 }).jpeg({ quality: 82 }).toBuffer();
}

const BUSINESS = 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE';
const PERSONAL = 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE';

/**
 * The order matters to the OCR tests: the first fixture serves the refusal and time limit cases,
 * and the first three are uploaded at once and need different amounts. New fixtures are best added
 * at the end.
 */
export const RECEIPT_FIXTURES: ReceiptFixture[] = [
  {
    name: 'a cafe slip in pounds with VAT and a VISA card, day first',
    rows: [
      { centre: 'HARBOUR CAFE' },
      { centre: '12 Quay Street, Portsmouth' },
      { centre: 'Tel 023 9283 1234' },
      '14/03/2026 12:41',
      '',
      ['Flat white', '3.40'],
      ['Club sandwich', '7.95'],
      ['Subtotal', '11.35'],
      ['VAT 20%', '2.27'],
      ['TOTAL', '13.62'],
      'VISA **** 4821',
      { centre: 'Thank you!' },
    ],
    look: {
      font: 'DejaVu Sans Mono',
      fontSize: 22,
      width: 560,
      rotation: 1.5,
      blur: 0.6,
      noise: 18,
    },
    fields: { currency: 'GBP', timezone: 'Europe/London', transactionGroupType: BUSINESS },
    expected: {
      merchant: 'Harbour Cafe',
      dateTime: '2026-03-14T12:41:00.000Z',
      amount: '1362',
      taxes: [{ name: 'VAT', rate: '20' }],
      card: { type: 'PAYMENT_METHOD_TYPE_VISA', number: '4821' },
    },
  },
  {
    name: 'an office supply receipt in dollars without a tax, month first with a.m./p.m.',
    rows: [
      'Paper & Pixel Supply',
      '450 Market St',
      'San Francisco, CA 94105',
      'Receipt #: 100482',
      '03/04/2026 2:05 PM',
      '',
      ['2 x Printer paper', '17.98'],
      ['Toner cartridge', '64.00'],
      ['TOTAL', '$81.98'],
      ['CASH', '100.00'],
      ['CHANGE', '18.02'],
    ],
    look: {
      font: 'Liberation Sans',
      fontSize: 24,
      width: 600,
      rotation: -2,
      blur: 0.7,
      noise: 16,
    },
    fields: { currency: 'USD', timezone: 'America/Los_Angeles', transactionGroupType: BUSINESS },
    expected: {
      merchant: 'Paper & Pixel Supply',
      dateTime: '2026-03-04T22:05:00.000Z',
      amount: '8198',
      taxes: [],
    },
  },
  {
    name: 'a hardware receipt in Canadian dollars with two tax rates and an Amex card',
    rows: [
      { centre: 'MAKER DEPOT' },
      { centre: '88 King Road, Toronto' },
      'Mar 9, 2026 18:20',
      '',
      ['Wood screws', '12.00'],
      ['Wood glue', '8.00'],
      ['GST 5%', '1.00'],
      ['PST 7%', '1.40'],
      ['Total', '22.40'],
      'AMEX XXXXXXXXXXX1005',
    ],
    look: { font: 'DejaVu Sans', fontSize: 22, width: 540, rotation: 1, blur: 0.5, noise: 20 },
    fields: { currency: 'CAD', timezone: 'America/Toronto', transactionGroupType: BUSINESS },
    expected: {
      merchant: 'Maker Depot',
      dateTime: '2026-03-09T22:20:00.000Z',
      amount: '2240',
      taxes: [
        { name: 'GST', rate: '5' },
        { name: 'PST', rate: '7' },
      ],
      card: { type: 'PAYMENT_METHOD_TYPE_AMEX', number: '1005' },
    },
  },
  {
    name: 'a cinema ticket in yen, a currency without minor units, year first',
    rows: [
      { centre: 'Lumen Cinema' },
      '2026-02-21 19:30',
      '',
      ['Movie tickets 2', '3,600'],
      ['Popcorn', '800'],
      ['Tax 10%', '440'],
      ['Total', '4,840'],
      'Mastercard ending in 7781',
    ],
    look: {
      font: 'Liberation Sans',
      fontSize: 26,
      width: 520,
      rotation: -1.2,
      blur: 0.6,
      noise: 18,
    },
    fields: { currency: 'JPY', timezone: 'Asia/Tokyo', transactionGroupType: PERSONAL },
    expected: {
      merchant: 'Lumen Cinema',
      dateTime: '2026-02-21T10:30:00.000Z',
      amount: '4840',
      taxes: [{ name: 'Tax', rate: '10' }],
      card: { type: 'PAYMENT_METHOD_TYPE_MASTERCARD', number: '7781' },
    },
  },
  {
    name: 'a bakery receipt in euros with decimal commas, photographed sideways',
    rows: [
      'Backhaus Sonne',
      'Hauptstrasse 4',
      '10115 Berlin',
      '05.01.2026',
      '',
      ['Brezeln', '2,40'],
      ['Kaffee', '2,80'],
      ['Total incl. MwSt', '5,20'],
      ['MwSt 7%', '0,34'],
    ],
    look: {
      font: 'DejaVu Sans Mono',
      fontSize: 24,
      width: 520,
      rotation: 0.8,
      blur: 0.5,
      noise: 14,
      sideways: true,
    },
    fields: { currency: 'EUR', timezone: 'Europe/Berlin', transactionGroupType: PERSONAL },
    expected: {
      merchant: 'Backhaus Sonne',
      dateTime: '2026-01-04T23:00:00.000Z',
      amount: '520',
      taxes: [{ name: 'MwSt', rate: '7' }],
    },
  },
  {
    name: 'an e-receipt saved as a PNG with a transparent ground',
    rows: [
      'Northline Rail',
      'Ticket office, Central Station',
      '21 Jan 2026 07:45',
      '',
      ['Return ticket', '46.50'],
      ['Seat reservation', '4.00'],
      ['Total', '50.50'],
      'Paid by VISA ending 0311',
    ],
    look: {
      font: 'Liberation Sans',
      fontSize: 24,
      width: 560,
      rotation: 0,
      blur: 0,
      noise: 0,
      transparent: true,
    },
    fields: { currency: 'GBP', timezone: 'Europe/London', transactionGroupType: BUSINESS },
    expected: {
      merchant: 'Northline Rail',
      dateTime: '2026-01-21T07:45:00.000Z',
      amount: '5050',
      taxes: [],
      card: { type: 'PAYMENT_METHOD_TYPE_VISA', number: '0311' },
    },
  },
];
