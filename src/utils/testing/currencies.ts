import type { CurrencyOption } from '@/utils/currency';

// None of the offered currencies has three decimals; this one shows that no digit is lost.
export const THREE_DECIMALS: CurrencyOption = {
  name: 'XTD',
  prefix: '',
  suffix: '',
  decimalPlaces: 3,
  decimalSeparator: '.',
  groupingSeparator: ',',
};
