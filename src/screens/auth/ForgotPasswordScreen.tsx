/*
 * Asks for an e-mail address and requests a reset link for it. The address may arrive as a route
 * param, passes through Formik and its validation, and is sent by the mutation. Success ends in an
 * alert and a step back, while a failure leaves the user on the form with the address still filled
 * in. Formik's isSubmitting drives both the disabled and the loading look of the form.
 */
import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { FullLogoWithByline } from '@/components/vector/FullLogoWithByline';
import { appConfig } from '@/config';
import { handleBackNavigation } from '@/navigation/navigationRef';
import type { AuthStackParamList } from '@/navigation/types';
import { ForgotPasswordForm } from '@/screens/auth/ForgotPasswordForm';
import type { ForgotPasswordFormValues } from '@/screens/auth/ForgotPasswordForm';
import { CONTAINER_NARROW } from '@/screens/settings/settingsStyles';
import { useForgotPasswordMutation } from '@/store/api/api';
import { isNotFoundError } from '@/store/asyncErrorToastMiddleware';
import { useReduxDispatch } from '@/store/hooks';
import { showAlert } from '@/store/slices/alertSlice';
import { COLOR_BACKGROUND, COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';
import { toSentenceCase, toTitleCase } from '@/utils/format';
import { useFormValidate } from '@/utils/formValidation';

/**
 * In content the shared narrow container is spread first, so the paddings and alignment listed
 * after it win over its own.
 */
const useStyles = makeStyleSheet((colors) => ({
  screen: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
  content: {
    ...CONTAINER_NARROW,
    paddingTop: 48,
    paddingHorizontal: 24,
    paddingBottom: 24,
    justifyContent: 'center',
  },
  logo: { alignSelf: 'center', marginBottom: 32 },
  title: {
    ...FONT_STYLE.Primary_SemiBold,
    ...FONT_SCALE.xl,
    color: colors[COLOR_TEXT],
    textTransform: 'capitalize',
    textAlign: 'center',
    marginBottom: 8,
  },
  prompt: {
    ...FONT_STYLE.Primary_Regular,
    ...FONT_SCALE.l,
    color: colors[COLOR_TEXT],
    textAlign: 'center',
    width: 240,
    alignSelf: 'center',
    marginHorizontal: 12,
    marginBottom: 32,
  },
}));

export function ForgotPasswordScreen() {
  // The first namespace is the default for t, so keys from common have to name it through ns.
  const { t } = useTranslation(['forgot_password', 'common']);
  const styles = useStyles();
  const dispatch = useReduxDispatch();
  const route = useRoute<RouteProp<AuthStackParamList, 'ForgotPassword'>>();
  const [forgotPassword] = useForgotPasswordMutation();
  // Taken once, on the first render: a later change of the route param does not overwrite what the
  // user has typed. Without a param the field starts as an empty text, which keeps the value a
  // string.
  const [initialValues] = useState<ForgotPasswordFormValues>(() => ({
    email: route.params?.email ?? '',
  }));

  const validate = useFormValidate<ForgotPasswordFormValues>((schemas) =>
    schemas.getForgotPasswordValidationSchema(),
  );

  const formik = useFormik<ForgotPasswordFormValues>({
    initialValues,
    validate,
    // Formik keeps isSubmitting true until this promise settles, so the form stays blocked for the
    // whole request and is released again on the early return as well.
    onSubmit: async (values) => {
      Keyboard.dismiss();
      // Sent as typed. An identity service answers 404 for an address without an account; that
      // answer reads like a success, so the form never tells who is registered.
      const result = await forgotPassword({ loginId: values.email });
      // The mutation's result carries an error instead of throwing, so it has to be checked here.
      // A 500 stops at this point; a 404 goes on to the same alert as a real success.
      if (result.error && !isNotFoundError(result.error)) {
        // The request layer's error toast has told the user.
        return;
      }
      dispatch(
        showAlert({
          title: `${t('success', { ns: 'common' })}!`,
          description: t('email_has_been_sent'),
        }),
      );
      // Reached only after the alert is dispatched. The alert lives in the store, so it does not
      // depend on this screen staying mounted.
      handleBackNavigation();
    },
  });

  return (
    <View testID="ForgotPasswordScreenContainer" style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        contentInsetAdjustmentBehavior="automatic"
        showsVerticalScrollIndicator={false}
      >
        <FullLogoWithByline accessibilityLabel={appConfig.displayName} style={styles.logo} />
        <Text role="heading" style={styles.title}>
          {t('recover_your_account')}
        </Text>
        <Text style={styles.prompt}>{toSentenceCase(t('where_should_we_send_link'))}</Text>
        <ForgotPasswordForm
          {...formik}
          disabled={formik.isSubmitting}
          loading={formik.isSubmitting}
        />
        <Button secondary onPress={handleBackNavigation}>
          {toTitleCase(t('go_back', { ns: 'common' }))}
        </Button>
      </ScrollView>
    </View>
  );
}
