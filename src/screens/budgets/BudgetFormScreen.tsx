/*
 * Creates, edits and deletes a single budget. The screen looks the route's id up in the cached
 * budget list, derives from it whether it edits or creates, and holds the three requests. The form
 * body below it owns the Formik state and calls back with the values on save. That body mounts
 * only after a needed list has loaded, because its initial values are read once. A successful save
 * or deletion leads back, while a failed one keeps the form open with its input.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useFormik } from 'formik';
import { AnimatePresence } from 'framer-motion';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { Button } from '@/components/Button';
import { ContextMenu } from '@/components/context-menu/ContextMenu';
import { useFormStyles } from '@/components/form-control/useFormStyles';
import { Header } from '@/components/header/Header';
import { LoadingView } from '@/components/LoadingView';
import { HeaderButton, HeaderIcon } from '@/components/header/HeaderButton';
import { Presence } from '@/components/Presence';
import { useNavigateHomeOnGroupTypeChange } from '@/hooks/useNavigateHomeOnGroupTypeChange';
import { useTrackEvent } from '@/hooks/useTrackEvent';
import { handleBackNavigation } from '@/navigation/navigationRef';
import type { HomeStackParamList } from '@/navigation/types';
import BudgetForm from '@/screens/budgets/BudgetForm';
import {
  useDeleteBudgetMutation,
  useGetBudgetsQuery,
  usePostBudgetMutation,
  usePutBudgetMutation,
} from '@/store/api/api';
import type { Budget } from '@/store/api/types';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { showToast } from '@/store/slices/toastSlice';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import {
  createNewBudget,
  formatBudget,
  processBudgetForm,
  processBudgetPayload,
  type BudgetFormValues,
} from '@/utils/budget';
import { getGroupTypeForCategory, TRANSACTION_CATEGORIES } from '@/utils/categories';
import { getCurrency } from '@/utils/currency';
import { useFormValidate } from '@/utils/formValidation';

const useStyles = makeStyleSheet((_colors, { isWideScreen }: { isWideScreen: boolean }) => ({
  screen: { flex: 1 },
  // As the header's round buttons are.
  menuButton: { borderRadius: 999, padding: isWideScreen ? 12 : 8 },
}));

type BudgetFormBodyProps = {
  /**
   * A function rather than a value, so the work is done once, when the body mounts.
   */
  initialValues: () => BudgetFormValues;
  isEditing: boolean;
  /**
   * True when the route names an id, even if the list holds no such budget; isEditing is true only
   * when it was found.
   */
  hasRouteId: boolean;
  /**
   * Formik keeps isSubmitting true until this promise settles, which drives the save button's
   * spinner.
   */
  onSubmitBudget: (values: BudgetFormValues) => Promise<void>;
};

// The form's state starts when this first draws, so the screen draws it only once it knows
// which budget it works on.
function BudgetFormBody({
  initialValues,
  isEditing,
  hasRouteId,
  onSubmitBudget,
}: BudgetFormBodyProps) {
  const { t } = useTranslation('common');
  const isWideScreen = useIsWideScreen();
  const formStyles = useFormStyles({ isWideScreen });
  // useState calls the function on the first render and ignores the new ones passed later. A
  // refetched list therefore neither overwrites typed text nor moves the baseline that dirty is
  // measured against.
  const [values] = useState(initialValues);
  const validate = useFormValidate<BudgetFormValues>((schemas) =>
    schemas.getBudgetValidationSchema(),
  );
  // Without validateOnMount the errors would start out empty, and an untouched form would count as
  // valid until its first change.
  const formik = useFormik<BudgetFormValues>({
    initialValues: values,
    validate,
    validateOnMount: true,
    onSubmit: onSubmitBudget,
  });

  const onSave = () => {
    // Saving an existing budget without changes sends no request and just goes back.
    if (formik.dirty || !hasRouteId) void formik.submitForm();
    else handleBackNavigation();
  };
  // An existing budget shows the button from the start, disabled while invalid. A new one shows it
  // after a valid change; a category preset by the route belongs to the initial values and does
  // not count as a change.
  const showsSave = isEditing || (formik.dirty && formik.isValid);

  return (
    <ScrollView
      style={formStyles.container}
      contentContainerStyle={formStyles.contentContainer}
      keyboardShouldPersistTaps="handled"
    >
      <BudgetForm {...formik} isEditing={isEditing} />
      <AnimatePresence>
        {showsSave ? (
          <Presence key="save" style={formStyles.submitButtonContainer}>
            <Button
              style={formStyles.submitButton}
              disabled={!formik.isValid}
              loading={formik.isSubmitting}
              onPress={onSave}
            >
              {`${t('save')} ${t('budget')}`}
            </Button>
          </Presence>
        ) : null}
      </AnimatePresence>
    </ScrollView>
  );
}

export function BudgetFormScreen() {
  const { t } = useTranslation(['common', 'category']);
  const dispatch = useReduxDispatch();
  const trackEvent = useTrackEvent();
  const isWideScreen = useIsWideScreen();
  const styles = useStyles({ isWideScreen });
  const { params } = useRoute<RouteProp<HomeStackParamList, 'BudgetForm'>>();
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  const currencyCode = useReduxSelector((state) => state.user.business?.currency);
  const transactionGroupType = useReduxSelector((state) => state.app.transactionGroupType);
  // isLoading covers the first load only, unlike isFetching. A later refetch thus does not swap
  // the form for the loading view, which would unmount it and lose the input.
  const { data: budgets, isLoading: isListLoading } = useGetBudgetsQuery({
    businessId,
    transactionGroupType,
  });
  const [postBudget, { isLoading: isPosting }] = usePostBudgetMutation();
  const [putBudget, { isLoading: isPutting }] = usePutBudgetMutation();
  const [deleteBudget, { isLoading: isDeleting }] = useDeleteBudgetMutation();

  // A missing id and an id not found in the list both give undefined, and the screen then works as
  // for a new budget.
  const editedBudget = params?.id ? budgets?.find((budget) => budget.id === params.id) : undefined;
  const isEditing = editedBudget !== undefined;
  // Any running request disables the header and its menu, so a deletion cannot be started from
  // there during a save.
  const isBusy = isPosting || isPutting || isDeleting;
  // Opened for one budget before its list has come: the form would start as a blank new one.
  const isWaitingForList = !!params?.id && isListLoading;
  useNavigateHomeOnGroupTypeChange(isEditing);

  // Runs when the body mounts, after the wait for the list, so editedBudget is already settled. A
  // stored budget takes precedence over a category given by the route.
  const initialValues = (): BudgetFormValues => {
    if (editedBudget) return processBudgetPayload(editedBudget, getCurrency(currencyCode));
    const budget = createNewBudget();
    // The preset is not checked here; BudgetForm clears it if the category is already taken or
    // belongs to the other group.
    return params?.categoryId
      ? { ...budget, category: params.categoryId as BudgetFormValues['category'] }
      : budget;
  };

  const onSubmitBudget = async (values: BudgetFormValues) => {
    const budget = processBudgetForm(formatBudget(values)) as Budget;
    // Mutation triggers resolve with either data or error instead of rejecting, so the outcome is
    // read from the result and no try block is needed.
    const result = isEditing
      ? await putBudget({ budget })
      : await postBudget({ businessId, budget });
    // A failure has been shown by the request layer's error toast; the typed values stay.
    if ('error' in result) return;
    // Leaves first and shows the toast afterwards; the toast goes through the store, so it does
    // not depend on this screen staying mounted.
    handleBackNavigation();
    // A category without an entry leaves the name empty, and the toast still appears.
    const entry = TRANSACTION_CATEGORIES[budget.category as keyof typeof TRANSACTION_CATEGORIES];
    const categoryName = entry ? t(entry.name, { ns: 'category' }) : '';
    dispatch(
      showToast({
        text: `${categoryName} ${t('budget')} ${t(isEditing ? 'updated' : 'added')}.`,
        icon: { name: 'check-bold', color: 'success' },
      }),
    );
    // Reached only after a successful save. The group comes from the saved category, not from the
    // group selected in the app.
    trackEvent('Budget Set', {
      category: budget.category,
      group: getGroupTypeForCategory(budget.category),
    });
  };

  const onDelete = async () => {
    // The menu exists only while editing; the check also narrows the type for the lines below.
    if (!editedBudget) return;
    const result = await deleteBudget({ id: editedBudget.id, category: editedBudget.category });
    // On failure the screen stays as it is, and the menu becomes usable again once the request has
    // ended.
    if (!('error' in result)) handleBackNavigation();
  };

  return (
    <View style={styles.screen}>
      <Header
        title={`${t(isEditing ? 'edit' : 'new')} ${t('budget')}`}
        disabled={isBusy}
        left={
          <HeaderButton
            name="arrow-left"
            testID="BudgetFormScreenHeaderBackButton"
            onPress={handleBackNavigation}
          />
        }
        right={
          isEditing
            ? [
                <ContextMenu
                  key="menu"
                  disabled={isBusy}
                  // The menu's own pressable is the header button; a second one inside would
                  // take the press.
                  trigger={<HeaderIcon name="dots-horizontal" loading={isBusy} disabled={isBusy} />}
                  triggerStyle={styles.menuButton}
                  triggerProps={{
                    testID: 'BudgetFormScreenHeaderMenuButton',
                    'aria-label': 'dots-horizontal',
                    hitSlop: 12,
                  }}
                  options={[
                    {
                      name: `${t('delete')} ${t('budget')}`,
                      accessory: { left: [{ icon: 'trash-can-outline' }] },
                      onPress: () => {
                        void onDelete();
                      },
                    },
                  ]}
                />,
              ]
            : []
        }
      />
      {isWaitingForList ? (
        <LoadingView />
      ) : (
        <BudgetFormBody
          initialValues={initialValues}
          isEditing={isEditing}
          hasRouteId={!!params?.id}
          onSubmitBudget={onSubmitBudget}
        />
      )}
    </View>
  );
}

export default BudgetFormScreen;
