/*
 * Checks the frame around the API (application key, unknown addresses, cross-origin rules) and the
 * test controls: injected faults, the call log, seeding and reset. Most tests share one server, so
 * those that count calls empty the log first. Tests that wipe the data or need other settings
 * start their own server and close it in `finally`. Plain `fetch` replaces `server.call` where a
 * request must carry an Origin or be given up.
 */
import { newTransaction, signUp, startServer, type Server } from './helpers';
import { TEST_APPLICATION_KEY } from './support';

let server: Server;
beforeAll(async () => {
  server = await startServer({ webAppOrigin: 'http://localhost:8090' });
});
afterAll(() => server.close());
// A fault that a test did not use up would otherwise hit a later test calling the same path.
afterEach(async () => {
  await server.call('DELETE', '/__test__/faults');
});

describe('the server frame', () => {
  test('health answers without a key; unknown addresses and unused operations answer with a detail', async () => {
    expect(await server.call('GET', '/health', { withoutKey: true })).toMatchObject({
      status: 200,
      body: { ok: true },
    });
    expect(await server.call('GET', '/nowhere')).toMatchObject({
      status: 404,
      body: { detail: expect.any(String) },
    });
    // 501 marks an operation the server knows but does not offer, as opposed to the 404 of an
    // unknown address.
    expect(await server.call('POST', '/invoices', { body: {} })).toMatchObject({
      status: 501,
      body: { detail: expect.any(String) },
    });
  });

  test('the logo upload, an unused operation with a url-encoded body, answers 501 too', async () => {
    const answer = await server.call('POST', '/upload/logo', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'logo=a+b',
    });
    expect(answer).toMatchObject({ status: 501, body: { detail: expect.any(String) } });
  });

  // The first origin is the configured one; the second shows that another localhost port is let in
  // as well.
  test.each(['http://localhost:8090', 'http://localhost:41234'])(
    'the preflight of %s allows the app headers and methods',
    async (origin) => {
      const response = await fetch(`${server.origin}/v3/ledger/transaction`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'PUT',
          'Access-Control-Request-Headers': 'application-key,authorization,content-type',
        },
      });
      expect(response.status).toBeLessThan(300);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-methods')).toEqual(
        expect.stringContaining('PATCH'),
      );
      // Header names are case-insensitive, so the answer is lowered before the comparison.
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(
        expect.stringContaining('application-key'),
      );
    },
  );

  test('another site’s origin is not allowed', async () => {
    const response = await fetch(`${server.origin}/health`, {
      headers: { Origin: 'https://elsewhere.example' },
    });
    // The request itself may be answered; the missing header is what makes a browser withhold the
    // answer from the page.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('test controls', () => {
  test('a fault answers the chosen status for the next N calls, and calls are counted per path', async () => {
    const owner = await signUp(server);
    await server.call('DELETE', '/__test__/calls');
    // `times` sets how many matching calls the fault serves: two calls take it from 2 to 0, it is
    // dropped, and the third gets the normal answer.
    await server.call('POST', '/__test__/faults', {
      body: { path: '/v3/ledger/tax', method: 'GET', status: 503, times: 2 },
    });
    const query = { businessId: owner.businessId };
    const statuses = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push(
        (await server.call('GET', '/ledger/tax', { token: owner.token, query })).status,
      );
    expect(statuses).toEqual([503, 503, 200]);
    // The path has no leading slash or version here but both above; they are normalised to the
    // same key. Faulted calls count as well, hence 3 and not 1.
    const calls = await server.call('GET', '/__test__/calls', { query: { path: 'ledger/tax' } });
    expect(calls.body.count).toBe(3);
  });

  test('the call log keeps the query string and the content type of each call', async () => {
    await server.call('DELETE', '/__test__/calls');
    // Neither call carries a session and their statuses are not looked at: the log has to record a
    // call whatever comes of it. The space in 'b 1' travels as '+', and the log keeps it
    // undecoded.
    await server.call('GET', '/ledger/tax', { query: { businessId: 'b 1', id: 't1' } });
    await server.call('PUT', '/ledger/tax', { body: { tax: {} } });
    const { body } = await server.call('GET', '/__test__/calls', { query: { path: 'ledger/tax' } });
    expect(body.calls).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/v3/ledger/tax',
        query: 'businessId=b+1&id=t1',
      }),
      expect.objectContaining({ method: 'PUT', query: '', contentType: 'application/json' }),
    ]);
    expect(body.calls[0]).not.toHaveProperty('contentType');
  });

  test('a delayed fault answers late; a fault without answer leaves the request open', async () => {
    await server.call('POST', '/__test__/faults', {
      body: { path: '/ledger/budget', delayMs: 300 },
    });
    const started = Date.now();
    await server.call('GET', '/ledger/budget');
    // The 10 ms of slack allow for the timer and the clock rounding differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    // The first matching fault wins, so this one takes effect only once the delayed one above is
    // used up.
    await server.call('POST', '/__test__/faults', {
      body: { path: '/ledger/budget', noAnswer: true },
    });
    const aborted = fetch(`${server.origin}/v3/ledger/budget`, {
      headers: { 'application-key': TEST_APPLICATION_KEY },
      signal: AbortSignal.timeout(300),
    });
    await expect(aborted).rejects.toThrow();
  });

  test.each([
    ['left without answer is not carried out either', { noAnswer: true }, 0],
    ['whose answer is lost is carried out all the same', { loseAnswer: true }, 1],
  ])('a request %s', async (_case, fault, stored) => {
    const owner = await signUp(server);
    await server.call('POST', '/__test__/faults', {
      body: { path: '/ledger/transaction', method: 'POST', ...fault },
    });
    // The id is known before sending, so the test can look for the transaction without having
    // received an answer.
    const transaction = newTransaction();
    const lost = fetch(`${server.origin}/v3/ledger/transaction`, {
      method: 'POST',
      headers: {
        'application-key': TEST_APPLICATION_KEY,
        Authorization: `Bearer ${owner.token}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ businessId: owner.businessId, transactions: [transaction] }),
      // Only a request left open needs giving up on; a lost answer ends on its own.
      signal: 'noAnswer' in fault ? AbortSignal.timeout(300) : undefined,
    });
    // Both cases reject, one by the time limit and one by the cut connection, so only the listing
    // below tells them apart. The fault is limited to POST, which lets that GET through.
    await expect(lost).rejects.toThrow();
    const listed = await server.call('GET', '/ledger/transaction', {
      token: owner.token,
      query: { businessId: owner.businessId, id: transaction.id },
    });
    expect(listed.body.transactions).toHaveLength(stored);
  });

  test('the seeded demo user signs in and has months of expenses, budgets, taxes and payment methods', async () => {
    const { body: demo } = await server.call('POST', '/__test__/seed', {
      body: { email: 'seeded@example.test' },
    });
    expect(demo).toEqual({
      email: 'seeded@example.test',
      password: expect.any(String),
      userId: expect.any(String),
      businessId: expect.any(String),
    });
    // Seeding the same address twice must return the same user, business and password, not add a
    // second one.
    const again = await server.call('POST', '/__test__/seed', {
      body: { email: 'seeded@example.test' },
    });
    expect(again.body).toEqual(demo);
    const login = await server.call('POST', '/useraccount/login/pxe', {
      body: { email: demo.email, password: demo.password },
    });
    expect(login.status).toBe(200);
    const token = login.body.token;
    const query = { businessId: demo.businessId };
    const transactions = await server.call('GET', '/ledger/transaction', {
      token,
      query: { ...query, pageSize: 500 },
    });
    expect(transactions.body.transactions.length).toBeGreaterThan(60);
    // Each pair is a path and the field its answer carries the list under; contacts come under the
    // singular `contact`.
    for (const [path, field] of [
      ['/ledger/budget', 'budgets'],
      ['/ledger/tax', 'taxes'],
      ['/ledger/paymentmethod', 'paymentMethods'],
      ['/contacts', 'contact'],
    ]) {
      expect((await server.call('GET', path, { token, query })).body[field].length).toBeGreaterThan(
        0,
      );
    }
  });

  test('reset empties the database', async () => {
    const scratch = await startServer();
    try {
      const owner = await signUp(scratch);
      expect((await scratch.call('POST', '/__test__/reset')).status).toBe(200);
      const login = await scratch.call('POST', '/useraccount/login/pxe', {
        body: { email: owner.email, password: 'correct horse' },
      });
      // The password is the one the account was made with, so the refusal shows that the user is
      // gone.
      expect(login.status).toBe(400);
    } finally {
      await scratch.close();
    }
  });

  test('without TEST_CONTROLS the controls do not exist', async () => {
    const plain = await startServer({ testControls: false });
    try {
      expect((await plain.call('POST', '/__test__/reset')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
