import { t } from 'i18next';
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';
import { v4 as uuidv4 } from 'uuid';

import type { IconName } from '@/components/context-menu/types';
import { PaymentMethodAmex } from '@/components/vector/PaymentMethodAmex';
import { PaymentMethodDiscover } from '@/components/vector/PaymentMethodDiscover';
import { PaymentMethodMastercard } from '@/components/vector/PaymentMethodMastercard';
import { PaymentMethodVisa } from '@/components/vector/PaymentMethodVisa';
import type { PaymentMethod } from '@/store/api/types';
import { LedgerpbEnumPaymentMethodTypeEnum as Type } from '@/utils/enums';
import type { LedgerpbEnumPaymentMethodTypeEnum } from '@/utils/enums';
import { toTitleCase } from '@/utils/format';

/** A type of payment method: its name key (namespace "payment_method") and its mark or icon. */
export type PaymentMethodTypeOption =
  | { name: string; IconComponent: ComponentType<SvgProps>; icon?: undefined }
  | { name: string; icon: IconName; IconComponent?: undefined }
  | { name: string; icon?: undefined; IconComponent?: undefined };

export type OfferedPaymentMethodType = Exclude<LedgerpbEnumPaymentMethodTypeEnum, typeof Type.None>;

export const PAYMENT_METHOD_TYPE_OPTIONS: Readonly<
  Record<OfferedPaymentMethodType, PaymentMethodTypeOption>
> = Object.freeze({
  [Type.Amex]: Object.freeze({ name: 'american_express', IconComponent: PaymentMethodAmex }),
  // Bank-feed accounts; no picker offers this type.
  [Type.BankFeed]: Object.freeze({ name: 'bank_account' }),
  [Type.Discover]: Object.freeze({ name: 'discover', IconComponent: PaymentMethodDiscover }),
  [Type.Mastercard]: Object.freeze({ name: 'mastercard', IconComponent: PaymentMethodMastercard }),
  [Type.Visa]: Object.freeze({ name: 'visa', IconComponent: PaymentMethodVisa }),
  [Type.Other]: Object.freeze({ name: 'other', icon: 'credit-card' }),
});

export function createNewPaymentMethod(): PaymentMethod {
  return { id: uuidv4(), isCredit: false, isPrimary: false, name: '' };
}

/** The method as the server takes it: the server refuses a number that is not four digits. */
export function processPaymentMethodForm(method: PaymentMethod): PaymentMethod {
  if (method.number) return method;
  const { number: _empty, ...rest } = method;
  return rest as PaymentMethod;
}

/** What an expense without a payment method was paid with. */
export function getUndefinedPaymentMethodLabel(): string {
  return toTitleCase(t('cash'));
}
