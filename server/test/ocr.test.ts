/*
 * Uploads receipt pictures to a running server and checks the expense it proposes, the refusals,
 * and how a repeated upload is told from a new one. One server and one signed-up owner serve the
 * whole run, so taxes and stored pictures pile up from test to test. The first test has to run
 * before any other successful upload, because it expects its reading to create the business's tax.
 * Later tests make their pictures distinct and compare counts before and after.
 */
import { readReceipt } from '../src/standins/ocr';
import { signUp, startServer, type Server, type SignedIn } from './helpers';
import { TEST_APPLICATION_KEY } from './support';

let server: Server;
let owner: SignedIn;
beforeAll(async () => {
  // The limit is 65,536 bytes, low enough for a small buffer to exceed it in the refusal table.
  server = await startServer({ uploadLimitBytes: 64 * 1024, ocrEngine: 'digest' });
  owner = await signUp(server);
});
afterAll(() => server.close());

/** A JPEG-looking picture whose reading shows a tax and a card, so every branch is seen. */
function receiptPicture(): Buffer {
  // Tries receipt-0, receipt-1 and so on until readReceipt finds both a tax and a card; there is
  // no upper bound, so such a reading must exist. The result is the same bytes on every call. It
  // needs no server, which matters because the table of refusals calls it before beforeAll has
  // run.
  for (let n = 0; ; n += 1) {
    const bytes = Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      Buffer.from(`receipt-${n}`),
    ]);
    const reading = readReceipt(bytes, 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE');
    if (reading.taxes.length > 0 && reading.card) return bytes;
  }
}

async function upload(file: Buffer, fields: Record<string, string> = {}, type = 'image/jpg') {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(file)], { type }), 'blob');
  // Fields passed in replace the defaults. An empty timezone is still sent, as an empty form
  // field.
  for (const [name, value] of Object.entries({
    timezone: 'America/Toronto',
    transactionGroupType: 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE',
    ...fields,
  })) {
    form.append(name, value);
  }
  // No Content-Type is set here: fetch adds the multipart one with its boundary, and the server
  // could not split the form without that.
  const response = await fetch(`${server.origin}/v3/ocr/${owner.businessId}`, {
    method: 'POST',
    headers: { 'application-key': TEST_APPLICATION_KEY, Authorization: `Bearer ${owner.token}` },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

test('a receipt picture becomes a proposed expense; the same picture gives the same proposal', async () => {
  const picture = receiptPicture();
  const first = await upload(picture);
  expect(first.status).toBe(200);
  const { transaction, createdTaxes, suggestedPaymentMethod } = first.body;
  expect(transaction).toMatchObject({
    type: 'TRANSACTION_TYPE_EXPENSE',
    timezone: 'America/Toronto',
    currency: 'USD',
    sourceType: 'TRANSACTION_SOURCE_TYPE_OCR',
    items: [
      expect.objectContaining({
        category: expect.stringMatching(/^ACCOUNT_CATEGORY_/),
        quantity: '100',
      }),
    ],
  });
  const [item] = transaction.items;
  // The amount is the item's rate plus 8 percent tax, rounded to a whole number. A rate of 1999
  // gives 159.92, so 160 in tax and an amount of 2159.
  expect(Number(transaction.amount)).toBe(
    Number(item.rate) + Math.round((Number(item.rate) * 8) / 100),
  );
  expect(createdTaxes).toEqual([expect.objectContaining({ name: 'Sales Tax' })]);
  // The item must point at the tax and rate created by this same upload.
  expect(item.taxes).toEqual([
    { taxId: createdTaxes[0].id, taxRateId: createdTaxes[0].rates[0].id },
  ]);
  expect(suggestedPaymentMethod).toMatchObject({
    number: expect.stringMatching(/^\d{4}$/),
    isPrimary: false,
  });

  const stored = await fetch(transaction.attachments[0].url);
  expect(Buffer.from(await stored.arrayBuffer())).toEqual(picture);

  // Past the window in which a repeat counts as the same upload: a reading of its own.
  server.ctx.clock.set(Date.now() + 6 * 60 * 1000);
  // The clock is reset in finally, so a failed upload does not leave later tests running six
  // minutes ahead.
  const second = await upload(picture).finally(() => server.ctx.clock.set(null));
  // Blanks what belongs to a single upload; toEqual treats undefined as absent. The items' taxes
  // are kept, so the second reading must refer to the very tax the first one created.
  const strip = (t: typeof transaction) => ({
    ...t,
    id: undefined,
    sourceId: undefined,
    items: t.items.map((i: object) => ({ ...i, id: undefined })),
    attachments: undefined,
  });
  expect(strip(second.body.transaction)).toEqual(strip(transaction));
  // The tax exists now, so the second reading creates none.
  expect(second.body.createdTaxes).toEqual([]);

  // Saved as proposed, the expense is accepted as it stands.
  const saved = await server.call('POST', '/ledger/transaction', {
    token: owner.token,
    body: {
      businessId: owner.businessId,
      transactions: [{ ...transaction, paymentMethodId: undefined }],
    },
  });
  expect(saved.status).toBe(200);
});

// Each row spoils one thing. The oversized picture is 3 + 71,680 = 71,683 bytes against the limit
// of 65,536, and starts with JPEG bytes so that its size is what gets it refused.
test.each([
  ['a text file', Buffer.from('just some words'), {}, 400, /^file:/],
  ['a picture without a time zone', receiptPicture(), { timezone: '' }, 400, /^timezone/],
  [
    'a picture with an unknown group',
    receiptPicture(),
    { transactionGroupType: 'TRANSACTION_GROUP_TYPE_PETS' },
    400,
    /^transactionGroupType/,
  ],
  [
    'a picture over the upload limit',
    Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(70 * 1024)]),
    {},
    413,
    /too large/,
  ],
])('%s is refused with a 4xx and a detail', async (_name, file, fields, status, detail) => {
  const answer = await upload(file, fields);
  expect(answer.status).toBe(status);
  expect(answer.body.detail).toMatch(detail);
});

describe('the same picture sent again soon after', () => {
  // Counts every blob of the shared business, earlier tests' included, so only the difference
  // between two calls means anything.
  const storedPictures = () =>
    (
      server.ctx.db
        .prepare('SELECT COUNT(*) AS n FROM blobs WHERE business_id = ?')
        .get(owner.businessId) as { n: number }
    ).n;

  test('answers the first reading and stores the picture once', async () => {
    // The added text keeps this picture from matching one that another test uploaded moments ago.
    // receiptPicture vouched only for the bytes without it, so a tax or card is not expected here.
    const picture = Buffer.concat([receiptPicture(), Buffer.from('sent twice')]);
    const before = storedPictures();
    const first = await upload(picture);
    const again = await upload(picture);
    // Compares the whole answer, ids included, so a second reading with equal contents would not
    // pass.
    expect(again).toEqual(first);
    expect(storedPictures()).toBe(before + 1);
  });

  test('after a lost answer, the upload sent again gets the reading of the first', async () => {
    const picture = Buffer.concat([receiptPicture(), Buffer.from('answer lost')]);
    const before = storedPictures();
    // The fault has to hit one request only, since the same upload must succeed right after it.
    await server.call('POST', '/__test__/faults', {
      body: { path: `/ocr/${owner.businessId}`, method: 'POST', loseAnswer: true },
    });
    await expect(upload(picture)).rejects.toThrow();
    const again = await upload(picture);
    expect(again.status).toBe(200);
    // Both uploads together may add just one stored picture.
    expect(storedPictures()).toBe(before + 1);
    expect(again.body.transaction.sourceId).toEqual(expect.any(String));
  });

  test.each([
    ['for the other group', { transactionGroupType: 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE' }],
    ['in another time zone', { timezone: 'Europe/Paris' }],
  ])('is a new upload when sent %s', async (_case, fields) => {
    // The case name gives each row its own picture. Both uploads in a row send identical bytes, so
    // the changed field alone makes the second a new one.
    const picture = Buffer.concat([receiptPicture(), Buffer.from(_case)]);
    const first = await upload(picture);
    const other = await upload(picture, fields);
    expect(other.status).toBe(200);
    expect(other.body.transaction.sourceId).not.toBe(first.body.transaction.sourceId);
  });
});
