/*
 * Asks for the currency of the business and saves it. The form starts on the device's currency
 * option, the select writes a picked option into formik, and the button submits through
 * submitOnboarding, which patches the business and puts the answer in the store. The screen does
 * not navigate after a save; it only sends the completion event. The heading's length also decides
 * when the select and button enter, so text and timing have to come from the same string.
 */
import { useFormik } from 'formik';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { Button } from '@/components/Button';
import type { ContextMenuOption } from '@/components/context-menu/ContextMenu';
import { FormSelect } from '@/components/form-control/FormSelect';
import { useFormStyles } from '@/components/form-control/useFormStyles';
import { Presence } from '@/components/Presence';
import { PresenceText } from '@/components/PresenceText';
import { Spacer } from '@/components/Spacer';
import { useTrackEvent } from '@/hooks/useTrackEvent';
import {
  getOnboardingFieldOrder,
  submitOnboarding,
  type OnboardingFormValues,
} from '@/screens/onboarding/onboardingForm';
import { CONTAINER_NARROW } from '@/screens/settings/settingsStyles';
import { usePatchBusinessMutation } from '@/store/api/api';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { COLOR_BACKGROUND, COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';
import { DEVICE_CURRENCY_OPTION, getCurrencyOptions } from '@/utils/currency';
import { toSentenceCase } from '@/utils/format';
import { useFormValidate } from '@/utils/formValidation';

const useStyles = makeStyleSheet((colors) => ({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: colors[COLOR_BACKGROUND] },
  // Up to 720 high, so the content column it holds has the height to spread its two parts over.
  scroll: { flex: 1, maxHeight: 720 },
  content: {
    ...CONTAINER_NARROW,
    paddingHorizontal: 24,
    justifyContent: 'space-evenly',
  },
  heading: { justifyContent: 'center' },
  headingText: {
    ...FONT_STYLE.Primary_SemiBold,
    ...FONT_SCALE.xl,
    color: colors[COLOR_TEXT],
  },
  label: { textTransform: 'none' },
}));

/**
 * submitOnboarding rejects when the store holds no business. Returning undefined here turns that
 * into a submit that ends quietly, with no request and no event.
 */
const ignoreMissingBusiness = () => undefined;

export function OnboardingScreen() {
  const { t } = useTranslation(['onboarding', 'common', 'currency']);
  const styles = useStyles();
  const formStyles = useFormStyles({ isWideScreen: useIsWideScreen() });
  const dispatch = useReduxDispatch();
  const trackEvent = useTrackEvent();
  const business = useReduxSelector((state) => state.user.business);
  const [patchBusiness, { isLoading }] = usePatchBusinessMutation();
  // The initialiser runs on the first render only, so formik is handed the same initialValues
  // object at every later one.
  const [initialValues] = useState(
    () => ({ currency: DEVICE_CURRENCY_OPTION }) satisfies OnboardingFormValues,
  );
  const validate = useFormValidate<OnboardingFormValues>((schemas) =>
    schemas.getOnboardingValidationSchema(),
  );

  // Validating on mount fills in the errors before the first change, and the button's disabled
  // state is read from them through isValid.
  const formik = useFormik<OnboardingFormValues>({
    initialValues,
    validate,
    validateOnMount: true,
    // The promise is returned so that formik keeps the form submitting until the save has settled.
    onSubmit: (values) =>
      submitOnboarding(values, {
        dispatch,
        business,
        patchBusiness,
        onCompleted: () => trackEvent('Onboarding Completed'),
      }).catch(ignoreMissingBusiness),
  });

  const chosen = formik.values.currency;
  // Options are matched by name, which is the currency code. The description in each option is a
  // translation key, and the menu gets a copy with the translated text.
  const options: ContextMenuOption[] = getCurrencyOptions().map((option) => ({
    ...option,
    description: t(option.description ?? '', { ns: 'currency' }),
    active: option.name === chosen.name,
    // Stores the option as getCurrencyOptions gave it, not the translated copy, so the form value
    // keeps its key. The code is picked out of it at submit.
    onPress: () => void formik.setFieldValue('currency', option),
  }));
  // Kept in a variable because it is both drawn and measured: a heading of 10 characters gives the
  // field order 10 × 0.5 + 4 = 9.
  const heading = toSentenceCase(t('subtitle'));

  return (
    <View style={styles.screen} testID="OnboardingScreenContainer">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentInsetAdjustmentBehavior="automatic"
      >
        <PresenceText
          splitType="letter"
          role="heading"
          style={styles.heading}
          textStyle={styles.headingText}
        >
          {heading}
        </PresenceText>
        <Presence order={getOnboardingFieldOrder(heading)}>
          <FormSelect
            labelText={t('currency_prompt')}
            labelStyle={styles.label}
            value={chosen.name}
            options={options}
            inputStyle={formStyles.currencySelector}
            testID="OnboardingScreenCurrencySelect"
          />
          <Spacer y={12} />
          <Button
            disabled={!formik.isValid}
            loading={isLoading}
            onPress={() => formik.handleSubmit()}
            testID="OnboardingScreenSubmitButton"
          >
            {t('continue', { ns: 'common' })}
          </Button>
        </Presence>
      </ScrollView>
    </View>
  );
}
