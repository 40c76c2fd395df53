import type { AppDispatch } from '@/store';
import type { Business } from '@/store/api/types';
import { businessUpdated } from '@/store/slices/userSlice';
import type { CurrencyOption } from '@/utils/currency';

// The heading enters letter by letter, half an order step apart.
const HEADING_LETTER_STEP = 0.5;
const HEADING_ORDER_GAP = 4;

/** The entrance order of the field: just after the heading's last letter, whatever its length. */
export function getOnboardingFieldOrder(heading: string): number {
  return heading.length * HEADING_LETTER_STEP + HEADING_ORDER_GAP;
}

export type OnboardingFormValues = { currency: CurrencyOption };

export type BusinessPatch = { currency: string };

// Only the code goes to the server; the format of amounts follows from it on every device.
export function processOnboardingForm(values: OnboardingFormValues): BusinessPatch {
  return { currency: values.currency.name };
}

type PatchResult = { data?: { business: Business }; error?: unknown };

export type OnboardingSubmission = {
  dispatch: AppDispatch;
  business: Business | undefined;
  patchBusiness: (patch: BusinessPatch & { id: string }) => PromiseLike<PatchResult>;
  onCompleted: () => void;
};

/**
 * Saves the chosen currency on the business. With the currency stored, the root shows the app by
 * itself; a failed save leaves the store as it was (the request layer's toast reports it).
 */
export async function submitOnboarding(
  values: OnboardingFormValues,
  { dispatch, business, patchBusiness, onCompleted }: OnboardingSubmission,
): Promise<void> {
  if (!business) throw new Error('no business in state');
  const result = await patchBusiness({ ...processOnboardingForm(values), id: business.id });
  if (!result.data) return;
  dispatch(businessUpdated(result.data.business));
  onCompleted();
}
