/*
 * Lets the user create, edit or archive a tax of the current business. TaxFormScreen reads the tax
 * id from the route and loads the tax list; an edit shows a loading view until the list has
 * arrived or failed. TaxFormContent then takes its initial values once, runs them through Formik
 * and sends them as a put for a known tax or a post for a new one. After a successful request it
 * navigates back and shows a toast, while a failed one leaves the form open as it was.
 */
import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useFormik } from 'formik';
import { AnimatePresence } from 'framer-motion';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { Button } from '@/components/Button';
import { useFormStyles } from '@/components/form-control/useFormStyles';
import { RecordFormHeader } from '@/components/header/RecordFormHeader';
import { LoadingView } from '@/components/LoadingView';
import { Presence } from '@/components/Presence';
import { useTrackEvent } from '@/hooks/useTrackEvent';
import { handleBackNavigation } from '@/navigation/navigationRef';
import type { HomeStackParamList } from '@/navigation/types';
import { TaxForm } from '@/screens/taxes/TaxForm';
import { useGetTaxesQuery, usePostTaxMutation, usePutTaxMutation } from '@/store/api/api';
import type { Tax } from '@/store/api/types';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { showToast } from '@/store/slices/toastSlice';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { useFormValidate } from '@/utils/formValidation';
import { createNewTax, formatTax, processTaxForm, processTaxPayload } from '@/utils/tax';

const SUCCESS_ICON = { name: 'check-bold', color: 'success' } as const;

const useStyles = makeStyleSheet(() => ({
  screen: { flex: 1 },
}));

/**
 * `taxes` is undefined while the list has not loaded, and `taxId` is absent for a new tax.
 */
type TaxFormContentProps = { businessId: string; taxes: Tax[] | undefined; taxId?: string };

function TaxFormContent({ businessId, taxes, taxId }: TaxFormContentProps) {
  const { t } = useTranslation('common');
  const dispatch = useReduxDispatch();
  const trackEvent = useTrackEvent();
  const isWideScreen = useIsWideScreen();
  const formStyles = useFormStyles({ isWideScreen });
  const styles = useStyles();
  const [postTax, postState] = usePostTaxMutation();
  const [putTax, putState] = usePutTaxMutation();
  // Covers archiving as well as saving, whereas Formik's isSubmitting knows only about saving.
  const isRequesting = postState.isLoading || putState.isLoading;

  // Looked up at every render: the mode follows the list, the values were taken once.
  const tax = taxId ? taxes?.find((entry) => entry.id === taxId) : undefined;
  const isEditing = !!tax;
  // The initializer runs on the first render only, so a list that is fetched again later does not
  // overwrite what the user has typed.
  const [initialValues] = useState(() => (tax ? processTaxPayload(tax) : createNewTax(businessId)));
  const validate = useFormValidate<Tax>((schemas) => schemas.getTaxValidationSchema());

  const formik = useFormik<Tax>({
    initialValues,
    validate,
    validateOnMount: true,
    // Formik keeps isSubmitting true until this promise settles, which keeps the fields disabled
    // and the button loading during the request.
    onSubmit: async (values) => {
      const body = { tax: processTaxForm(formatTax(values)) };
      // The mutation resolves with either data or an error instead of throwing, hence the check on
      // the result rather than a catch.
      const result = isEditing ? await putTax(body) : await postTax(body);
      // A failure has been reported by the request layer's error toast; the typed values stay.
      if ('error' in result) return;
      // The toast lives in the store, so it still appears after this screen has gone.
      handleBackNavigation();
      dispatch(
        showToast({
          text: `${t(isEditing ? 'updated' : 'added')} ${values.name}.`,
          icon: SUCCESS_ICON,
        }),
      );
      trackEvent('Tax Created');
    },
  });

  // Deleting a tax means saving it with the archived flag set.
  const handleArchive = async () => {
    if (!tax) return;
    // Built from the stored tax, not from the form, so unsaved edits are not sent along.
    const result = await putTax({ tax: { ...tax, archived: true } });
    if ('error' in result) return;
    handleBackNavigation();
    dispatch(showToast({ text: `${t('deleted')} ${tax.name}.`, icon: SUCCESS_ICON }));
  };

  const handleSavePress = () => {
    // An unchanged edit closes without a request. Formik compares values deeply, so typing
    // something and undoing it counts as unchanged again.
    if (isEditing && !formik.dirty) handleBackNavigation();
    else void formik.submitForm();
  };

  // For a new tax the button appears once something is entered and valid; a blank form shows none.
  // When editing it stays visible, and invalid values disable it instead.
  const isSaveShown = isEditing || (formik.dirty && formik.isValid);
  const saveLabel = `${t('save')} ${t('tax')}`;

  return (
    <View style={styles.screen}>
      <RecordFormHeader
        testIDPrefix="TaxFormScreen"
        title={`${t(isEditing ? 'edit' : 'new')} ${t('tax')}`}
        isRequesting={isRequesting}
        deleteLabel={isEditing ? `${t('delete')} ${t('tax')}` : undefined}
        onDelete={() => void handleArchive()}
      />
      <ScrollView
        style={formStyles.container}
        contentContainerStyle={formStyles.contentContainer}
        keyboardShouldPersistTaps="handled"
      >
        <TaxForm {...formik} isEditing={isEditing} />
        <AnimatePresence>
          {isSaveShown ? (
            <Presence key="save" style={formStyles.submitButtonContainer}>
              <Button
                testID="TaxFormScreenSubmitButton"
                style={formStyles.submitButton}
                disabled={!formik.isValid}
                loading={formik.isSubmitting}
                onPress={handleSavePress}
              >
                {saveLabel}
              </Button>
            </Presence>
          ) : null}
        </AnimatePresence>
      </ScrollView>
    </View>
  );
}

export function TaxFormScreen() {
  const route = useRoute<RouteProp<HomeStackParamList, 'TaxForm'>>();
  const taxId = route.params?.taxId;
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  const { data: taxes, isError } = useGetTaxesQuery({ businessId });
  const styles = useStyles();

  // An edit waits for the list, so its form starts from the stored tax rather than a blank one.
  if (taxId && !taxes && !isError) {
    return (
      <View style={styles.screen}>
        <RecordFormHeader testIDPrefix="TaxFormScreen" />
        <LoadingView testID="TaxFormScreenLoading" />
      </View>
    );
  }
  // Mounting this earlier for an edit would fix the initial values before the stored tax could be
  // found.
  return <TaxFormContent businessId={businessId} taxes={taxes} taxId={taxId} />;
}
