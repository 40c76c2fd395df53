/*
 * Adds, edits and deletes a payment method, and also saves one suggested by a receipt. The outer
 * screen reads the route and the cached list, and for an edit holds back the form until that list
 * is there. The inner component then takes its starting values once, runs the form through formik
 * and sends a put or a post depending on whether the id was found in the list. A successful save
 * or delete leaves the screen and then shows a toast, while a failure keeps the form open with its
 * values.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useFormik } from 'formik';
import type { FormikProps } from 'formik';
import { AnimatePresence } from 'framer-motion';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { Button } from '@/components/Button';
import { useFormStyles } from '@/components/form-control/useFormStyles';
import { RecordFormHeader } from '@/components/header/RecordFormHeader';
import { LoadingView } from '@/components/LoadingView';
import { Presence } from '@/components/Presence';
import { Spacer } from '@/components/Spacer';
import { useTrackEvent } from '@/hooks/useTrackEvent';
import { handleBackNavigation } from '@/navigation/navigationRef';
import type { HomeStackParamList } from '@/navigation/types';
import { PaymentMethodForm } from '@/screens/payment-methods/PaymentMethodForm';
import {
  useDeletePaymentMethodMutation,
  useGetPaymentMethodsQuery,
  usePostPaymentMethodMutation,
  usePutPaymentMethodMutation,
} from '@/store/api/api';
import type { PaymentMethod } from '@/store/api/types';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { showToast } from '@/store/slices/toastSlice';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { useFormValidate } from '@/utils/formValidation';
import { createNewPaymentMethod, processPaymentMethodForm } from '@/utils/paymentMethod';

const SUCCESS_ICON = { name: 'check-bold', color: 'success' } as const;

const useStyles = makeStyleSheet(() => ({
  screen: { flex: 1 },
}));

type Route = RouteProp<HomeStackParamList, 'PaymentMethodForm'>;

type ContentProps = {
  businessId: string;
  /**
   * Undefined while the list is loading for a new method, or when the request failed.
   */
  paymentMethods: PaymentMethod[] | undefined;
  id?: string;
  /**
   * When given, it supplies the starting values even if an id was passed too, and a save returns
   * to the expense form.
   */
  ocrPaymentMethod?: PaymentMethod;
};

/**
 * Kept apart from the screen so that it mounts after the wait for the list. Its state initialiser
 * runs once, and on a first render without the list it would fix an edit to blank values.
 */
function PaymentMethodFormContent({
  businessId,
  paymentMethods,
  id,
  ocrPaymentMethod,
}: ContentProps) {
  const { t } = useTranslation('common');
  const dispatch = useReduxDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const trackEvent = useTrackEvent();
  const isWideScreen = useIsWideScreen();
  const formStyles = useFormStyles({ isWideScreen });
  const styles = useStyles();
  const [postPaymentMethod, postState] = usePostPaymentMethodMutation();
  const [putPaymentMethod, putState] = usePutPaymentMethodMutation();
  const [deletePaymentMethod, deleteState] = useDeletePaymentMethodMutation();
  // The three mutations share one busy flag, which the header gets while a save or a delete is
  // under way.
  const isRequesting = postState.isLoading || putState.isLoading || deleteState.isLoading;

  // Looked up at every render: the mode follows the cached list, the values were taken once.
  const method = id ? paymentMethods?.find((entry) => entry.id === id) : undefined;
  // An id that is not in the list counts as a new method: the titles say so, no delete is offered
  // and saving posts.
  const isEditing = !!method;
  // A suggestion read off a receipt, or out of a link, may lack the flags of a full record.
  const [initialValues] = useState(() =>
    ocrPaymentMethod
      ? { ...createNewPaymentMethod(), ...ocrPaymentMethod }
      : (method ?? createNewPaymentMethod()),
  );
  // The schema is chosen through a callback, so the hook decides when the schemas are obtained.
  const validate = useFormValidate<PaymentMethod>((schemas) =>
    schemas.getPaymentMethodValidationScehma(),
  );

  // Leaves the screen only after the server has accepted the method. isEditing and values belong
  // to the render and submit that started the request, so the toast's wording holds even if the
  // cached list changes during the wait.
  const handleSubmit = async (values: PaymentMethod) => {
    const body = { businessId, paymentMethod: processPaymentMethodForm(values) };
    const result = isEditing ? await putPaymentMethod(body) : await postPaymentMethod(body);
    // A failure has been reported by the request layer's error toast; the typed values stay.
    if ('error' in result) return;
    // The id in the answer comes first, as a new method may get its id from the server; the form's
    // own id is the fallback.
    const savedId = result.data.paymentMethod?.id ?? values.id;
    if (ocrPaymentMethod) {
      // Back to the expense form the receipt opened, which selects the saved method.
      navigation.popTo('TransactionForm', { paymentMethodToPrefill: savedId }, { merge: true });
    } else {
      // Without a suggestion there is no expense form waiting for the result, so this goes back in
      // the usual way.
      handleBackNavigation();
    }
    // The toast lives in the store rather than in this screen, so it can be shown after the screen
    // has been left.
    dispatch(
      showToast({
        text: `${t(isEditing ? 'updated' : 'added')} ${values.name}.`,
        icon: SUCCESS_ICON,
      }),
    );
    trackEvent('Payment Method Added', { type: values.type });
  };

  // Without validation on mount a blank form would have no errors yet, and its save button would
  // count as valid before the first check.
  const formik = useFormik<PaymentMethod>({
    initialValues,
    validate,
    validateOnMount: true,
    onSubmit: handleSubmit,
  });

  // Follows the same order as a save: request, stop on error, go back, then toast.
  const handleDeletePaymentMethod = async () => {
    // The method is missing in new mode, where the header gets no delete label either; the check
    // also narrows the type for the lines below.
    if (!method) return;
    const result = await deletePaymentMethod({ id: method.id });
    if ('error' in result) return;
    handleBackNavigation();
    // The method was captured before the request, so its name is still at hand once the cached
    // list no longer holds it.
    dispatch(showToast({ text: `${t('deleted')} ${method.name}.`, icon: SUCCESS_ICON }));
  };

  // An existing method opened and left unchanged has nothing to send, so the button just goes
  // back. With a change, or without an id, it submits; the second case covers a suggestion saved
  // exactly as it was read.
  const handleSubmitButtonPress = (form: FormikProps<PaymentMethod>) => {
    if (form.dirty || !id) void form.submitForm();
    else handleBackNavigation();
  };

  // A suggestion is there to be saved, so its button shows before anything is changed.
  const isSaveShown = isEditing || formik.dirty || !!ocrPaymentMethod;

  return (
    <View style={styles.screen}>
      <RecordFormHeader
        testIDPrefix="PaymentMethodFormScreen"
        title={`${t(isEditing ? 'edit' : 'new')} ${t('payment_method')}`}
        isRequesting={isRequesting}
        deleteLabel={isEditing ? `${t('delete')} ${t('payment_method')}` : undefined}
        onDelete={() => void handleDeletePaymentMethod()}
      />
      <ScrollView
        style={formStyles.container}
        contentContainerStyle={formStyles.contentContainer}
        keyboardShouldPersistTaps="handled"
      >
        <PaymentMethodForm {...formik} isEditing={isEditing} />
        <Spacer y={16} />
        <AnimatePresence>
          {isSaveShown ? (
            <Presence key="save">
              <Button
                testID="PaymentMethodFormScreenSubmitButton"
                style={formStyles.submitButton}
                disabled={!formik.isValid}
                loading={formik.isSubmitting}
                onPress={() => handleSubmitButtonPress(formik)}
              >
                {`${t('save')} ${t('payment_method')}`}
              </Button>
            </Presence>
          ) : null}
        </AnimatePresence>
      </ScrollView>
    </View>
  );
}

/**
 * Decides between the loading view and the form, and hands the form the data it needs to pick its
 * mode.
 */
export function PaymentMethodFormScreen() {
  const route = useRoute<Route>();
  // The route can be opened without params, which means a new, blank method.
  const { id, ocrPaymentMethod } = route.params ?? {};
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  const userId = useReduxSelector((state) => state.user.fusionauthData?.id ?? '');
  const { data: paymentMethods, isError } = useGetPaymentMethodsQuery({ businessId, userId });
  const styles = useStyles();

  // An edit waits for the list, so its form starts from the stored method rather than a blank one.
  if (id && !paymentMethods && !isError) {
    return (
      <View style={styles.screen}>
        <RecordFormHeader testIDPrefix="PaymentMethodFormScreen" />
        <LoadingView testID="PaymentMethodFormScreenLoading" />
      </View>
    );
  }
  // Reached at once without an id, as a new method does not need the list. With an id it is
  // reached when the list has arrived or its request has failed; counting the failure keeps the
  // loading view from staying up for good, and without a list the form opens in new mode.
  return (
    <PaymentMethodFormContent
      businessId={businessId}
      paymentMethods={paymentMethods}
      id={id}
      ocrPaymentMethod={ocrPaymentMethod}
    />
  );
}
