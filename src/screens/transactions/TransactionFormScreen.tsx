/*
 * Creates, edits or duplicates an expense, or confirms a captured one. The outer component reads
 * the route, loads the record and chooses the starting values; the body, which owns the Formik
 * state, is mounted only when a requested record is there. Saving goes from the body's button
 * through validation to the outer submit handler, which files, formats and sends the expense and
 * then navigates. The group type shown by the form reaches that handler through a ref, beside the
 * form's values.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { Button } from '@/components/Button';
import { useFormStyles } from '@/components/form-control/useFormStyles';
import { Header } from '@/components/header/Header';
import { HeaderButton } from '@/components/header/HeaderButton';
import { LoadingView } from '@/components/LoadingView';
import { useTrackEvent } from '@/hooks/useTrackEvent';
import { handleBackNavigation, INITIAL_ROUTE_NAME_HOME } from '@/navigation/navigationRef';
import type { HomeStackParamList } from '@/navigation/types';
import { TransactionForm } from '@/screens/transactions/TransactionForm';
import {
  useGetPaymentMethodsQuery,
  useGetTaxesQuery,
  useGetTransactionsQuery,
  usePostTransactionMutation,
  usePutTransactionMutation,
} from '@/store/api/api';
import type { Tax, Transaction } from '@/store/api/types';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { showAlert } from '@/store/slices/alertSlice';
import { transactionGroupTypeChanged } from '@/store/slices/appSlice';
import { showToast } from '@/store/slices/toastSlice';
import { COLOR_BACKGROUND } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { getGroupTypeForCategory, type ExpenseGroupType } from '@/utils/categories';
import {
  LedgerpbEnumAccountCategoryEnum,
  LedgerpbEnumTransactionGroupTypeEnum,
} from '@/utils/enums';
import { useFormValidate } from '@/utils/formValidation';
import {
  createNewTransaction,
  formatTransaction,
  processTransactionForm,
  processTransactionPayload,
  type TransactionFormValues,
} from '@/utils/transaction';

const useStyles = makeStyleSheet((colors) => ({
  screen: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
}));

const NO_TAXES: readonly Tax[] = [];

/** A new expense from a stored one: new ids, the same merchant, money, card and pictures. */
function copyForDuplicate(transaction: Transaction): Transaction {
  // Everything not named here is carried over by the spread, so a field added to `Transaction`
  // later is copied as well unless it is dropped on this line.
  const { source: _source, sourceId: _sourceId, ...kept } = transaction;
  // The overrides must follow the spread to win over the stored values. A transaction without a
  // contact still gets one with a new id, and missing items become an empty list.
  return {
    ...kept,
    id: '',
    contact: { ...transaction.contact, id: uuidv4(), name: transaction.contact?.name ?? '' },
    items: (transaction.items ?? []).map((item) => ({ ...item, id: uuidv4() })),
  };
}

// An expense saved without a category is filed under "other" of the group the form showed, so
// every list, report and budget can place it.
function withCategoryFiled(
  values: TransactionFormValues,
  groupType: ExpenseGroupType | undefined,
): TransactionFormValues {
  // Only the personal group gets the personal "other"; any other group, and an undefined one,
  // falls to the general one.
  const other =
    groupType === LedgerpbEnumTransactionGroupTypeEnum.PersonalExpense
      ? LedgerpbEnumAccountCategoryEnum.PersonalOther
      : LedgerpbEnumAccountCategoryEnum.Other;
  // Builds new values instead of changing the form's own, so after a failed save the category
  // field is still as the user left it. Items that have a category are passed through untouched.
  return {
    ...values,
    items: (values.items ?? []).map((item) =>
      item.category ? item : { ...item, category: other },
    ),
  };
}

type TransactionFormScreenHeaderProps = {
  title: string;
  isDisabled: boolean;
  onBack: () => void;
};

function TransactionFormScreenHeader({
  title,
  isDisabled,
  onBack,
}: TransactionFormScreenHeaderProps) {
  return (
    <Header
      title={title}
      disabled={isDisabled}
      left={
        <HeaderButton
          name="arrow-left"
          testID="TransactionFormScreenHeaderBackButton"
          onPress={onBack}
        />
      }
    />
  );
}

type TransactionFormScreenBodyProps = {
  title: string;
  /**
   * A function rather than a value, so the conversion from a stored record runs once, on the first
   * draw.
   */
  initialValues: () => TransactionFormValues;
  isEditing: boolean;
  hasRouteId: boolean;
  isNewExpense: boolean;
  isPrefilled: boolean;
  isRequesting: boolean;
  onSubmitTransaction: (
    values: TransactionFormValues,
    groupType: ExpenseGroupType | undefined,
  ) => Promise<void>;
};

// The form's state starts when this first draws, so the screen draws it only once it holds the
// record the form starts from.
function TransactionFormScreenBody({
  title,
  initialValues,
  hasRouteId,
  isNewExpense,
  isPrefilled,
  isRequesting,
  onSubmitTransaction,
}: TransactionFormScreenBodyProps) {
  const { t } = useTranslation('common');
  const dispatch = useReduxDispatch();
  const isWideScreen = useIsWideScreen();
  const formStyles = useFormStyles({ isWideScreen });
  const containerRef = useRef<ScrollView>(null);
  // A ref, because nothing drawn here depends on the group: changing it needs no render, and the
  // submit handler reads the latest value.
  const groupTypeRef = useRef<ExpenseGroupType | undefined>(undefined);
  // The lazy initialiser runs on the first render only. The screen passes a new function each time
  // it renders, and ignoring the later ones keeps typed values from being reset.
  const [values] = useState(initialValues);
  const validate = useFormValidate<TransactionFormValues>((schemas) =>
    schemas.getTransactionValidationSchema(),
  );
  // `initialValues` stays the same object for the life of the body, so `dirty` means different
  // from what the form opened with.
  const formik = useFormik<TransactionFormValues>({
    initialValues: values,
    validate,
    // Returns the promise, which makes Formik hold `isSubmitting` true until the save has
    // finished; the save button's spinner and disabled state rely on that.
    onSubmit: (submitted) => onSubmitTransaction(submitted, groupTypeRef.current),
  });
  // Keeps one identity across renders, so the form can depend on it in an effect without rerunning
  // that effect each time.
  const onGroupTypeChange = useCallback((groupType: ExpenseGroupType | undefined) => {
    groupTypeRef.current = groupType;
  }, []);

  const onBack = () => {
    // An unchanged form leaves at once. Otherwise the alert decides: only "yes" carries the
    // navigation, and "no" has no action of its own, so the form stays.
    if (!formik.dirty) {
      handleBackNavigation();
      return;
    }
    dispatch(
      showAlert({
        title: t('progress_will_be_lost'),
        description: t('are_you_sure_navigate_away_form'),
        dismissable: false,
        buttons: [
          { children: t('no'), secondary: true },
          { children: t('yes'), onPress: handleBackNavigation },
        ],
      }),
    );
  };

  const onSave = () => {
    // Editing without a change just goes back and sends nothing. A new, duplicated or captured
    // expense is submitted even when untouched, since it is not stored yet. Validation errors stop
    // the submit before the handler is called.
    if (formik.dirty || !hasRouteId) void formik.submitForm();
    else handleBackNavigation();
  };

  return (
    <>
      <TransactionFormScreenHeader title={title} isDisabled={isRequesting} onBack={onBack} />
      <ScrollView
        ref={containerRef}
        testID="TransactionFormContainer"
        style={formStyles.container}
        contentContainerStyle={formStyles.contentContainer}
        keyboardShouldPersistTaps="handled"
      >
        <TransactionForm
          {...formik}
          containerRef={containerRef}
          isNewExpense={isNewExpense}
          isPrefilled={isPrefilled}
          onGroupTypeChange={onGroupTypeChange}
        />
        <View style={formStyles.submitButtonContainer}>
          <Button
            testID="TransactionFormScreenSubmitButton"
            style={formStyles.submitButton}
            loading={formik.isSubmitting}
            disabled={formik.isSubmitting}
            onPress={onSave}
          >
            {`${t('save')} ${t('expense')}`}
          </Button>
        </View>
      </ScrollView>
    </>
  );
}

export function TransactionFormScreen() {
  const { t } = useTranslation('common');
  const styles = useStyles();
  const dispatch = useReduxDispatch();
  const trackEvent = useTrackEvent();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'TransactionForm'>>();
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  const userId = useReduxSelector((state) => state.user.fusionauthData?.id ?? '');
  // An id to edit wins over an id to duplicate. Both load the stored record through the same
  // query; a new or captured expense has neither, and the query is skipped.
  const recordId = params?.id ?? params?.idToDuplicate;
  const {
    data: records,
    isLoading: isRecordLoading,
    isError: isRecordError,
  } = useGetTransactionsQuery({ businessId, id: recordId }, { skip: !recordId });
  const record = recordId ? records?.[0] : undefined;
  const { data: paymentMethods } = useGetPaymentMethodsQuery({ businessId, userId });
  const { data: taxes = NO_TAXES } = useGetTaxesQuery({ businessId });
  const [postTransaction, { isLoading: isPosting }] = usePostTransactionMutation();
  const [putTransaction, { isLoading: isPutting }] = usePutTransactionMutation();

  // True only for an id to edit. A duplicate loads a record too, but is saved as a new expense
  // with a post.
  const isEditing = !!params?.id;
  const ocrTransaction = params?.ocrTransaction;
  // Also true for a record that turns out to be missing, so the loading view stays up until the
  // effect below has gone back and the body is not drawn without its record.
  const isWaitingForRecord = !!recordId && !record;
  const isRecordMissing = !!recordId && !isRecordLoading && (isRecordError || !record);
  // Opened for a record that is not there (deleted, or a stale link): nothing to edit.
  useEffect(() => {
    if (isRecordMissing) handleBackNavigation();
  }, [isRecordMissing]);

  // A duplicate keeps the "new" title, since it will be stored as a new expense.
  let title = `${t('new')} ${t('expense')}`;
  if (isEditing) title = `${t('edit')} ${t('expense')}`;
  else if (ocrTransaction) title = `${t('captured')} ${t('expense')}`;

  // The order matters: a loaded record comes first, as it is or as a copy, then the captured
  // expense. The remaining case starts from the route's category and the primary payment method,
  // if one is known at that moment.
  const initialValues = (): TransactionFormValues => {
    if (record && params?.id) return processTransactionPayload(record);
    if (record && params?.idToDuplicate) return processTransactionPayload(copyForDuplicate(record));
    if (ocrTransaction) return processTransactionPayload(ocrTransaction);
    return createNewTransaction({
      items: [
        { category: (params?.categoryId ?? '') as TransactionFormValues['items'][0]['category'] },
      ],
      paymentMethodId: paymentMethods?.find(({ isPrimary }) => isPrimary)?.id,
    });
  };

  const onSubmitTransaction = async (
    values: TransactionFormValues,
    groupType: ExpenseGroupType | undefined,
  ) => {
    // Filed before anything else so that the request and the tracked event both use the completed
    // category.
    const filed = withCategoryFiled(values, groupType);
    let transaction: Transaction;
    try {
      transaction = await processTransactionForm(formatTransaction(filed), taxes);
    } catch {
      // A picture on the device could not be read; the form stays as it is.
      return;
    }
    const body = { businessId, transactions: [transaction] };
    // RTK Query mutations resolve with either data or an error instead of rejecting, so failure is
    // tested on the result and not caught.
    const result = isEditing ? await putTransaction(body) : await postTransaction(body);
    // A failure has been shown by the request layer's error toast; the typed values stay.
    if ('error' in result) return;
    if (isEditing) handleBackNavigation();
    // Back to the dashboard below, not a second one on top.
    else navigation.dispatch(StackActions.popTo(INITIAL_ROUTE_NAME_HOME));
    // Reads the category from the transaction that was sent. The group change is dispatched only
    // when that category belongs to a known group.
    const category = transaction.items?.[0]?.category;
    const savedGroupType = getGroupTypeForCategory(category);
    if (category && savedGroupType) dispatch(transactionGroupTypeChanged(savedGroupType));
    dispatch(
      showToast({
        text: `${t('expense')} ${t(isEditing ? 'updated' : 'created')}.`,
        icon: { name: 'check-bold', color: 'success' },
      }),
    );
    // Reached only after a successful save, because each failure above returns early.
    const formCategory = filed.items?.[0]?.category ?? '';
    trackEvent('Expense Added', {
      category: formCategory,
      group: getGroupTypeForCategory(formCategory),
      ocr: !!ocrTransaction,
    });
  };

  // Leaving the waiting branch mounts the body fresh, and that is the moment it calls
  // `initialValues`.
  return (
    <View style={styles.screen} testID="TransactionFormScreenContainer">
      {isWaitingForRecord ? (
        <>
          <TransactionFormScreenHeader
            title={title}
            isDisabled={false}
            onBack={handleBackNavigation}
          />
          <LoadingView />
        </>
      ) : (
        <TransactionFormScreenBody
          title={title}
          initialValues={initialValues}
          isEditing={isEditing}
          hasRouteId={isEditing}
          isNewExpense={!params?.id && !params?.idToDuplicate && !ocrTransaction}
          isPrefilled={!!params?.idToDuplicate || !!ocrTransaction}
          isRequesting={isPosting || isPutting}
          onSubmitTransaction={onSubmitTransaction}
        />
      )}
    </View>
  );
}

export default TransactionFormScreen;
