import { useRoute, type RouteProp } from '@react-navigation/native';
import { useFormik } from 'formik';
import { AnimatePresence } from 'moti';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { Button } from '@/components/Button';
import { ContextMenu } from '@/components/context-menu/ContextMenu';
import { useFormStyles } from '@/components/form-control/useFormStyles';
import { Header } from '@/components/header/Header';
import { HeaderButton } from '@/components/header/HeaderButton';
import { Presence } from '@/components/Presence';
import { useNavigateHomeOnGroupTypeChange } from '@/hooks/useNavigateHomeOnGroupTypeChange';
import { useTrackEvent } from '@/hooks/useTrackEvent';
import { handleBackNavigation } from '@/navigation/navigationRef';
import type { HomeStackParamList } from '@/navigation/types';
import BudgetForm, { getBudgetValidationSchema } from '@/screens/budgets/BudgetForm';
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
import { toFormikValidate } from '@/utils/zodFormik';

const useStyles = makeStyleSheet(() => ({
  screen: { flex: 1 },
}));

export function BudgetFormScreen() {
  const { t } = useTranslation(['common', 'category']);
  const dispatch = useReduxDispatch();
  const trackEvent = useTrackEvent();
  const styles = useStyles();
  const isWideScreen = useIsWideScreen();
  const formStyles = useFormStyles({ isWideScreen });
  const { params } = useRoute<RouteProp<HomeStackParamList, 'BudgetForm'>>();
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  const currencyCode = useReduxSelector((state) => state.user.business?.currency);
  const transactionGroupType = useReduxSelector((state) => state.app.transactionGroupType);
  const { data: budgets } = useGetBudgetsQuery({ businessId, transactionGroupType });
  const [postBudget, { isLoading: isPosting }] = usePostBudgetMutation();
  const [putBudget, { isLoading: isPutting }] = usePutBudgetMutation();
  const [deleteBudget, { isLoading: isDeleting }] = useDeleteBudgetMutation();

  const editedBudget = params?.id ? budgets?.find((budget) => budget.id === params.id) : undefined;
  const isEditing = editedBudget !== undefined;
  const isBusy = isPosting || isPutting || isDeleting;
  useNavigateHomeOnGroupTypeChange(isEditing);

  const [initialValues] = useState<BudgetFormValues>(() => {
    if (editedBudget) return processBudgetPayload(editedBudget, getCurrency(currencyCode));
    const budget = createNewBudget();
    return params?.categoryId
      ? { ...budget, category: params.categoryId as BudgetFormValues['category'] }
      : budget;
  });

  const formik = useFormik<BudgetFormValues>({
    initialValues,
    validate: toFormikValidate<BudgetFormValues>(getBudgetValidationSchema()),
    validateOnMount: true,
    onSubmit: async (values) => {
      const budget = processBudgetForm(formatBudget(values)) as Budget;
      const result = isEditing
        ? await putBudget({ budget })
        : await postBudget({ businessId, budget });
      // A failure has been shown by the request layer's error toast; the typed values stay.
      if ('error' in result) return;
      handleBackNavigation();
      const entry = TRANSACTION_CATEGORIES[budget.category as keyof typeof TRANSACTION_CATEGORIES];
      const categoryName = entry ? t(entry.name, { ns: 'category' }) : '';
      dispatch(
        showToast({
          text: `${categoryName} ${t('budget')} ${t(isEditing ? 'updated' : 'added')}.`,
          icon: { name: 'check-bold', color: 'success' },
        }),
      );
      trackEvent('Budget Set', {
        category: budget.category,
        group: getGroupTypeForCategory(budget.category),
      });
    },
  });

  const onDelete = async () => {
    if (!editedBudget) return;
    const result = await deleteBudget({ id: editedBudget.id, category: editedBudget.category });
    if (!('error' in result)) handleBackNavigation();
  };

  const onSave = () => {
    if (formik.dirty || !params?.id) void formik.submitForm();
    else handleBackNavigation();
  };

  const showsSave = isEditing || (formik.dirty && formik.isValid);

  return (
    <View style={styles.screen}>
      <Header
        title={`${t(isEditing ? 'edit' : 'new')} ${t('budget')}`}
        disabled={isBusy}
        left={<HeaderButton name="arrow-left" onPress={handleBackNavigation} />}
        right={
          isEditing
            ? [
                <ContextMenu
                  key="menu"
                  disabled={isBusy}
                  trigger={<HeaderButton name="dots-horizontal" loading={isBusy} />}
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
    </View>
  );
}

export default BudgetFormScreen;
