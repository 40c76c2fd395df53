/*
 * Sends rendered receipt pictures through the upload route of a running server with the Tesseract
 * engine and checks both the answer and what reaches the database. The tests share one server, but
 * each signs up its own owner, so rows counted per business are not disturbed by the other tests.
 * A picture goes from renderReceipt through upload, and the answer is compared with the fixture's
 * expected values. For refused and timed-out pictures storedCount then reads the tables directly.
 */
import { signUp, startServer, type Server, type SignedIn } from './helpers';
import { RECEIPT_FIXTURES, renderReceipt, type ReceiptLook } from './receiptFixtures';
import { TEST_APPLICATION_KEY } from './support';

// Tesseract on a busy machine: a few seconds per picture, more for the first one.
jest.setTimeout(120_000);

let server: Server;
beforeAll(async () => {
  server = await startServer({ ocrEngine: 'tesseract' });
});
afterAll(() => server.close());

/**
 * The declared type is image/jpeg whatever the picture holds, so the transparent PNG fixture also
 * arrives labelled as a JPEG. Content-Type is not set by hand because fetch has to write the
 * multipart boundary itself.
 */
async function upload(owner: SignedIn, picture: Buffer, fields: Record<string, string>) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(picture)], { type: 'image/jpeg' }), 'blob');
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await fetch(`${server.origin}/v3/ocr/${owner.businessId}`, {
    method: 'POST',
    headers: { 'application-key': TEST_APPLICATION_KEY, Authorization: `Bearer ${owner.token}` },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

/**
 * A table name cannot be a bound parameter, so it goes into the SQL text, and the union type
 * limits it to these two tables.
 */
const storedCount = (table: 'blobs' | 'taxes', businessId: string) =>
  (
    server.ctx.db
      .prepare(`SELECT COUNT(*) AS count FROM ${table} WHERE business_id = ?`)
      .get(businessId) as { count: number }
  ).count;

test.each(RECEIPT_FIXTURES.map((fixture) => [fixture.name, fixture] as const))(
  'the photographed receipt is read: %s',
  async (_name, fixture) => {
    const owner = await signUp(server);
    const answer = await upload(
      owner,
      await renderReceipt(fixture.rows, fixture.look),
      fixture.fields,
    );
    expect(answer.status).toBe(200);
    const { transaction, createdTaxes, suggestedPaymentMethod } = answer.body;
    const { expected } = fixture;
    expect(transaction).toMatchObject({
      contact: { name: expected.merchant },
      dateTime: expected.dateTime,
      amount: expected.amount,
      currency: fixture.fields.currency,
      sourceType: 'TRANSACTION_SOURCE_TYPE_OCR',
    });
    // Comparing the whole list also fixes the number and order of the taxes; a receipt without a
    // tax must give an empty list.
    expect(
      createdTaxes.map((tax: { name: string; rates: { rate: string }[] }) => ({
        name: tax.name,
        rate: tax.rates[0].rate,
      })),
    ).toEqual(expected.taxes);
    // The item carries the created rates, and with them the whole amount.
    const [item] = transaction.items;
    expect(item.taxes).toEqual(
      createdTaxes.map((tax: { id: string; rates: { id: string }[] }) => ({
        taxId: tax.id,
        taxRateId: tax.rates[0].id,
      })),
    );
    // Without a suggestion the && passes the missing value on, and toEqual(undefined) accepts
    // undefined but not null.
    expect(
      suggestedPaymentMethod && {
        type: suggestedPaymentMethod.type,
        number: suggestedPaymentMethod.number,
      },
    ).toEqual(expected.card);
  },
);

const NOTE_LOOK: ReceiptLook = {
  font: 'DejaVu Sans',
  fontSize: 24,
  width: 560,
  rotation: 1,
  blur: 0.5,
  noise: 20,
};

// Pictures are given as functions so that rendering happens inside the running test, not while the
// table is built.
test.each([
  [
    'a photographed note, not a receipt',
    () =>
      renderReceipt(['Meeting notes', 'Call Anna about the launch', 'Bring the slides'], NOTE_LOOK),
    422,
    /no receipt/,
  ],
  [
    'a picture whose bytes break off after the JPEG header',
    async () => Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a]),
    400,
    /^file: the picture cannot be opened/,
  ],
])('%s is refused with a detail and nothing is stored', async (_name, picture, status, detail) => {
  const owner = await signUp(server);
  const answer = await upload(owner, await picture(), RECEIPT_FIXTURES[0].fields);
  expect(answer.status).toBe(status);
  expect(answer.body.detail).toMatch(detail);
  expect(storedCount('blobs', owner.businessId)).toBe(0);
});

test('a picture over the time limit fails with nothing stored, and the next one is read', async () => {
  const owner = await signUp(server);
  const [fixture] = RECEIPT_FIXTURES;
  const picture = await renderReceipt(fixture.rows, fixture.look);
  // The config object is shared with the later tests, so the old limit is put back in finally even
  // when an assertion fails; otherwise they would run with 1 ms.
  const limit = server.ctx.config.ocrTimeLimitMs;
  server.ctx.config.ocrTimeLimitMs = 1;
  try {
    const late = await upload(owner, picture, fixture.fields);
    expect(late.status).toBe(422);
    expect(late.body.detail).toMatch(/too long/);
  } finally {
    server.ctx.config.ocrTimeLimitMs = limit;
  }
  expect(storedCount('blobs', owner.businessId)).toBe(0);
  expect(storedCount('taxes', owner.businessId)).toBe(0);

  // The stopped worker is replaced for the next picture.
  const next = await upload(owner, picture, fixture.fields);
  expect(next.status).toBe(200);
  expect(next.body.transaction.amount).toBe(fixture.expected.amount);
});

test('pictures sent at the same time wait their turn and each gets its own reading', async () => {
  const owner = await signUp(server);
  const fixtures = RECEIPT_FIXTURES.slice(0, 3);
  const pictures = await Promise.all(fixtures.map((f) => renderReceipt(f.rows, f.look)));
  // Promise.all keeps the order of the uploads, and these fixtures expect different amounts (1362,
  // 8198 and 2240), so swapped readings would show.
  const answers = await Promise.all(
    pictures.map((picture, index) => upload(owner, picture, fixtures[index].fields)),
  );
  expect(answers.map((answer) => [answer.status, answer.body.transaction.amount])).toEqual(
    fixtures.map((fixture) => [200, fixture.expected.amount]),
  );
});
