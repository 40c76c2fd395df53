/*
 * Reads an uploaded receipt picture and answers with a proposed expense transaction. The upload is
 * checked and hashed first, and a recent answer to the same upload is returned without another
 * reading. Otherwise the engine reads the picture, and one database transaction stores the
 * picture, any taxes not yet known and the answer itself. The proposed transaction and a suggested
 * payment method are only returned, not saved as records of their own. One engine, created at
 * registration, serves all requests until the server closes.
 */
import { TZDate } from '@date-fns/tz';
import { addDays, addMinutes, startOfDay } from 'date-fns';
import type { FastifyInstance } from 'fastify';
import { createHash, randomUUID } from 'node:crypto';
import { z } from 'zod';

import { authenticate, ownBusiness, type AppContext } from '../context';
import { blobAddress, detectPictureType, readBlob, storeBlob } from '../db/blobs';
import { listRecords } from '../db/ledger';
import { BUSINESS_EXPENSE, normaliseGroupFilter, TRANSACTION_GROUP_TYPES } from '../enums';
import { badRequest, HttpError } from '../errors';
import type { ReceiptContext, ReceiptProposal } from '../ocr/parseReceipt';
import { UnreadablePicture } from '../ocr/preparePicture';
import { createReceiptEngine, type ReceiptEngine } from '../ocr/receiptEngine';
import { RecognitionTimeout } from '../ocr/textRecognizer';
import { optionalQueryEnum, parseInput, timeZoneSchema } from '../validation';

/**
 * Multipart values arrive as text, so an empty currency counts as not sent and the business's own
 * currency is used.
 */
const ocrFields = z.object({
  timezone: timeZoneSchema,
  currency: z.preprocess(
    (v) => (v === '' ? undefined : v),
    z
      .string()
      .regex(/^[A-Z]{3}$/, 'must be a currency code')
      .optional(),
  ),
  transactionGroupType: optionalQueryEnum(TRANSACTION_GROUP_TYPES),
});

/** How long the same picture sent again for a business is taken as the same upload. */
const REPEATED_UPLOAD_WINDOW_MS = 5 * 60 * 1000;

/**
 * Rates are kept as text and compared as numbers, so "7.0" and "7" are the same rate.
 */
type TaxRecord = {
  id: string;
  name: string;
  archived?: boolean;
  rates: { id: string; rate: string; archived?: boolean }[];
};
type PaymentMethodRecord = { id: string; number?: string };

/**
 * When the purchase was made: the printed date and time in the request's time zone; a time
 * alone falls on the upload's local day (the day before when that time has not come yet, as a
 * receipt is captured on or after the day it was made); nothing printed is the upload itself.
 */
function purchaseTime(reading: ReceiptProposal, timezone: string, now: number): Date {
  const minute = reading.minuteOfDay;
  if (reading.date) {
    const { year, month, day } = reading.date;
    // Splits minutes since midnight: 870 gives 14 hours and 30 minutes. A date without a time
    // becomes midnight in the given zone.
    const hours = minute === undefined ? 0 : Math.floor(minute / 60);
    const minutes = minute === undefined ? 0 : minute % 60;
    // Date counts months from 0, hence month - 1. Wrapping the result in a plain Date makes
    // toISOString write UTC rather than the zone's offset.
    return new Date(new TZDate(year, month - 1, day, hours, minutes, timezone).getTime());
  }
  if (minute === undefined) return new Date(now);
  // The TZDate makes startOfDay find midnight in the request's zone instead of the server's.
  const today = startOfDay(new TZDate(now, timezone));
  let purchased = addMinutes(today, minute);
  // With an upload at 09:00 local time and 21:15 printed, minute 1275 of today is still to come,
  // so the purchase moves to 21:15 yesterday.
  if (purchased.getTime() > now) purchased = addDays(purchased, -1);
  return new Date(purchased.getTime());
}

/**
 * Turns the foreseeable failures into client errors: 422 for a timeout or when no receipt is
 * found, 400 for a picture that cannot be opened. Other errors pass through unchanged.
 */
async function readProposal(
  engine: ReceiptEngine,
  picture: Buffer,
  context: ReceiptContext,
): Promise<ReceiptProposal> {
  let proposal: ReceiptProposal | undefined;
  try {
    // The await has to stay inside the try; returning the bare promise would let its rejection
    // slip past the catch.
    proposal = await engine.read(picture, context);
  } catch (error) {
    // 4xx rather than 5xx: the app repeats a 5xx, and the same picture would fail again.
    if (error instanceof RecognitionTimeout) {
      throw new HttpError(422, 'reading the receipt took too long; please try a sharper picture');
    }
    if (error instanceof UnreadablePicture) throw badRequest('file: the picture cannot be opened');
    throw error;
  }
  if (!proposal) throw new HttpError(422, 'no receipt could be read in this picture');
  return proposal;
}

export function registerOcrRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;
  const engine = createReceiptEngine(ctx.config);
  // The first receipt should not wait for the model to load.
  app.addHook('onReady', async () => engine.warmUp());
  app.addHook('onClose', () => engine.close());

  app.post('/v3/ocr/:businessId', async (request) => {
    // Session and ownership are settled before the body is read, so a refused caller's upload is
    // not processed.
    const session = await authenticate(ctx, request);
    const business = ownBusiness(
      ctx,
      session,
      (request.params as { businessId: string }).businessId,
    );
    if (!request.isMultipart()) throw badRequest('the receipt must be sent as a multipart form');

    let picture: Buffer | undefined;
    const fields: Record<string, string> = {};
    // Parts may come in any order, so the text fields are collected here and validated only after
    // the loop.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Consumes the stream; a picture over the upload limit fails here with a 413.
        const bytes = await part.toBuffer();
        // Files under other names are read and dropped, because an unread file stream would stall
        // the loop. If file is sent twice, the last one counts.
        if (part.fieldname === 'file') picture = bytes;
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
    if (!picture || picture.length === 0) throw badRequest('file: is required');
    // The type is judged from the bytes, not from what the client declares, and is stored with the
    // picture.
    const mimeType = detectPictureType(picture);
    if (!mimeType) throw badRequest('file: is not a JPEG or PNG picture');
    const { timezone, currency, transactionGroupType } = parseInput(ocrFields, fields);
    const groupType = normaliseGroupFilter(transactionGroupType) ?? BUSINESS_EXPENSE;
    // The fields are part of the hash because they change the answer: the same picture with
    // another time zone can give another purchase time. The currency is hashed as sent, before the
    // business's default applies.
    const requestHash = createHash('sha256')
      .update(picture)
      .update(JSON.stringify([timezone, currency ?? '', groupType]))
      .digest('hex');
    const earlier = db
      .prepare<[string, string, number], { answer: string }>(
        'SELECT answer FROM ocr_answers WHERE business_id = ? AND request_hash = ? AND created_at >= ?',
      )
      .get(business.id, requestHash, clock.now() - REPEATED_UPLOAD_WINDOW_MS);
    if (earlier) {
      // The stored answer is reused only while its picture still exists; otherwise it would point
      // to a missing attachment, so the receipt is read again.
      const answer = JSON.parse(earlier.answer) as { transaction: { sourceId: string } };
      // Sent again after a lost answer: the first reading, not a second copy of the picture.
      if (readBlob(db, 'attachments', business.id, answer.transaction.sourceId)) return answer;
    }
    const proposal = await readProposal(engine, picture, {
      currency: currency ?? business.currency,
      groupType,
    });

    // The transaction body is synchronous, so the awaited reading has to be finished before it. A
    // throw inside undoes the database writes made so far.
    return db.transaction(() => {
      const attachmentId = storeBlob(db, {
        namespace: 'attachments',
        businessId: business.id,
        bytes: picture,
        mimeType,
        now: clock.now(),
      });
      const origin = `${request.protocol}://${request.headers.host}`;

      const createdTaxes: TaxRecord[] = [];
      const itemTaxes: { taxId: string; taxRateId: string }[] = [];
      const taxes = listRecords<TaxRecord>(db, 'taxes', business.id);
      for (const printed of proposal.taxes) {
        // A tax matches when its name agrees regardless of case and one of its active rates has
        // the printed value. The same name with only other rates leads to a new tax; the existing
        // one is not changed.
        let tax = taxes.find(
          (t) =>
            !t.archived &&
            t.name.toLowerCase() === printed.name.toLowerCase() &&
            t.rates.some((r) => !r.archived && Number(r.rate) === Number(printed.rate)),
        );
        let rate = tax?.rates.find((r) => !r.archived && Number(r.rate) === Number(printed.rate));
        if (!tax || !rate) {
          rate = { id: randomUUID(), rate: printed.rate, archived: false };
          tax = {
            id: randomUUID(),
            businessId: business.id,
            name: printed.name,
            archived: false,
            used: false,
            rates: [rate],
          } as TaxRecord;
          db.prepare('INSERT INTO taxes (id, business_id, data) VALUES (?, ?, ?)').run(
            tax.id,
            business.id,
            JSON.stringify(tax),
          );
          // Added to the searched list as well, so a second printed line with the same name and
          // rate reuses this tax instead of creating it twice.
          taxes.push(tax);
          createdTaxes.push(tax);
        }
        itemTaxes.push({ taxId: tax.id, taxRateId: rate.id });
      }

      let paymentMethodId = '';
      let suggestedPaymentMethod: Record<string, unknown> | undefined;
      const { card } = proposal;
      if (card) {
        const known = listRecords<PaymentMethodRecord>(db, 'payment_methods', business.id).find(
          (method) => method.number === card.number,
        );
        if (known) paymentMethodId = known.id;
        else {
          // An unknown card is not stored here: paymentMethodId stays empty and the details go
          // back as a suggestion.
          suggestedPaymentMethod = {
            id: randomUUID(),
            name: card.name,
            type: card.type,
            number: card.number,
            isPrimary: false,
            isCredit: true,
          };
        }
      }

      // The amount is the receipt's total, while the single item carries the subtotal and links to
      // its taxes by id.
      const transaction = {
        id: randomUUID(),
        type: 'TRANSACTION_TYPE_EXPENSE',
        dateTime: purchaseTime(proposal, timezone, clock.now()).toISOString(),
        timezone,
        number: proposal.receiptNumber,
        amount: String(proposal.total),
        currency: currency ?? business.currency,
        contact: { id: '', name: proposal.merchant },
        paymentMethodId,
        sourceType: 'TRANSACTION_SOURCE_TYPE_OCR',
        sourceId: attachmentId,
        items: [
          {
            id: randomUUID(),
            title: proposal.title,
            rate: String(proposal.subtotal),
            quantity: '100',
            additionalDetails: '',
            taxes: itemTaxes,
            customTaxes: [],
            category: proposal.category,
          },
        ],
        attachments: [
          {
            id: attachmentId,
            filename: mimeType === 'image/png' ? 'receipt.png' : 'receipt.jpg',
            mimeType,
            namespace: 'attachments',
            contentLength: picture.length,
            url: blobAddress(origin, 'attachments', business.id, attachmentId),
          },
        ],
      };
      const answer = {
        transaction,
        createdTaxes,
        ...(suggestedPaymentMethod ? { suggestedPaymentMethod } : {}),
      };
      // A row with this hash may exist when it is too old or its picture is gone; it is then
      // overwritten. Repeats answered from the store do not renew created_at, so the window runs
      // from the reading itself.
      db.prepare(
        `INSERT INTO ocr_answers (business_id, request_hash, answer, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(business_id, request_hash) DO UPDATE SET answer = excluded.answer, created_at = excluded.created_at`,
      ).run(business.id, requestHash, JSON.stringify(answer), clock.now());
      return answer;
    })();
  });
}
