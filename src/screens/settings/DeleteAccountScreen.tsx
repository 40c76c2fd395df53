/*
 * Takes the user through deleting the account in two steps. A valid confirmation word submits the
 * form, which only opens an alert; its yes button then starts the deletion through
 * deleteAccountThenSignOut, together with the texts of a farewell alert. The mutation's loading
 * flag feeds back into the form's button. When the store holds no user, the screen renders nothing
 * and leaves if there is somewhere to go back to.
 */
import { useNavigation } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { Header } from '@/components/header/Header';
import { HeaderButton } from '@/components/header/HeaderButton';
import { appConfig } from '@/config';
import { deleteAccountThenSignOut } from '@/screens/settings/deleteAccount';
import { DeleteAccountForm } from '@/screens/settings/DeleteAccountForm';
import type { DeleteAccountFormValues } from '@/screens/settings/DeleteAccountForm';
import { useSettingsStyles } from '@/screens/settings/settingsStyles';
import { useDeleteUserAccountMutation } from '@/store/api/api';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { showAlert } from '@/store/slices/alertSlice';
import { useFormValidate } from '@/utils/formValidation';

/**
 * Lives outside the component, so every render hands Formik the same object.
 */
const INITIAL_VALUES: DeleteAccountFormValues = { confirmationInput: '' };

export function DeleteAccountScreen() {
  const navigation = useNavigation();
  const dispatch = useReduxDispatch();
  const styles = useSettingsStyles();
  const { t } = useTranslation(['delete_account', 'common']);
  const user = useReduxSelector((state) => state.user.fusionauthData);
  // isLoading turns true once the yes button has led to the request, not when the form is
  // submitted.
  const [deleteUserAccount, { isLoading }] = useDeleteUserAccountMutation();
  const validate = useFormValidate<DeleteAccountFormValues>((schemas) =>
    schemas.getDeleteAccountValidationSchema(),
  );

  // Passes the request as a function, so the helper decides when it starts. The farewell texts are
  // translated before the helper is called and travel as plain strings, so they do not depend on
  // this screen still being mounted.
  const confirmDeletion = async (userId: string) => {
    await deleteAccountThenSignOut(dispatch, () => deleteUserAccount({ userId }), {
      title: t('were_sorry_to_see_you_go'),
      description: `${t('your_account_permanently_removed')} ${t('thank_you_for_considering_app', {
        app: appConfig.displayName,
      })}`,
      testID: 'DeleteAccountFarewellAlert',
    });
  };

  // Validation on mount records the empty field as an error straight away, which keeps the button
  // disabled.
  const formik = useFormik<DeleteAccountFormValues>({
    initialValues: INITIAL_VALUES,
    validate,
    validateOnMount: true,
    // Sends no request itself: it returns as soon as the alert is queued. A user record without an
    // id stops here silently.
    onSubmit: () => {
      if (!user?.id) return;
      // Fixes the id at the moment of submitting, so the alert's button acts on that account even
      // if the store changes while the question is open.
      const userId = user.id;
      dispatch(
        showAlert({
          title: t('are_you_sure', { ns: 'common' }),
          description: t('were_sorry_to_keep_asking_delete_account'),
          verticalButtons: true,
          showDismissButton: false,
          testID: 'DeleteAccountConfirmAlert',
          buttons: [
            {
              children: t('yes', { ns: 'common' }),
              status: 'basic',
              // The other button has no onPress, so answering no runs nothing from this screen.
              onPress: () => confirmDeletion(userId),
            },
            { children: t('no', { ns: 'common' }), secondary: true },
          ],
        }),
      );
    },
  });

  // Reduced to a boolean so that the effect follows the presence of a user, not each new record
  // object.
  const hasUser = !!user;
  useEffect(() => {
    // Once the user is gone there may be no earlier screen; goBack would then be an action that no
    // navigator handles, hence the check.
    if (!hasUser && navigation.canGoBack()) navigation.goBack();
  }, [hasUser, navigation]);
  // Comes after the hooks, whose number and order must not change between renders.
  if (!user) return null;

  return (
    <View style={styles.container}>
      <Header
        title={t('delete_account', { ns: 'common' })}
        left={
          <HeaderButton
            name="arrow-left"
            testID="DeleteAccountScreenHeaderBackButton"
            onPress={() => navigation.goBack()}
          />
        }
      />
      <ScrollView
        contentContainerStyle={styles.contentContainer}
        keyboardShouldPersistTaps="handled"
      >
        <DeleteAccountForm {...formik} loading={isLoading} />
      </ScrollView>
    </View>
  );
}
