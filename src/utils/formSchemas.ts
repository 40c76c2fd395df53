// Every form's schema, with zod and its messages, in the one chunk the forms fetch when first used
// (see formValidation.ts). A schema module imported from anywhere else would bring zod back to the
// web build's first page.
import { setZodLocalizedErrors } from '@/i18n/zod';

setZodLocalizedErrors();

export {
  getForgotPasswordValidationSchema,
  getLoginValidationSchema,
  getRegisterAccountValidationSchema,
} from '@/screens/auth/authSchemas';
export { getBankFeedValidationSchema } from '@/screens/bank-connection/bankFeedSchema';
export { getBudgetValidationSchema } from '@/screens/budgets/budgetSchema';
export { getOnboardingValidationSchema } from '@/screens/onboarding/onboardingSchema';
export {
  getChangeEmailValidationSchema,
  getDeleteAccountValidationSchema,
} from '@/screens/settings/accountSchemas';
export { getTransactionValidationSchema } from '@/screens/transactions/transactionSchema';
export { getPaymentMethodValidationScehma } from '@/utils/paymentMethodSchema';
export { getCustomPeriodValidationSchema } from '@/utils/periodSchema';
export { getTaxValidationSchema } from '@/utils/taxSchema';
