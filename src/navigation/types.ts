/*
 * Declares which params each route takes, one list per navigator, nested the way the navigators
 * are. The stacks use their lists to check screen names, and `NavigatorScreenParams` lets a caller
 * name a screen inside a nested navigator together with its params. The types have no effect at
 * run time.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PaymentMethod, Transaction } from '@/store/api/types';

export type AuthStackParamList = {
  ForgotPassword: { email?: string } | undefined;
  Login: undefined;
  RegisterAccount: undefined;
};

/**
 * A union with undefined lets a screen be opened without params. `Category` and `Transaction`
 * leave it out, so a call in code must pass an `id`.
 */
export type HomeStackParamList = {
  AddTransaction: { categoryId?: string } | undefined;
  BudgetForm: { id?: string; categoryId?: string } | undefined;
  Budgets: undefined;
  Categories: undefined;
  Category: { id: string };
  Home: undefined;
  Merchants: { referrer?: string } | undefined;
  PaymentMethodForm: { id?: string; ocrPaymentMethod?: PaymentMethod } | undefined;
  TaxForm: { taxId?: string } | undefined;
  Transaction: { id: string };
  /**
   * `ocrTransaction` is an object, so it must stay listed in `RECORD_PARAMS` in the linking code
   * to survive a URL; the other params are plain text.
   */
  TransactionForm:
    | {
        categoryId?: string;
        id?: string;
        idToDuplicate?: string;
        ocrTransaction?: Transaction;
        merchantToPrefill?: string;
        paymentMethodToPrefill?: string;
      }
    | undefined;
  Transactions: undefined;
};

export type SettingsStackParamList = {
  // The bank's state parameter, on the web address it sends the browser back to.
  BankConnection: { oauth_state_id?: string } | undefined;
  ChangeEmail: undefined;
  DeleteAccount: undefined;
  ManageAccount: undefined;
  Settings: undefined;
};

export type AppDrawerParamList = {
  HomeNavigator: NavigatorScreenParams<HomeStackParamList> | undefined;
  News: undefined;
  SettingsNavigator: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type RootStackParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Onboarding: undefined;
  App: NavigatorScreenParams<AppDrawerParamList> | undefined;
};

/**
 * The result type of `getRootRouteName`, so a root added to the list above becomes a value it may
 * return.
 */
export type RootRouteName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() know every route of the app.
    interface RootParamList
      extends
        RootStackParamList,
        AuthStackParamList,
        AppDrawerParamList,
        HomeStackParamList,
        SettingsStackParamList {}
  }
}
