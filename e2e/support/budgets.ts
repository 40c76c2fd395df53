import { expect, type Page } from '@playwright/test';

import { API, currentRouteName, type SignedInUser } from './bank';

// Page helpers of the budget browser tests: opening the form over the dashboard, the budgets on
// the server, and the order in which a save's feedback arrives.

const APPLICATION_KEY = '5b9a6a43-0c1d-4a4e-9a57-7f0c3e0f2a11';

type Navigation = {
  navigationRef: {
    navigate: (...args: unknown[]) => void;
    goBack: (...args: unknown[]) => void;
    dispatch: (...args: unknown[]) => void;
  };
};
type Store = {
  store: { getState: () => { toast: { text: string }[] }; subscribe: (l: () => void) => void };
};
type Analytics = { calls: { type: string; event?: string; properties?: unknown }[] };
type Globals = {
  __pexoraNavigation: Navigation;
  __pexoraStore: Store;
  __pexoraAnalytics: Analytics;
  __feedbackOrder?: string[];
};

export type StoredBudget = {
  id: string;
  category: string;
  amount: string;
  [field: string]: unknown;
};

/** Opens the budget form from the dashboard, so its back step leads home. */
export async function openBudgetForm(page: Page, params?: { id?: string; categoryId?: string }) {
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  await page.evaluate((routeParams) => {
    const { navigationRef } = (globalThis as unknown as Globals).__pexoraNavigation;
    navigationRef.navigate('App', {
      screen: 'HomeNavigator',
      params: { screen: 'BudgetForm', params: routeParams },
    });
  }, params);
  await expect.poll(() => currentRouteName(page)).toBe('BudgetForm');
}

export async function budgetsOnServer(page: Page, user: SignedInUser): Promise<StoredBudget[]> {
  const response = await page.request.get(
    `${API}/v3/ledger/budget?businessId=${user.businessId}&transactionGroupType=TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE`,
    { headers: { 'application-key': APPLICATION_KEY, authorization: `Bearer ${user.token}` } },
  );
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { budgets?: StoredBudget[] }).budgets ?? [];
}

export async function createBudgetThroughApi(page: Page, user: SignedInUser, budget: StoredBudget) {
  const response = await page.request.post(`${API}/v3/ledger/budget`, {
    headers: { 'application-key': APPLICATION_KEY, authorization: `Bearer ${user.token}` },
    data: { businessId: user.businessId, budget },
  });
  expect(response.ok()).toBe(true);
}

/**
 * Starts noting, in the order the app does them, each step back or reset of the navigation
 * ("back"), each toast shown ("toast Office budget added.") and each usage event but the
 * navigation tracker's ("event Budget Set").
 */
export async function recordFeedbackOrder(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const globals = globalThis as unknown as Globals;
    const order: string[] = [];
    globals.__feedbackOrder = order;
    // Noted when called: the navigation's own state events come a render later.
    const ref = globals.__pexoraNavigation.navigationRef;
    for (const method of ['goBack', 'dispatch'] as const) {
      const original = ref[method].bind(ref);
      ref[method] = (...args: unknown[]) => {
        order.push('back');
        return original(...args);
      };
    }
    const { store } = globals.__pexoraStore;
    let shown = new Set(store.getState().toast.map((toast) => toast.text));
    store.subscribe(() => {
      const texts = store.getState().toast.map((toast) => toast.text);
      for (const text of texts) if (!shown.has(text)) order.push(`toast ${text}`);
      shown = new Set(texts);
    });
    const { calls } = globals.__pexoraAnalytics;
    const push = calls.push.bind(calls);
    calls.push = (...entries) => {
      for (const entry of entries) {
        if (entry.type === 'track' && entry.event !== 'Navigated')
          order.push(`event ${entry.event}`);
      }
      return push(...entries);
    };
  });
  return () => page.evaluate(() => (globalThis as unknown as Globals).__feedbackOrder ?? []);
}

export function budgetSetEvents(page: Page) {
  return page.evaluate(() =>
    (globalThis as unknown as Globals).__pexoraAnalytics.calls
      .filter((call) => call.type === 'track' && call.event === 'Budget Set')
      .map((call) => call.properties),
  );
}
