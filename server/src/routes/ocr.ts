import { TZDate } from '@date-fns/tz';
import { addDays, addMinutes, startOfDay } from 'date-fns';
import type { FastifyInstance } from 'fastify';
import { createHash, randomUUID } from 'node:crypto';
import { z } from 'zod';

import { authenticate, ownBusiness, type AppContext } from '../context';
import { blobAddress, detectPictureType, readBlob, storeBlob } from '../db/blobs';
import { listRecords } from '../db/ledger';
import { BUSINESS_EXPENSE, normaliseGroupFilter, TRANSACTION_GROUP_TYPES } from '../enums';
import { badRequest } from '../errors';
import { readReceipt, RECEIPT_TAX } from '../standins/ocr';
import { optionalQueryEnum, parseInput, timeZoneSchema } from '../validation';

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

type TaxRecord = {
  id: string;
  name: string;
  archived?: boolean;
  rates: { id: string; rate: string; archived?: boolean }[];
};
type PaymentMethodRecord = { id: string; number?: string };

export function registerOcrRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;

  app.post('/v3/ocr/:businessId', async (request) => {
    const session = await authenticate(ctx, request);
    const business = ownBusiness(
      ctx,
      session,
      (request.params as { businessId: string }).businessId,
    );
    if (!request.isMultipart()) throw badRequest('the receipt must be sent as a multipart form');

    let picture: Buffer | undefined;
    const fields: Record<string, string> = {};
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Consumes the stream; a picture over the upload limit fails here with a 413.
        const bytes = await part.toBuffer();
        if (part.fieldname === 'file') picture = bytes;
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
    if (!picture || picture.length === 0) throw badRequest('file: is required');
    const mimeType = detectPictureType(picture);
    if (!mimeType) throw badRequest('file: is not a JPEG or PNG picture');
    const { timezone, currency, transactionGroupType } = parseInput(ocrFields, fields);
    const groupType = normaliseGroupFilter(transactionGroupType) ?? BUSINESS_EXPENSE;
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
      const answer = JSON.parse(earlier.answer) as { transaction: { sourceId: string } };
      // Sent again after a lost answer: the first reading, not a second copy of the picture.
      if (readBlob(db, 'attachments', business.id, answer.transaction.sourceId)) return answer;
    }
    const reading = readReceipt(picture, groupType);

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
      let itemTaxes: { taxId: string; taxRateId: string }[] = [];
      if (reading.tax > 0) {
        const taxes = listRecords<TaxRecord>(db, 'taxes', business.id);
        let tax = taxes.find(
          (t) => !t.archived && t.name.toLowerCase() === RECEIPT_TAX.name.toLowerCase(),
        );
        let rate = tax?.rates.find(
          (r) => !r.archived && Number(r.rate) === Number(RECEIPT_TAX.rate),
        );
        if (!tax || !rate) {
          rate = { id: randomUUID(), rate: RECEIPT_TAX.rate, archived: false };
          tax = {
            id: randomUUID(),
            businessId: business.id,
            name: RECEIPT_TAX.name,
            archived: false,
            used: false,
            rates: [rate],
          } as TaxRecord;
          db.prepare('INSERT INTO taxes (id, business_id, data) VALUES (?, ?, ?)').run(
            tax.id,
            business.id,
            JSON.stringify(tax),
          );
          createdTaxes.push(tax);
        }
        itemTaxes = [{ taxId: tax.id, taxRateId: rate.id }];
      }

      let paymentMethodId = '';
      let suggestedPaymentMethod: Record<string, unknown> | undefined;
      if (reading.card) {
        const known = listRecords<PaymentMethodRecord>(db, 'payment_methods', business.id).find(
          (method) => method.number === reading.card!.number,
        );
        if (known) paymentMethodId = known.id;
        else {
          suggestedPaymentMethod = {
            id: randomUUID(),
            name: reading.card.name,
            type: reading.card.type,
            number: reading.card.number,
            isPrimary: false,
            isCredit: true,
          };
        }
      }

      // The purchase time is read as a time of the upload's local day (the day before when
      // that time has not come yet): a receipt is captured on or after the day it was made.
      const today = startOfDay(new TZDate(clock.now(), timezone));
      let purchased = addMinutes(today, reading.minuteOfDay);
      if (purchased.getTime() > clock.now()) purchased = addDays(purchased, -1);

      const transaction = {
        id: randomUUID(),
        type: 'TRANSACTION_TYPE_EXPENSE',
        dateTime: new Date(purchased.getTime()).toISOString(),
        timezone,
        number: reading.receiptNumber,
        amount: String(reading.subtotal + reading.tax),
        currency: currency ?? business.currency,
        contact: { id: '', name: reading.merchant },
        paymentMethodId,
        sourceType: 'TRANSACTION_SOURCE_TYPE_OCR',
        sourceId: attachmentId,
        items: [
          {
            id: randomUUID(),
            title: reading.title,
            rate: String(reading.subtotal),
            quantity: '100',
            additionalDetails: '',
            taxes: itemTaxes,
            customTaxes: [],
            category: reading.category,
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
      db.prepare(
        `INSERT INTO ocr_answers (business_id, request_hash, answer, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(business_id, request_hash) DO UPDATE SET answer = excluded.answer, created_at = excluded.created_at`,
      ).run(business.id, requestHash, JSON.stringify(answer), clock.now());
      return answer;
    })();
  });
}
