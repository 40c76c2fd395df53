import { expect, type Page, type Response, test } from '@playwright/test';

import { seedUserThroughApi, signInThroughUi } from './support/auth';
import { currentRouteName } from './support/bank';

// A cold load on a busy machine can take longer than the usual wait.
const COLD_LOAD = { timeout: 15_000 };

// What a cold load of the web build fetches: each screen outside the first of its stack arrives in
// a chunk named after its module; the crash-report SDK and the analytics client are known by text
// only they carry.

type LoadedScript = { name: string; body: string };

// The chunks of the signed-in app, which a signed-out visitor never needs.
const SIGNED_IN_CHUNKS =
  /^(AppNavigator|SettingsNavigator|OnboardingScreen|NewsScreen|BankConnectionScreen|ManageAccountScreen|ChangeEmailScreen|DeleteAccountScreen)-/;
// Kit parts only later screens draw, each in a chunk of its own; the carousel and the shimmer share
// one with reanimated.
const MOTION_KIT_CHUNK = /^motionKit-/;
const LATER_KIT_CHUNKS = /^(MonthCalendar|CameraPreview|ImageView|motionKit)-/;
// A name reanimated keeps in its minified code.
const REANIMATED = 'ReanimatedError';
const CRASH_REPORT_SDK = '__SENTRY__';
// Text of zod's German messages: the web build carries its English ones alone.
const ZOD_OTHER_LANGUAGES = 'erwartet instanceof';
// The name zod gives its object schemas, kept as text in the minified build.
const ZOD = '$ZodObject';
const ANALYTICS_CLIENT = 'api.segment.io';

function holding(scripts: LoadedScript[], text: string): string[] {
  return scripts.filter(({ body }) => body.includes(text)).map(({ name }) => name);
}

function recordScripts(page: Page): () => Promise<LoadedScript[]> {
  const pending: Promise<LoadedScript>[] = [];
  page.on('response', (response: Response) => {
    if (response.request().resourceType() !== 'script') return;
    const name = new URL(response.url()).pathname.split('/').pop() ?? '';
    pending.push(response.text().then((body) => ({ name, body })));
  });
  return () => Promise.all(pending);
}

test.describe('a cold load of the sign-in page', () => {
  const firstScreens = [
    { path: '/', shown: (page: Page) => page.getByTestId('RegisterAccountScreenGetStartedButton') },
    {
      path: '/Auth/Login',
      shown: (page: Page) => page.getByRole('button', { name: 'Sign in', exact: true }),
    },
  ];
  for (const { path, shown } of firstScreens) {
    test(`at ${path} fetches the sign-in stack but no signed-in screen, later kit part, reanimated, crash reports, analytics or zod`, async ({
      page,
    }) => {
      const scripts = recordScripts(page);
      await page.goto(path);
      await expect(shown(page)).toBeVisible(COLD_LOAD);
      // Wait for the page to go quiet, so a chunk fetched late would be seen too.
      await page.waitForLoadState('networkidle');

      const loaded = await scripts();
      expect(loaded.map(({ name }) => name)).toContainEqual(
        expect.stringMatching(/^AuthNavigator-/),
      );
      expect(loaded.map(({ name }) => name).filter((name) => SIGNED_IN_CHUNKS.test(name))).toEqual(
        [],
      );
      expect(loaded.map(({ name }) => name).filter((name) => LATER_KIT_CHUNKS.test(name))).toEqual(
        [],
      );
      expect(holding(loaded, ZOD)).toEqual([]);
      expect(holding(loaded, ZOD_OTHER_LANGUAGES)).toEqual([]);
      expect(holding(loaded, REANIMATED)).toEqual([]);
      expect(
        loaded.filter(({ body }) => body.includes(CRASH_REPORT_SDK)).map((s) => s.name),
      ).toEqual([]);
      expect(
        loaded.filter(({ body }) => body.includes(ANALYTICS_CLIENT)).map((s) => s.name),
      ).toEqual([]);
    });
  }
});

test('a cold load asks for each font file once, from the preload links the script adds at its start', async ({
  page,
}) => {
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.ttf')) fontRequests.push(new URL(request.url()).pathname);
  });
  await page.goto('/Auth/Login');
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible(COLD_LOAD);
  await page.waitForLoadState('networkidle');

  const preloaded = await page.evaluate(() =>
    Array.from(
      document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'),
      (link) => new URL(link.href).pathname,
    ),
  );
  // The text faces and the icon font.
  expect(new Set(fontRequests).size).toBeGreaterThanOrEqual(8);
  // A preload the font loader cannot reuse would fetch the file a second time.
  expect([...fontRequests].sort()).toEqual([...new Set(fontRequests)].sort());
  expect([...new Set(preloaded)].sort()).toEqual([...new Set(fontRequests)].sort());
});

test('the sign-in form fetches zod, in one chunk, once a field is used, and checks as it types', async ({
  page,
}) => {
  const scripts = recordScripts(page);
  await page.goto('/Auth/Login');
  const signIn = page.getByRole('button', { name: 'Sign in', exact: true });
  await expect(signIn).toBeVisible(COLD_LOAD);
  await page.waitForLoadState('networkidle');
  expect(holding(await scripts(), ZOD)).toEqual([]);

  const email = page.getByLabel('email', { exact: true });
  await email.focus();
  await expect.poll(async () => holding(await scripts(), ZOD)).toHaveLength(1);
  const [zodChunk] = holding(await scripts(), ZOD);
  expect(holding(await scripts(), ZOD_OTHER_LANGUAGES)).toEqual([]);

  await email.fill('jane.example.com');
  await expect(signIn).toBeDisabled();
  await email.fill('jane@example.com');
  await expect(signIn).toBeEnabled();
  // Fetched once: typing on does not ask for it again.
  expect(holding(await scripts(), ZOD)).toEqual([zodChunk]);
});

test('a signed-in home draws on a cold load while the chunk holding reanimated is held back, and no other chunk holds it', async ({
  page,
}) => {
  const account = await seedUserThroughApi(page.request, { fullName: 'Shimmer Tester' });
  await signInThroughUi(page, account);
  await expect(page).toHaveTitle(/^Home - /);

  const cold = await page.context().newPage();
  const scripts = recordScripts(cold);
  let isHeld = true;
  const held: (() => Promise<void>)[] = [];
  await cold.route(/\/motionKit-[0-9a-f]+\.js$/, (route) =>
    isHeld ? held.push(() => route.continue()) : route.continue(),
  );
  await cold.goto('/');
  await expect(cold.getByTestId('HomeScreenContainer')).toBeVisible(COLD_LOAD);
  await expect(cold.getByTestId('Promotions').getByRole('heading')).toHaveText('You Might Like');

  isHeld = false;
  await Promise.all(held.map((release) => release()));
  await cold.waitForLoadState('networkidle');
  const loaded = await scripts();
  // Only the one kit chunk holds reanimated; the entry, the common chunk and the app's own do not.
  expect(holding(loaded, REANIMATED).filter((name) => !MOTION_KIT_CHUNK.test(name))).toEqual([]);
  await expect(cold.getByTestId('error-boundary-fallback')).toHaveCount(0);
});

test('a lazily loaded screen opens from the app, and from a deep link on a cold load', async ({
  page,
}) => {
  const account = await seedUserThroughApi(page.request, { fullName: 'Chunk Tester' });
  await signInThroughUi(page, account);
  await expect(page).toHaveTitle(/^Home - /);

  const scripts = recordScripts(page);
  await page.getByTestId('DrawerSettingsButton').click();
  await page.getByText('manage account', { exact: true }).click();
  await expect(page.getByTestId('ManageAccountScreenHeaderBackButton')).toBeVisible();
  await expect(page).toHaveTitle(/^Manage Account - /);
  const names = (await scripts()).map(({ name }) => name);
  expect(names).toContainEqual(expect.stringMatching(/^SettingsNavigator-/));
  expect(names).toContainEqual(expect.stringMatching(/^ManageAccountScreen-/));

  // A new page of the same browser: nothing loaded yet, the stored session still signed in.
  const cold = await page.context().newPage();
  await cold.goto('/App/SettingsNavigator/ChangeEmail');
  await expect(cold.getByTestId('ChangeEmailScreenHeaderBackButton')).toBeVisible(COLD_LOAD);
  await expect(cold).toHaveTitle(/^Change Email - /);
  await expect.poll(() => currentRouteName(cold)).toBe('ChangeEmail');
  await cold.getByTestId('ChangeEmailScreenHeaderBackButton').click();
  // Opened from a link, the screen has nothing to go back to: back leads to the dashboard.
  await expect.poll(() => currentRouteName(cold)).toBe('Home');
});

test('a chunk that fails to download shows the error screen, whose button loads it again', async ({
  page,
}) => {
  let refusals = 0;
  await page.route(/\/ForgotPasswordScreen-[0-9a-f]+\.js$/, (route) => {
    if (refusals > 0) return route.continue();
    refusals += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/Auth/Login');
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible(COLD_LOAD);
  await page.getByText('Forgot password?').click();
  await expect(page.getByTestId('error-boundary-fallback')).toBeVisible();
  await expect(page.getByText('Something Went Wrong')).toBeVisible();

  await page.getByRole('button', { name: 'Restart App' }).click();
  await expect(page.getByTestId('ForgotPasswordScreenContainer')).toBeVisible();
  await expect(page).toHaveURL(/\/Auth\/ForgotPassword/);
  expect(refusals).toBe(1);
});
