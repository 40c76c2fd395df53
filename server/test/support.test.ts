/*
 * Exercises the test server helper over real HTTP. Each test starts its own child process, seeds a
 * user, signs in with the credentials the seed reply returned, and closes the server in a finally
 * block, so a failed expectation still stops the child. Both servers run on their own in-memory
 * database, so nothing seeded in one test is visible to the other.
 */
import { startTestServer, TEST_APPLICATION_KEY, type TestServer } from './support';

async function seedAndSignIn(server: TestServer, email: string) {
  const seeded = await fetch(`${server.origin}/__test__/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const credentials = await seeded.json();
  const login = await fetch(`${server.origin}/v3/useraccount/login/pxe`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'application-key': TEST_APPLICATION_KEY },
    body: JSON.stringify({ email: credentials.email, password: credentials.password }),
  });
  // The login reply is spread last, so a field in it named status or businessId would replace the
  // value set before it.
  return { status: login.status, businessId: credentials.businessId, ...(await login.json()) };
}

test('the shared test server starts on a free port with the test controls on', async () => {
  // The helper gives up after 20 s by default, inside this test's 30 s limit, so a failed start is
  // reported with the server's output instead of a bare jest timeout.
  const server = await startTestServer();
  try {
    expect(await (await fetch(`${server.origin}/health`)).json()).toEqual({ ok: true });
    const login = await seedAndSignIn(server, 'support@example.test');
    expect(login.status).toBe(200);
  } finally {
    await server.close();
  }
}, 30_000);

test('the shared test server answers receipts with the digest stand-in, not recognition', async () => {
  const server = await startTestServer();
  try {
    const { token, businessId } = await seedAndSignIn(server, 'support-ocr@example.test');
    // Bytes no image decoder opens: only the stand-in makes a receipt of them.
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]), 'blob');
    form.append('timezone', 'UTC');
    const answer = await fetch(`${server.origin}/v3/ocr/${businessId}`, {
      method: 'POST',
      headers: { 'application-key': TEST_APPLICATION_KEY, Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(answer.status).toBe(200);
    expect((await answer.json()).transaction.sourceType).toBe('TRANSACTION_SOURCE_TYPE_OCR');
  } finally {
    await server.close();
  }
}, 30_000);
