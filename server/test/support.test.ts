import { startTestServer, TEST_APPLICATION_KEY } from './support';

test('the shared test server starts on a free port with the test controls on', async () => {
  const server = await startTestServer();
  try {
    expect(await (await fetch(`${server.origin}/health`)).json()).toEqual({ ok: true });
    const seeded = await fetch(`${server.origin}/__test__/seed`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'support@example.test' }),
    });
    const credentials = await seeded.json();
    const login = await fetch(`${server.origin}/v3/useraccount/login/pxe`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'application-key': TEST_APPLICATION_KEY },
      body: JSON.stringify({ email: credentials.email, password: credentials.password }),
    });
    expect(login.status).toBe(200);
  } finally {
    await server.close();
  }
}, 30_000);
