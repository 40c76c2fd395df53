/*
 * Lists the account actions of a signed-in user: changing the e-mail, resetting the password and
 * deleting the account. Two rows navigate to their own screens, while the password row sends the
 * reset request from here and reports the outcome in an alert. A ref and the mutation's loading
 * flag together guard that row against repeated sending. Without a stored user the screen renders
 * nothing and navigates back.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { Header } from '@/components/header/Header';
import { HeaderButton } from '@/components/header/HeaderButton';
import { handleBackNavigation } from '@/navigation/navigationRef';
import { SettingItem } from '@/screens/settings/SettingItem';
import { useSettingsStyles } from '@/screens/settings/settingsStyles';
import { useForgotPasswordMutation } from '@/store/api/api';
import { isNotFoundError } from '@/store/asyncErrorToastMiddleware';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { showAlert } from '@/store/slices/alertSlice';

export function ManageAccountScreen() {
  const navigation = useNavigation();
  const dispatch = useReduxDispatch();
  const styles = useSettingsStyles();
  const { t } = useTranslation(['common', 'forgot_password']);
  const user = useReduxSelector((state) => state.user.fusionauthData);
  // Hides the e-mail and password rows for an account signed in through a provider; the delete row
  // remains.
  const loggedInViaProvider = useReduxSelector((state) => state.user.loggedInViaProvider);
  const [forgotPassword, { isLoading: isResetting }] = useForgotPasswordMutation();
  // The row's spinner shows only after the next render; a second quick press must not send again.
  const isSendingRef = useRef(false);

  // The effect depends on whether a user exists, so replacing the record does not run it again.
  const hasUser = !!user;
  useEffect(() => {
    if (!hasUser) handleBackNavigation();
  }, [hasUser]);
  // Placed after the last hook to keep the hook order constant; below this point user is known to
  // be set.
  if (!user) return null;

  const sendPasswordReset = async () => {
    // The ref changes at once, unlike state. If two presses land before a render, the first sets
    // it to true and the second returns here.
    if (isSendingRef.current) return;
    isSendingRef.current = true;
    const result = await forgotPassword({ loginId: user.email ?? '' });
    // No try/finally is needed: the mutation trigger resolves with either data or an error instead
    // of rejecting, so this line is reached after a failure too.
    isSendingRef.current = false;
    // A failure has been reported by the request layer's error toast. A 404 (no such login)
    // reads as a success, as on the forgot-password form, so neither tells who is registered.
    if (result.error && !isNotFoundError(result.error)) return;
    // Reached in two cases, a plain success and a 404. A 500, for example, has already returned
    // above.
    dispatch(
      showAlert({
        title: t('success'),
        description: t('email_has_been_sent', { ns: 'forgot_password' }),
      }),
    );
  };

  // The password row also gets isResetting as its loading flag, which makes SettingItem show a
  // spinner and drop the press handler until the answer arrives.
  return (
    <View style={styles.container}>
      <Header
        title={t('manage_account')}
        left={
          <HeaderButton
            name="arrow-left"
            testID="ManageAccountScreenHeaderBackButton"
            onPress={handleBackNavigation}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.contentContainer}>
        <View>
          {loggedInViaProvider ? null : (
            <>
              <SettingItem
                label={t('change_email')}
                onPress={() => navigation.navigate('ChangeEmail')}
              />
              <SettingItem
                label={`${t('change')} ${t('password')}`}
                loading={isResetting}
                onPress={() => void sendPasswordReset()}
              />
            </>
          )}
          <SettingItem
            label={t('delete_account')}
            onPress={() => navigation.navigate('DeleteAccount')}
          />
        </View>
      </ScrollView>
    </View>
  );
}
