/*
 * Lets a signed-in user replace the account's e-mail address. The stored user seeds a Formik form,
 * ChangeEmailForm draws it, and a submit patches the account. On success the returned record goes
 * into the store, the screen closes and a toast names the new address. Without a stored user the
 * screen renders nothing and navigates back.
 */
import { useFormik } from 'formik';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { Header } from '@/components/header/Header';
import { HeaderButton } from '@/components/header/HeaderButton';
import { handleBackNavigation } from '@/navigation/navigationRef';
import { ChangeEmailForm } from '@/screens/settings/ChangeEmailForm';
import type { ChangeEmailFormValues } from '@/screens/settings/ChangeEmailForm';
import { useSettingsStyles } from '@/screens/settings/settingsStyles';
import { usePatchUserAccountMutation } from '@/store/api/api';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { showToast } from '@/store/slices/toastSlice';
import { userUpdated } from '@/store/slices/userSlice';
import { useFormValidate } from '@/utils/formValidation';

export function ChangeEmailScreen() {
  const dispatch = useReduxDispatch();
  const styles = useSettingsStyles();
  const { t } = useTranslation(['change_email', 'common']);
  const user = useReduxSelector((state) => state.user.fusionauthData);
  const [patchUserAccount, { isLoading }] = usePatchUserAccountMutation();
  // Taken once: the form starts from the address stored when the screen opened.
  const [initialValues] = useState(
    () => ({ currentEmail: user?.email ?? '', email: '' }) satisfies ChangeEmailFormValues,
  );
  const validate = useFormValidate<ChangeEmailFormValues>((schemas) =>
    schemas.getChangeEmailValidationSchema(initialValues.currentEmail),
  );

  // Without validateOnMount the error list would start empty, isValid would be true, and the
  // button would be enabled before anything was typed.
  const formik = useFormik<ChangeEmailFormValues>({
    initialValues,
    validate,
    validateOnMount: true,
    onSubmit: async (values) => {
      // The type allows a missing user here, because this hook runs before the early return below.
      if (!user) return;
      // The whole stored record goes back with the new address; the server applies what may change.
      const result = await patchUserAccount({ user: { ...user, email: values.email } });
      // A failure has been reported by the request layer's error toast; the typed values stay.
      if (!('data' in result) || !result.data) return;
      // What the server returned is stored and shown in the toast, not the typed text, so the two
      // agree even if the server altered the address.
      const updated = result.data.user;
      dispatch(userUpdated(updated));
      handleBackNavigation();
      dispatch(showToast({ text: t('email_successfully_changed', { email: updated.email }) }));
    },
  });

  // A boolean keeps the effect from running again when a save merely replaces the user record with
  // a new object.
  const hasUser = !!user;
  // Navigation is a side effect, so it waits until the render is done.
  useEffect(() => {
    if (!hasUser) handleBackNavigation();
  }, [hasUser]);
  // Must stay below every hook: React needs the same hooks in the same order on each render.
  if (!user) return null;

  return (
    <View style={styles.container}>
      <Header
        title={t('change_email', { ns: 'common' })}
        left={
          <HeaderButton
            name="arrow-left"
            testID="ChangeEmailScreenHeaderBackButton"
            onPress={handleBackNavigation}
          />
        }
      />
      <ScrollView
        contentContainerStyle={styles.contentContainer}
        keyboardShouldPersistTaps="handled"
      >
        <ChangeEmailForm {...formik} loading={isLoading} />
      </ScrollView>
    </View>
  );
}
