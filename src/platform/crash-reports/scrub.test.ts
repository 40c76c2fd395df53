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
