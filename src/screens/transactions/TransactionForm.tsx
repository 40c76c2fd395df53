/*
 * Draws the editable fields of an expense on top of Formik's state, which holds the values, while
 * the component itself keeps just the chosen category group and some once-only markers. Effects
 * reconcile that state with what arrives from outside: the payment-method list, params handed back
 * by other screens, and a change of group that no longer offers the chosen category. Amounts and
 * taxes come from one money hook whose result feeds both the tax fields and the summary. After a
 * failed submit, the parent's scroll container is moved towards the first error.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { addDays, endOfDay, startOfDay, subYears } from 'date-fns';
import type { FormikProps } from 'formik';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, View, type ScrollView, type TextInput } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import type { ContextMenuOption } from '@/components/context-menu/types';
import { ErrorText } from '@/components/form-control/ErrorText';
import { getFieldError, getFirstFieldErrorKey } from '@/components/form-control/fieldErrors';
import { FormDate } from '@/components/form-control/FormDate';
import { FormImage } from '@/components/form-control/FormImage';
import { FormInput } from '@/components/form-control/FormInput';
import { INPUT_ICON_SIZE } from '@/components/form-control/constants';
import { FormPlaceholder } from '@/components/form-control/FormPlaceholder';
import { FormSelect } from '@/components/form-control/FormSelect';
import { useFormStyles } from '@/components/form-control/useFormStyles';
import { Rule } from '@/components/Rule';
import { SegmentedControl } from '@/components/SegmentedControl';
import { Spacer } from '@/components/Spacer';
import { ThemedPressable } from '@/components/ThemedPressable';
import type { HomeStackParamList } from '@/navigation/types';
import { useGetContactsQuery, useGetPaymentMethodsQuery } from '@/store/api/api';
import type { Attachment, PaymentMethod } from '@/store/api/types';
import { useReduxSelector } from '@/store/hooks';
import { COLOR_ICON } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { createNewAttachment, MAX_ATTACHMENTS } from '@/utils/attachment';
import {
  getGroupTypeForCategory,
  getTransactionCategoryOptions,
  TRANSACTION_CATEGORIES,
  TRANSACTION_GROUP_TYPE_OPTIONS,
  type ExpenseGroupType,
} from '@/utils/categories';
import {
  LedgerpbEnumPaymentMethodTypeEnum,
  LedgerpbEnumTransactionSourceTypeEnum,
} from '@/utils/enums';
import { getUndefinedPaymentMethodLabel } from '@/utils/paymentMethod';
import type { TransactionFormValues } from '@/utils/transaction';

import {
  TransactionFormSummary,
  TransactionFormTaxes,
  useTransactionFormMoney,
} from './TransactionFormMoney';

export type TransactionFormProps = FormikProps<TransactionFormValues> & {
  /**
   * The scroll view belongs to the parent; the form just asks it to scroll, and skips that while
   * the ref is null.
   */
  containerRef: RefObject<ScrollView | null>;
  // Opened without a record to start from: no id, no copy, no receipt.
  isNewExpense: boolean;
  // Opened as a copy of a record or from a receipt, whose card may have been deleted since.
  isPrefilled: boolean;
  // The group the form offers categories of, for a save that files an empty category.
  onGroupTypeChange?: (groupType: ExpenseGroupType | undefined) => void;
};

/**
 * Fixed scroll positions for errors, not measured ones, so a change to the layout above the item
 * fields calls for adjusting them.
 */
const TOP_OFFSET = 1;
const ITEM_OFFSET_WIDE = 100;
const ITEM_OFFSET_NARROW = 350;

const useStyles = makeStyleSheet((colors) => ({
  searchIcon: { padding: 4 },
  searchIconGlyph: { color: colors[COLOR_ICON] },
}));

/**
 * Compares by code units, not by locale. The category options are sorted before their names are
 * translated, so their order does not change with the language.
 */
function byName(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function TransactionFormBody(props: TransactionFormProps) {
  const {
    values,
    errors,
    touched,
    isSubmitting,
    isValid,
    submitCount,
    setFieldValue,
    setFieldTouched,
    handleChange,
    handleBlur,
    containerRef,
    isNewExpense,
    isPrefilled,
    onGroupTypeChange,
  } = props;
  const { t } = useTranslation(['common', 'category', 'transaction']);
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'TransactionForm'>>();
  const isWideScreen = useIsWideScreen();
  const formStyles = useFormStyles({ isWideScreen });
  const styles = useStyles();
  const businessId = useReduxSelector((state) => state.user.business?.id ?? '');
  const userId = useReduxSelector((state) => state.user.fusionauthData?.id ?? '');
  const appGroupType = useReduxSelector((state) => state.app.transactionGroupType);
  const { data: contacts, isLoading: isContactsLoading } = useGetContactsQuery({ businessId });
  const { data: paymentMethods, isLoading: isPaymentMethodsLoading } = useGetPaymentMethodsQuery({
    businessId,
    userId,
  });
  // A bank-feed record has its merchant, date and payment method locked and loses the merchant
  // search button; category, notes and attachments stay editable.
  const isBankFeed = values.sourceType === LedgerpbEnumTransactionSourceTypeEnum.BankFeed;
  const item = values.items?.[0];
  const category = item?.category ?? '';

  // Read once, on mount: an existing category decides the group, and the app's setting is the
  // fallback. After that the segmented control changes it, and a later change of the app's setting
  // has no effect here.
  const [groupType, setGroupType] = useState<ExpenseGroupType | undefined>(() =>
    // The app's setting only ever holds one of the two expense groups.
    category ? getGroupTypeForCategory(category) : (appGroupType as ExpenseGroupType),
  );
  // Also runs on mount, so the parent learns the initial group without the user touching the
  // control.
  useEffect(() => {
    onGroupTypeChange?.(groupType);
  }, [groupType, onGroupTypeChange]);

  // Payment methods: the primary one for a new expense once they arrive, and a choice that left
  // the list cleared; a copied or recognised expense drops a card the business no longer has.
  const previousMethods = useRef(paymentMethods);
  const hasCheckedPrefilledMethod = useRef(false);
  useEffect(() => {
    // The last list is read before it is overwritten, since the branches below need both. No
    // previous list means this is the first answer.
    const previous = previousMethods.current;
    previousMethods.current = paymentMethods;
    if (!paymentMethods) return;
    const chosen = values.paymentMethodId;
    const isListed = paymentMethods.some(({ id }) => id === chosen);
    if (!previous && isNewExpense) {
      const primary = paymentMethods.find(({ isPrimary }) => isPrimary);
      if (primary) void setFieldValue('paymentMethodId', primary.id);
    } else if (previous && previous.length !== paymentMethods.length && chosen && !isListed) {
      // A changed length is the sign that a method was added or removed. Going from three methods
      // to two without the chosen one clears the choice, while a list that merely grew still
      // contains it and leaves it alone. Undefined selects the entry for no stored method.
      void setFieldValue('paymentMethodId', undefined);
    }
    // The branch above compares two lists, so it cannot catch a method that was already gone when
    // the form opened. This check needs just one list, and the marker keeps it from running again
    // on later answers.
    if (isPrefilled && !hasCheckedPrefilledMethod.current) {
      hasCheckedPrefilledMethod.current = true;
      if (chosen && !isListed) void setFieldValue('paymentMethodId', undefined);
    }
    // Only an answer of the list is a reason to look again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paymentMethods]);

  // Values handed back by the merchants list and the payment-method form, taken once.
  const merchantToPrefill = params?.merchantToPrefill;
  const paymentMethodToPrefill = params?.paymentMethodToPrefill;
  useEffect(() => {
    if (merchantToPrefill === undefined) return;
    void setFieldValue('contact.name', merchantToPrefill);
    // Clearing the param is what lets the same merchant be picked twice: the param goes from
    // undefined back to the name, and the effect runs again. Left in place, an equal name would be
    // no change, and text typed in between would stay.
    navigation.setParams({ merchantToPrefill: undefined } as never);
  }, [merchantToPrefill, navigation, setFieldValue]);
  useEffect(() => {
    if (paymentMethodToPrefill === undefined) return;
    void setFieldValue('paymentMethodId', paymentMethodToPrefill);
    navigation.setParams({ paymentMethodToPrefill: undefined } as never);
  }, [paymentMethodToPrefill, navigation, setFieldValue]);

  // Without an id the route gets no params at all, and an empty id counts as none.
  const onOpenTaxForm = useCallback(
    (taxId?: string) => navigation.navigate('TaxForm', taxId ? { taxId } : undefined),
    [navigation],
  );
  // Called once here so that the tax fields and the summary, drawn in different places, share the
  // same figures.
  const money = useTransactionFormMoney({
    values,
    errors,
    touched,
    setFieldValue,
    setFieldTouched,
    onOpenTaxForm,
  });

  // Once per failed submit, bring the first field in error into view.
  const handledSubmitCount = useRef(0);
  // Waits until isSubmitting is false, when validation has finished and errors are settled. The
  // count is recorded before the validity check, so each attempt is handled once: after attempt 1
  // fails, editing a field changes errors and reruns the effect, but 1 equals 1 and the view does
  // not jump.
  useEffect(() => {
    if (isSubmitting || submitCount === handledSubmitCount.current) return;
    handledSubmitCount.current = submitCount;
    if (isValid) return;
    const key = getFirstFieldErrorKey(errors);
    let offset: number | undefined;
    // The category must be tested before the general prefix, because its key also starts with
    // items.0. So items.0.category scrolls to 1, while items.0.rate scrolls to 100 on a wide
    // screen and 350 on a narrow one. A key outside these, such as dateTime, causes no scroll.
    if (key === 'contact.name' || key === 'items.0.category') offset = TOP_OFFSET;
    else if (key.startsWith('items.0'))
      offset = isWideScreen ? ITEM_OFFSET_WIDE : ITEM_OFFSET_NARROW;
    if (offset !== undefined) containerRef.current?.scrollTo({ y: offset, animated: true });
  }, [isSubmitting, submitCount, isValid, errors, isWideScreen, containerRef]);

  const categoryOptions = useMemo(
    () =>
      Object.entries(getTransactionCategoryOptions(groupType))
        .sort(([, a], [, b]) => byName(a.name, b.name))
        .map(([key, option]): ContextMenuOption => ({
          ...option,
          name: t(option.name, { ns: 'category' }),
          active: key === category,
          onPress: () => {
            void setFieldValue('items.0.category', key);
          },
        })),
    [groupType, category, setFieldValue, t],
  );
  // Looks for the category among the option values, while a press stores the option's key, so key
  // and value have to be equal in the category table. If they differed, the effect below would
  // clear a category right after it was picked.
  const isCategoryOffered = categoryOptions.some((option) => option.value === category);
  // Switching the group rebuilds the options, and a category that the new group lacks is emptied
  // here. The test for an empty string stops the effect from writing again after it has cleared
  // the field.
  useEffect(() => {
    if (category !== '' && !isCategoryOffered) void setFieldValue('items.0.category', '');
  }, [category, isCategoryOffered, setFieldValue]);
  // The table is read only for an offered category; an empty or unknown key would find no entry,
  // and reading its name would throw.
  const categoryName = isCategoryOffered
    ? t(TRANSACTION_CATEGORIES[category as keyof typeof TRANSACTION_CATEGORIES].name, {
        ns: 'category',
      })
    : '';

  const groupSegments = useMemo(
    () =>
      Object.entries(TRANSACTION_GROUP_TYPE_OPTIONS).map(([value, option]) => ({
        label: t(option.name),
        value: value as ExpenseGroupType,
        active: value === groupType,
      })),
    [groupType, t],
  );

  const cashLabel = getUndefinedPaymentMethodLabel();
  const paymentMethodOptions = useMemo((): ContextMenuOption[] => {
    // Sorting works in place, but filter has already made a new array, so the query's own data is
    // not reordered.
    const offered = (paymentMethods ?? [])
      .filter(({ type }) => type !== LedgerpbEnumPaymentMethodTypeEnum.BankFeed)
      .sort((a: PaymentMethod, b: PaymentMethod) => a.name.localeCompare(b.name));
    return [
      {
        name: 'New Payment Method',
        accessory: { left: [{ icon: 'card-plus' }] },
        onPress: () => navigation.navigate('PaymentMethodForm'),
      },
      {
        name: cashLabel,
        active: !values.paymentMethodId,
        onPress: () => {
          void setFieldValue('paymentMethodId', undefined);
        },
      },
      ...offered.map((method): ContextMenuOption => ({
        name: method.name,
        description: method.isPrimary ? 'Primary' : undefined,
        active: method.id === values.paymentMethodId,
        onPress: () => {
          void setFieldValue('paymentMethodId', method.id);
        },
        accessory: {
          right: [
            {
              icon: 'pencil',
              onPress: () => navigation.navigate('PaymentMethodForm', { id: method.id }),
            },
          ],
        },
      })),
    ];
  }, [paymentMethods, values.paymentMethodId, cashLabel, navigation, setFieldValue]);
  // Searches the full list and not the offered one, so an expense paid by a bank-feed method still
  // shows its name although that method cannot be picked. An id not found, as while the list
  // loads, shows as empty text.
  const paymentMethodName = values.paymentMethodId
    ? ((paymentMethods ?? []).find(({ id }) => id === values.paymentMethodId)?.name ?? '')
    : cashLabel;

  let merchantSuffix = null;
  // The spinner takes precedence while contacts load. Afterwards the button appears only if there
  // is a contact to search and the merchant is not locked.
  if (isContactsLoading) merchantSuffix = <ActivityIndicator size="small" />;
  else if ((contacts?.length ?? 0) > 0 && !isBankFeed) {
    merchantSuffix = (
      <ThemedPressable
        style={styles.searchIcon}
        aria-label="store-search-outline"
        testID="TransactionFormMerchantSearchButton"
        onPress={() => navigation.navigate('Merchants', { referrer: 'TransactionForm' })}
      >
        <MaterialCommunityIcons
          name="store-search-outline"
          size={INPUT_ICON_SIZE}
          style={styles.searchIconGlyph}
        />
      </ThemedPressable>
    );
  }

  // The bounds cover whole days: on the 10th of a month, the earliest choice is the start of the
  // 10th two years before, and the latest is the end of the 17th.
  const now = new Date();
  const dateMin = startOfDay(subYears(now, 2));
  const dateMax = endOfDay(addDays(now, 7));
  const notesRef = useRef<TextInput>(null);
  const notes = values.notes ?? '';
  const attachments = values.attachments ?? [];
  // On a narrow screen both styles are undefined, so the same views simply stack.
  const rowStyle = isWideScreen ? formStyles.wideRow : undefined;
  const columnStyle = isWideScreen ? formStyles.wideColumn : undefined;
  const separator = <Rule style={formStyles.sectionSeparator} />;

  // An empty url means removal: clearing index 1 of three pictures leaves the first and third. Any
  // other url puts a fresh attachment in that place, so nothing of the old one is carried over.
  // The array is copied first because splice would otherwise change Formik's current values.
  const setAttachment = (index: number, url: string) => {
    const next: Attachment[] = [...attachments];
    if (url === '') next.splice(index, 1);
    else next.splice(index, 1, { ...createNewAttachment(), url });
    void setFieldValue('attachments', next);
  };

  return (
    <View>
      <View style={rowStyle}>
        <View style={columnStyle}>
          <FormInput
            testID="TransactionFormMerchantInput"
            labelText={t('merchant', { ns: 'transaction' })}
            value={values.contact?.name ?? ''}
            maxLength={128}
            returnKeyType="next"
            disabled={isBankFeed || isSubmitting}
            inputSuffix={merchantSuffix}
            error={getFieldError('contact.name', touched, errors)}
            onChangeText={(text) => {
              void setFieldValue('contact.name', text);
            }}
            onBlur={() => {
              // Marks the field without validating, since the write that follows can trigger
              // validation itself. That write also turns a missing name into an empty string.
              void setFieldTouched('contact.name', true, false);
              void setFieldValue('contact.name', values.contact?.name ?? '');
            }}
            onSubmitEditing={() => Keyboard.dismiss()}
          />
        </View>
        <View style={columnStyle}>
          <TransactionDateField
            label={t('date')}
            dateTime={values.dateTime}
            min={dateMin}
            max={dateMax}
            disabled={isBankFeed || isSubmitting}
            error={getFieldError('dateTime', touched, errors)}
            setFieldValue={setFieldValue}
            setFieldTouched={setFieldTouched}
          />
        </View>
      </View>
      {separator}
      <SegmentedControl<ExpenseGroupType>
        values={groupSegments}
        onValueChange={({ value }) => setGroupType(value)}
      />
      <Spacer y={16} />
      <FormSelect
        testID="TransactionFormCategoryInput"
        labelText={t('category')}
        value={categoryName}
        options={categoryOptions}
        disabled={isSubmitting}
        error={getFieldError('items.0.category', touched, errors)}
      />
      {separator}
      <FormSelect
        testID="TransactionFormPaymentMethodInput"
        labelText={t('paid_with', { ns: 'transaction' })}
        value={paymentMethodName}
        options={paymentMethodOptions}
        loading={isPaymentMethodsLoading}
        disabled={isBankFeed || isSubmitting}
      />
      {separator}
      <View style={rowStyle}>
        {isWideScreen ? <View style={columnStyle} /> : null}
        <View style={columnStyle}>
          <TransactionFormTaxes money={money} isSubmitting={isSubmitting} />
        </View>
      </View>
      {isWideScreen ? <Spacer y={16} /> : separator}
      <View style={rowStyle}>
        <View style={[columnStyle, formStyles.notesContainer]}>
          <FormPlaceholder
            testID="TransactionFormNotesPlaceholder"
            style={formStyles.notesPlaceholder}
            label={`${t('add')} ${t('notes')}`}
            refToFocus={notesRef}
            showChildren={notes !== ''}
          >
            <FormInput
              ref={notesRef}
              testID="TransactionFormNotesInput"
              labelText={t('notes')}
              value={notes}
              multiline
              maxLength={2048}
              returnKeyType="default"
              disabled={isSubmitting}
              style={formStyles.notesContainer}
              onChangeText={handleChange('notes')}
              onBlur={handleBlur('notes')}
            />
          </FormPlaceholder>
        </View>
        <View style={columnStyle}>
          <TransactionFormSummary money={money} />
        </View>
      </View>
      {separator}
      {attachments.map((attachment, index) => (
        <View key={attachment.id}>
          <FormImage
            testID={`TransactionFormAttachment-${index}`}
            label={`${t('add')} ${t('image')}`}
            value={typeof attachment.url === 'string' ? attachment.url : ''}
            disabled={isSubmitting}
            onSelect={(url) => setAttachment(index, url)}
          />
          <ErrorText>{getFieldError(`attachments.${index}.url`, touched, errors)}</ErrorText>
          <Spacer y={8} />
        </View>
      ))}
      {attachments.length < MAX_ATTACHMENTS ? (
        <FormImage
          // A fresh field for each place, so a picked picture does not linger in it.
          key={`new-${attachments.length}`}
          testID="TransactionFormAttachmentNew"
          label={`${t('add')} ${t('image')}`}
          disabled={isSubmitting}
          onSelect={(url) => {
            // An empty url from the blank field has no attachment to remove, so it must not add
            // one.
            if (url === '') return;
            void setFieldValue('attachments', [...attachments, { ...createNewAttachment(), url }]);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The form builds new Date bounds at each drawing, so the comparison below leaves them out;
 * comparing them by identity would redraw the field every time and defeat the memo.
 */
type TransactionDateFieldProps = {
  label: string;
  dateTime: string;
  min: Date;
  max: Date;
  disabled: boolean;
  error: string | undefined;
  setFieldValue: TransactionFormProps['setFieldValue'];
  setFieldTouched: TransactionFormProps['setFieldTouched'];
};

// Drawn again only for its own value, error or lock; the bounds are those of its last drawing.
const TransactionDateField = memo(
  function TransactionDateField({
    label,
    dateTime,
    min,
    max,
    disabled,
    error,
    setFieldValue,
    setFieldTouched,
  }: TransactionDateFieldProps) {
    // Text that is not a date, such as "yesterday", parses to an invalid Date whose time is NaN;
    // the picker then gets null instead.
    const date = new Date(dateTime);
    return (
      <FormDate
        testID="TransactionFormDateInput"
        labelText={label}
        date={Number.isNaN(date.getTime()) ? null : date}
        min={min}
        max={max}
        disabled={disabled}
        error={error}
        onSelect={(day) => {
          // Stored in UTC with a Z ending: 10:00 at +02:00 becomes 08:00Z. The schema refuses a
          // date written with an offset, so the local form cannot be stored instead.
          void setFieldValue('dateTime', day.toISOString());
        }}
        onBlur={() => {
          // Deferred to the next turn, so a date selected in the same turn as the blur is written
          // before the field is marked. Passing false keeps this call from starting a validation
          // of its own.
          setTimeout(() => void setFieldTouched('dateTime', true, false), 0);
        }}
      />
    );
  },
  (previous, next) =>
    previous.dateTime === next.dateTime &&
    previous.error === next.error &&
    previous.disabled === next.disabled,
);

/** The body of the expense form: every field of the expense's first item and its record. */
export const TransactionForm = memo(TransactionFormBody);

export default TransactionForm;
