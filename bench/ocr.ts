/*
 * Starts the API in this process with an in-memory database, signs up one account over HTTP and
 * uploads rendered receipts with that account's token. The pictures are all rendered before the
 * first timing, so drawing them costs nothing in the figures. The uploads run one after another in
 * a fixed order, which matters: the first has to meet the engine as start-up left it. A wrong
 * amount is printed but does not stop the run, while a failed request does.
 */
import { performance } from 'node:perf_hooks';

import { buildApp } from '../server/src/app';
import { RECEIPT_FIXTURES, renderReceipt } from '../server/test/receiptFixtures';

// Times receipt recognition through POST /ocr on the tesseract engine: the first picture right
// after start-up (while the worker may still be loading), one on the warm worker, and ten
// different ones in a row.
const APPLICATION_KEY = '5b9a6a43-0c1d-4a4e-9a57-7f0c3e0f2a11';

async function main() {
  const { app } = await buildApp({
    databasePath: ':memory:',
    testControls: false,
    ocrEngine: 'tesseract',
  });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const headers = { 'application-key': APPLICATION_KEY };
  const signUp = await fetch(`${origin}/v3/useraccount/register/pxe`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'bench@example.test', fullName: 'Bench', password: 'bench-pw' }),
  });
  const { token, business } = (await signUp.json()) as { token: string; business: { id: string } };

  // Twelve distinct pictures: the same picture sent again within minutes is answered from the
  // first reading, which would time nothing.
  const pictures = await Promise.all(
    Array.from({ length: 12 }, (_, n) => {
      const fixture = RECEIPT_FIXTURES[n % RECEIPT_FIXTURES.length];
      // The modulo above wraps round the fixtures, and the added turn sets apart pictures five or
      // more places from each other: 0 for n from 0 to 4, 0.4 for 5 to 9, 0.8 for 10 and 11.
      const look = { ...fixture.look, rotation: fixture.look.rotation + Math.floor(n / 5) * 0.4 };
      return renderReceipt(fixture.rows, look).then((bytes) => ({ bytes, fixture }));
    }),
  );

  const read = async ({ bytes, fixture }: (typeof pictures)[number]) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'blob');
    for (const [name, value] of Object.entries(fixture.fields)) form.append(name, value);
    const response = await fetch(`${origin}/v3/ocr/${business.id}`, {
      method: 'POST',
      headers: { ...headers, Authorization: `Bearer ${token}` },
      body: form,
    });
    const answer = (await response.json()) as { transaction?: { amount: string } };
    if (response.status !== 200) throw new Error(`${fixture.name}: ${response.status}`);
    if (answer.transaction?.amount !== fixture.expected.amount) {
      console.log(`  misread: ${fixture.name} gave ${answer.transaction?.amount}`);
    }
  };
  // Covers all that run awaits; for read that is building the form, the upload and parsing the
  // answer.
  const timed = async (run: () => Promise<unknown>) => {
    const started = performance.now();
    await run();
    return performance.now() - started;
  };

  const first = await timed(() => read(pictures[0]));
  const warm = await timed(() => read(pictures[1]));
  const ten = await timed(async () => {
    // Awaited one at a time, so ten / 10 below is the time of a single receipt, not of ten sharing
    // the worker.
    for (const picture of pictures.slice(2, 12)) await read(picture);
  });

  console.log('receipt recognition (tesseract, over HTTP)      ms');
  console.log(`first receipt right after start-up     ${first.toFixed(0).padStart(9)}`);
  console.log(`one receipt, warm worker               ${warm.toFixed(0).padStart(9)}`);
  console.log(`ten receipts in a row                  ${ten.toFixed(0).padStart(9)}`);
  console.log(`  per receipt                          ${(ten / 10).toFixed(0).padStart(9)}`);
  await app.close();
}

// Exiting here also ends the server, which main closes only when it reaches its end.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
