import { FILTERED, scrubBreadcrumb, scrubEvent } from '@/platform/crash-reports/scrub';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJl';

test('a sign-in request in a report keeps its shape but loses the password and tokens', () => {
  const event = scrubEvent({
    message: `request failed with Bearer ${JWT}`,
    request: {
      url: 'http://localhost:8091/v3/useraccount/login?next=home',
      headers: { Authorization: `Bearer ${JWT}`, 'application-key': 'abc', Accept: 'json' },
      data: JSON.stringify({ email: 'ann@example.com', password: 'hunter22' }),
    },
    extra: { state: { user: { token: JWT, refreshToken: 'r-1', fusionauthData: { id: 'u-1' } } } },
    contexts: { info: { componentStack: 'in LoginScreen' } },
  });
  expect(event.message).toBe(`request failed with Bearer ${FILTERED}`);
  expect(event.request).toEqual({
    url: 'http://localhost:8091/v3/useraccount/login?next=home',
    headers: { Authorization: FILTERED, 'application-key': FILTERED, Accept: 'json' },
    data: JSON.stringify({ email: 'ann@example.com', password: FILTERED }),
  });
  expect(event.extra).toEqual({
    state: { user: { token: FILTERED, refreshToken: FILTERED, fusionauthData: { id: 'u-1' } } },
  });
  expect(event.contexts).toEqual({ info: { componentStack: 'in LoginScreen' } });
});

test.each([
  [
    'a request breadcrumb with a token in its address',
    { category: 'fetch', data: { url: 'https://api.example.com/reset?token=abc123&lang=en' } },
    { category: 'fetch', data: { url: `https://api.example.com/reset?token=${FILTERED}&lang=en` } },
  ],
  [
    'a console breadcrumb that printed a token',
    { category: 'console', message: `stored ${JWT} for later` },
    { category: 'console', message: `stored ${FILTERED} for later` },
  ],
  [
    'a navigation breadcrumb with a reset code',
    { category: 'navigation', data: { to: '/reset?code=9f8e', from: '/' } },
    { category: 'navigation', data: { to: `/reset?code=${FILTERED}`, from: '/' } },
  ],
  [
    'a breadcrumb of a body with a refresh token',
    { category: 'xhr', data: { body: '{"refreshToken":"r-2","token":"t-2"}', status_code: 401 } },
    {
      category: 'xhr',
      data: { body: `{"refreshToken":"${FILTERED}","token":"${FILTERED}"}`, status_code: 401 },
    },
  ],
])('%s is scrubbed', (_, breadcrumb, expected) => {
  expect(scrubBreadcrumb(breadcrumb)).toEqual(expected);
});

test('breadcrumbs carried by an event are scrubbed as well', () => {
  const event = scrubEvent({ breadcrumbs: [{ data: { password: 'x', screen: 'Login' } }] });
  expect(event.breadcrumbs).toEqual([{ data: { password: FILTERED, screen: 'Login' } }]);
});

// Each secret is distinctive, so finding it anywhere in what would be sent is a leak.
const REFRESH = 'r3fresh-Secret-77';
const PASSWORD = 'hunter2-Pass';
const OPAQUE = 'opaqueAccess0991';
const LINK = 'link-sandbox-3f0c9a2e-1b1d-4c6e-9a57-7f0c3e0f2a11';
const SECRETS = [REFRESH, PASSWORD, OPAQUE, LINK, JWT, 'c2lnbmF0dXJl'];
const KEEP = 'keep-me';

const state = { app: { period: KEEP }, user: { token: JWT, refreshToken: REFRESH } };

const EVENT_SHAPES: [string, object][] = [
  [
    'an exception message with a bearer header',
    {
      exception: {
        values: [{ type: 'Error', value: `401 for Authorization: Bearer ${OPAQUE} ${KEEP}` }],
      },
    },
  ],
  [
    'an exception message with the state as JSON',
    { exception: { values: [{ value: `bad state ${JSON.stringify(state)}` }] } },
  ],
  [
    'an exception message with a JWT',
    { exception: { values: [{ value: `token ${JWT} ${KEEP}` }] } },
  ],
  ['a message with refreshToken= and no "?"', { message: `retry refreshToken=${REFRESH} ${KEEP}` }],
  ['a message with "password: …"', { message: `login password: ${PASSWORD} by ${KEEP}` }],
  [
    'a logentry with a query string',
    { logentry: { message: `GET /x?page=1&token=${OPAQUE}`, params: [KEEP] } },
  ],
  ['tags named for a secret', { tags: { refreshToken: REFRESH, screen: KEEP } }],
  ['a tag with a bearer value', { tags: { header: `Bearer ${OPAQUE}`, screen: KEEP } }],
  ['the user record', { user: { id: KEEP, token: JWT, data: { password: PASSWORD } } }],
  [
    'a request query string as text',
    { request: { query_string: `refreshToken=${REFRESH}&page=${KEEP}` } },
  ],
  [
    'a request query string as a record',
    { request: { query_string: { link_token: LINK, q: KEEP } } },
  ],
  [
    'a request query string as pairs',
    {
      request: {
        query_string: [
          ['refresh_token', REFRESH],
          ['q', KEEP],
        ],
      },
    },
  ],
  [
    'a form-encoded request body',
    { request: { data: `email=${KEEP}%40x.com&password=${PASSWORD}` } },
  ],
  [
    'a JSON request body',
    { request: { data: JSON.stringify({ refreshToken: REFRESH, id: KEEP }) } },
  ],
  [
    'request headers and cookies',
    { request: { headers: { Cookie: `sid=${OPAQUE}`, Accept: KEEP }, cookies: `token=${OPAQUE}` } },
  ],
  [
    'a request address with a link token',
    { request: { url: `https://x.test/link?plaid_linkToken=${LINK}&v=${KEEP}` } },
  ],
  ['the state logged as JSON in the extra data', { extra: { state: JSON.stringify(state) } }],
  [
    'a state nested deeply',
    {
      extra: {
        a: { b: { c: { d: { e: { f: { g: { h: { i: { j: { refreshToken: REFRESH } } } } } } } } } },
        k: KEEP,
      },
    },
  ],
  [
    'JSON inside JSON',
    {
      extra: { log: JSON.stringify({ payload: JSON.stringify({ password: PASSWORD }), k: KEEP }) },
    },
  ],
  [
    'escaped JSON within a text',
    { message: `saved ${JSON.stringify(JSON.stringify({ publicToken: LINK }))} ${KEEP}` },
  ],
  ['the state in a context', { contexts: { redux: { state } } }],
  [
    'stack frame variables',
    {
      exception: {
        values: [
          {
            value: KEEP,
            stacktrace: { frames: [{ vars: { refreshToken: REFRESH, pair: `${JWT}` } }] },
          },
        ],
      },
    },
  ],
  [
    'a fingerprint and transaction name',
    { fingerprint: [`tx ${JWT}`, KEEP], transaction: `/reset?code=${OPAQUE}` },
  ],
  [
    'a console breadcrumb of the state',
    {
      breadcrumbs: [
        {
          category: 'console',
          message: `state ${JSON.stringify(state)}`,
          data: { arguments: ['state', state] },
        },
      ],
    },
  ],
  [
    'a fetch breadcrumb with a link token in its address',
    {
      breadcrumbs: [
        { category: 'fetch', data: { url: `https://x.test/a?link_token=${LINK}`, method: KEEP } },
      ],
    },
  ],
  [
    'an xhr breadcrumb with a form body',
    { breadcrumbs: [{ category: 'xhr', data: { body: `refreshToken=${REFRESH}&keep=${KEEP}` } }] },
  ],
  [
    'a navigation breadcrumb with parameters as JSON',
    {
      breadcrumbs: [
        { category: 'navigation', data: { params: `{"linkToken":"${LINK}","screen":"${KEEP}"}` } },
      ],
    },
  ],
  [
    'an object that is not a plain record',
    {
      extra: {
        thing: new (class Secretive {
          token = REFRESH;
        })(),
        k: KEEP,
      },
    },
  ],
];

test.each(EVENT_SHAPES)('%s: no secret reaches the report, the rest stays', (_shape, event) => {
  const sent = JSON.stringify(scrubEvent(event));
  for (const secret of SECRETS) expect(sent).not.toContain(secret);
  expect(sent).toContain(KEEP);
  // Breadcrumbs reach the SDK one by one before an event carries them.
  const crumbs = (event as { breadcrumbs?: object[] }).breadcrumbs ?? [];
  for (const crumb of crumbs) {
    const kept = JSON.stringify(scrubBreadcrumb(crumb));
    for (const secret of SECRETS) expect(kept).not.toContain(secret);
  }
});

test('a circular record is cut where it loops, and scrubbed up to there', () => {
  const looping: Record<string, unknown> = { password: PASSWORD, name: KEEP };
  looping.self = looping;
  expect(scrubEvent({ extra: looping })).toEqual({
    extra: { password: FILTERED, name: KEEP, self: FILTERED },
  });
});
