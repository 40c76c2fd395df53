import { expect, type Page } from '@playwright/test';

import glyphs from '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { API_ORIGIN, APPLICATION_KEY, type SignInAnswer, seedUserThroughApi } from './auth';

// Page helpers for the drawer, the side panel and the News screen.

type TrackedCall = { type: string; event?: string; properties?: Record<string, unknown> };
type NavigationState = { index: number; routes: { name: string; state?: NavigationState }[] };

// What test builds hand to the browser tests.
type TestGlobals = {
  __pexoraAnalytics?: { calls: TrackedCall[] };
  __pexoraStore?: {
    store: { dispatch: (action: unknown) => unknown; getState: () => { user: { token: string } } };
    credentialsRetrieved: (payload: unknown) => unknown;
  };
  __pexoraNavigation?: {
    navigationRef: {
      getRootState: () => NavigationState | undefined;
      navigate: (...args: unknown[]) => void;
    };
  };
};

export type SignedInUser = { email: string; fullName: string };

/**
 * A seeded user signed in through the API, the answer handed to the store as the sign-in screen
 * would: the drawer tests start on Home without depending on the sign-in screen.
 */
export async function signInToHome(page: Page, fullName = 'Drawer Tester'): Promise<SignedInUser> {
  const account = await seedUserThroughApi(page.request, { fullName });
  const response = await page.request.post(`${API_ORIGIN}/v3/useraccount/login/pxe`, {
    headers: { 'application-key': APPLICATION_KEY },
    data: { email: account.email, password: account.password },
  });
  expect(response.ok(), await response.text()).toBe(true);
  const answer = (await response.json()) as SignInAnswer;
  await page.goto('/');
  await page.waitForFunction(() => !!(globalThis as unknown as TestGlobals).__pexoraStore);
  await page.evaluate((payload) => {
    const { store, credentialsRetrieved } = (globalThis as unknown as TestGlobals).__pexoraStore!;
    store.dispatch(credentialsRetrieved({ ...payload, loggedInViaProvider: false }));
  }, answer);
  await expect(page.getByTestId('DrawerContentContainer')).toBeAttached();
  await expect(page).toHaveTitle(/^Home - /);
  return { email: account.email, fullName };
}

/** The names of the routes from the root down to the focused one. */
export async function focusedRoutePath(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const names: string[] = [];
    let state = (
      globalThis as unknown as TestGlobals
    ).__pexoraNavigation?.navigationRef.getRootState();
    while (state) {
      const route = state.routes[state.index];
      names.push(route.name);
      state = route.state;
    }
    return names;
  });
}

/** The route names of the stack under a drawer route, bottom first. */
export async function stackRoutes(page: Page, drawerRoute: string): Promise<string[]> {
  return page.evaluate((name) => {
    const root = (
      globalThis as unknown as TestGlobals
    ).__pexoraNavigation?.navigationRef.getRootState();
    const app = root?.routes.find((route) => route.name === 'App')?.state;
    const stack = app?.routes.find((route) => route.name === name)?.state;
    return stack ? stack.routes.map((route) => route.name) : [];
  }, drawerRoute);
}

/** Navigates as a screen would, e.g. navigate('Transactions'). */
export async function navigateTo(page: Page, ...args: unknown[]): Promise<void> {
  await page.evaluate((navigateArgs) => {
    (globalThis as unknown as TestGlobals).__pexoraNavigation?.navigationRef.navigate(
      ...navigateArgs,
    );
  }, args);
}

/** The events the app tracked so far, with their properties. */
export async function trackedEvents(
  page: Page,
): Promise<{ event: string; properties?: Record<string, unknown> }[]> {
  return page.evaluate(() =>
    ((globalThis as unknown as TestGlobals).__pexoraAnalytics?.calls ?? [])
      .filter((call) => call.type === 'track')
      .map(({ event, properties }) => ({ event: event!, properties })),
  );
}

/** The character an icon-font icon is drawn with. */
export function iconGlyph(name: keyof typeof glyphs): string {
  return String.fromCodePoint(glyphs[name]);
}

/** Shows the side panel on wide windows: the app starts with it collapsed otherwise. */
export async function expandSidePanel(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('asideCollapsed', 'false'));
}
