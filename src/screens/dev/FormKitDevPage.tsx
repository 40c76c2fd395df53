/*
 * Shows the form controls, menus and expense money fields in one scrolling page, each section
 * holding its own state. Most sections print the value a control handed back as text next to it,
 * so the round trip from control to state and back can be read off the screen. The money section
 * goes further and runs a real Formik form over sample transactions, rebuilding it whenever
 * another sample is picked. `FormKitDevPage` waits for the fonts, then puts the store, theme,
 * translations, alerts and context menus around the catalogue.
 */
import { useFonts } from 'expo-font';
import { useFormik } from 'formik';
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { GestureRoot } from '@/components/GestureRoot';
import { AlertProvider } from '@/components/alert/AlertProvider';
import type { CarouselProps } from '@/components/Carousel';
import { ContextMenu } from '@/components/context-menu/ContextMenu';
import type { ContextMenuOption } from '@/components/context-menu/ContextMenu';
import { ContextMenuProvider } from '@/components/ContextMenuProvider';
import { BorderButton } from '@/components/form-control/BorderButton';
import { FormDate } from '@/components/form-control/FormDate';
import { FormImage } from '@/components/form-control/FormImage';
import { FormInput } from '@/components/form-control/FormInput';
import { FormPlaceholder } from '@/components/form-control/FormPlaceholder';
import { FormSelect } from '@/components/form-control/FormSelect';
import { lazyComponent } from '@/components/lazyComponent';
import { ProgressBar } from '@/components/ProgressBar';
import { SearchInput } from '@/components/SearchInput';
import { SegmentedControl } from '@/components/SegmentedControl';
import { Spacer } from '@/components/Spacer';
import {
  TransactionFormSummary,
  TransactionFormTaxes,
  useTransactionFormMoney,
} from '@/screens/transactions/TransactionFormMoney';
import { I18nProvider } from '@/i18n/I18nProvider';
import { APP_RESOURCES } from '@/i18n/resources';
import { store } from '@/store';
import { COLOR_BACKGROUND, COLOR_TEXT } from '@/theme/colors';
import { ICON_FONTS } from '@/theme/iconFonts';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_STYLE, FONTS } from '@/theme/typography';
import { getCurrency } from '@/utils/currency';
import { LedgerpbEnumTransactionSourceTypeEnum } from '@/utils/enums';
import { createNewTransaction, type TransactionFormValues } from '@/utils/transaction';

// Reanimated's parts come in their own chunk, as everywhere else.
const Carousel = lazyComponent<'Carousel', CarouselProps<number>>(
  () => import('@/components/motionKit'),
  'Carousel',
);

// Development and test builds only: the form kit's fields and menus with a little state each, so
// the browser tests can drive them and read what they hand back.

const useStyles = makeStyleSheet((colors) => ({
  root: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
  content: { padding: 16, maxWidth: 520 },
  section: { marginBottom: 24 },
  title: { ...FONT_STYLE.Primary_SemiBold, ...FONT_SCALE.l, color: colors[COLOR_TEXT] },
  text: { ...FONT_STYLE.Primary_Regular, ...FONT_SCALE.s, color: colors[COLOR_TEXT] },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  trigger: { padding: 8 },
  value: { width: 200, height: 18, overflow: 'hidden' },
}));

/**
 * The bottom margin in this frame is what separates one section from the next, so sections add no
 * outer spacing themselves.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <Spacer y={8} />
      {children}
    </View>
  );
}

/**
 * One menu has working options; the other two have none and differ only in `loading`, which sets
 * an empty list apart from one that is still being fetched.
 */
function MenusSection() {
  const styles = useStyles();
  const [lastAction, setLastAction] = useState('none');
  // The index picks the variations: 0 (`edit record`) gets a description and a pencil, 1 (`move
  // record`) a pencil alone, and 2 (`delete record`) the trash can.
  const options: ContextMenuOption[] = ['edit record', 'move record', 'delete record'].map(
    (name, index) => ({
      name,
      description: index === 0 ? 'change its details' : undefined,
      accessory: { left: [{ icon: index === 2 ? 'trash-can-outline' : 'pencil' }] },
      // Each handler closes over its own name, so choosing the second option makes the line below
      // read `last action: move record`.
      onPress: () => setLastAction(name),
    }),
  );
  return (
    <Section title="Context menu">
      <View style={styles.row}>
        <ContextMenu
          options={options}
          trigger={<Text style={[styles.text, styles.trigger]}>open menu</Text>}
          triggerProps={{ testID: 'menu-trigger', accessibilityLabel: 'open menu' }}
        />
        <ContextMenu
          options={[]}
          trigger={<Text style={[styles.text, styles.trigger]}>empty menu</Text>}
          triggerProps={{ testID: 'empty-menu-trigger', accessibilityLabel: 'empty menu' }}
        />
        <ContextMenu
          options={[]}
          loading
          trigger={<Text style={[styles.text, styles.trigger]}>loading menu</Text>}
          triggerProps={{ testID: 'loading-menu-trigger', accessibilityLabel: 'loading menu' }}
        />
      </View>
      <Text style={styles.text} testID="menu-last-action">
        last action: {lastAction}
      </Text>
    </Section>
  );
}

/**
 * The initial `network` state has to be one of these names, or no option would be marked active at
 * first.
 */
const NETWORKS = ['visa', 'mastercard', 'american express', 'discover'];

function FieldsSection() {
  const styles = useStyles();
  const [network, setNetwork] = useState('visa');
  // Months count from zero, so this is 10 May 2024, a week before the upper limit of 17 May 2024
  // and two years after the lower one. Both the constructor and `toDateString` use local time, so
  // the text reads `Fri May 10 2024` in any time zone.
  const [date, setDate] = useState(() => new Date(2024, 4, 10));
  const [notes, setNotes] = useState('');
  // Shared by two components: the input attaches itself to this ref and the placeholder receives
  // it as the thing to focus. The placeholder's `showChildren` follows the text, so it turns true
  // with the first character and false again when the notes are cleared.
  const notesRef = useRef<TextInput>(null);
  return (
    <Section title="Fields">
      <FormSelect
        testID="network"
        labelText="network"
        value={network}
        options={NETWORKS.map((name) => ({
          name,
          active: name === network,
          // The field's value and the active mark both derive from this one state, so they cannot
          // disagree after a choice.
          onPress: () => setNetwork(name),
        }))}
      />
      <FormDate
        testID="expense-date"
        labelText="date"
        date={date}
        min={new Date(2022, 4, 10)}
        max={new Date(2024, 4, 17)}
        onSelect={setDate}
      />
      <Text style={styles.text} testID="expense-date-value">
        {date.toDateString()}
      </Text>
      <FormPlaceholder
        testID="notes-placeholder"
        label="add notes"
        refToFocus={notesRef}
        showChildren={notes !== ''}
      >
        <FormInput
          ref={notesRef}
          testID="notes"
          labelText="notes"
          value={notes}
          onChangeText={setNotes}
        />
      </FormPlaceholder>
      <Spacer y={8} />
      <BorderButton testID="border-error" error="choose a tax first">
        add tax
      </BorderButton>
    </Section>
  );
}

/**
 * The field's result goes straight into state and back in as `value`, with the empty string
 * standing for no image. The readout is held to one line in a box 200 wide and 18 high, so a long
 * value cannot stretch the page.
 */
function ImageSection() {
  const styles = useStyles();
  const [value, setValue] = useState('');
  return (
    <Section title="Image field">
      <FormImage testID="receipt-image" label="add image" value={value} onSelect={setValue} />
      <Text numberOfLines={1} style={[styles.text, styles.value]} testID="receipt-image-value">
        {value}
      </Text>
    </Section>
  );
}

function SearchAndSwitchSection() {
  const styles = useStyles();
  const [term, setTerm] = useState('');
  // Label and value are the same string here, and `active` is worked out by comparing with this
  // state, so exactly one of the two segments is active.
  const [group, setGroup] = useState('business');
  return (
    <Section title="Search and switch">
      <SearchInput testID="search" value={term} onChangeText={setTerm} />
      <Text style={styles.text} testID="search-term">
        term: {term}
      </Text>
      <Spacer y={8} />
      <SegmentedControl
        values={['business', 'personal'].map((label) => ({
          label,
          value: label,
          active: label === group,
        }))}
        onValueChange={({ value }) => setGroup(value)}
      />
    </Section>
  );
}

/**
 * The two progress values cover an ordinary fraction and one above 1, each drawn in the default
 * and the clipped type. They double as React keys, so a value added to the list must differ from
 * the others. The fixed height around the carousel keeps its space while its chunk loads.
 */
function DisplaySection() {
  return (
    <Section title="Carousel and progress">
      <View style={{ height: 260 }}>
        <Carousel />
      </View>
      {[0.456, 1.2].map((progress) => (
        <View key={progress}>
          <ProgressBar progress={progress} />
          <Spacer y={8} />
          <ProgressBar progress={progress} type="clipped" />
          <Spacer y={8} />
        </View>
      ))}
    </Section>
  );
}

/**
 * Each sample is a function, not an object, so every mounted form starts from a newly built
 * transaction. `satisfies` checks the shape while keeping the literal keys, which `MoneySample` is
 * derived from.
 */
const MONEY_SAMPLES = {
  dollars: () => ({ ...createNewTransaction(), currency: getCurrency('USD') }),
  // Yen has no minor unit, so this sample shows amounts in a currency without decimals beside the
  // dollar one.
  yen: () => ({ ...createNewTransaction(), currency: getCurrency('JPY') }),
  'bank feed': () => ({
    ...createNewTransaction(),
    currency: getCurrency('USD'),
    sourceType: LedgerpbEnumTransactionSourceTypeEnum.BankFeed,
    amount: '10000',
  }),
} satisfies Record<string, () => TransactionFormValues>;

/**
 * A sample added to the object above joins this union and also gets its own segment in
 * `MoneySection`, with no other list to update.
 */
type MoneySample = keyof typeof MONEY_SAMPLES;

/**
 * Reads `sample` only when it mounts. A later change of the prop alone would leave the old form
 * values in place, which is why the parent also passes it as the key.
 */
function MoneyBlock({ sample }: { sample: MoneySample }) {
  const styles = useStyles();
  const [taxFormVisit, setTaxFormVisit] = useState('none');
  // The function itself is handed to `useState`, so React calls it once on mount and the form
  // keeps the same initial values across renders. Calling it here would build a transaction on
  // every render.
  const [initialValues] = useState(MONEY_SAMPLES[sample]);
  const formik = useFormik<TransactionFormValues>({ initialValues, onSubmit: () => {} });
  // The hook receives this form's own values and helpers, so what it writes shows up in
  // `formik.values`, which the JSON line prints for the first item. Submitting does nothing, so
  // edits live only in this form.
  const money = useTransactionFormMoney({
    ...formik,
    // Opening the tax form is only recorded. A null or undefined id is shown as `new tax`, and
    // other ids are shown as they are.
    onOpenTaxForm: (taxId) => setTaxFormVisit(taxId ?? 'new tax'),
  });
  // `JSON.stringify` leaves out undefined fields, so with no first item the last line prints `{}`.
  return (
    <View>
      <TransactionFormTaxes money={money} />
      <TransactionFormSummary money={money} />
      <Text style={styles.text} testID="money-tax-form-visit">
        tax form: {taxFormVisit}
      </Text>
      <Text style={styles.text} testID="money-item-taxes">
        {JSON.stringify({
          taxes: formik.values.items[0]?.taxes,
          customTaxes: formik.values.items[0]?.customTaxes,
        })}
      </Text>
    </View>
  );
}

// Needs a signed-in business in the store for its taxes.
function MoneySection() {
  // Switching from `dollars` to `yen` changes the block's key, which unmounts the old form and
  // mounts a new one. Coming back to `dollars` starts afresh, so earlier edits and the recorded
  // tax form visit are gone.
  const [sample, setSample] = useState<MoneySample>('dollars');
  return (
    <Section title="Expense money">
      <SegmentedControl
        values={(Object.keys(MONEY_SAMPLES) as MoneySample[]).map((label) => ({
          label,
          value: label,
          active: label === sample,
        }))}
        onValueChange={({ value }) => setSample(value)}
      />
      <Spacer y={8} />
      <MoneyBlock key={sample} sample={sample} />
    </Section>
  );
}

/**
 * A component of its own so that its hooks and sections run below the providers that
 * `FormKitDevPage` renders.
 */
function FormKitCatalogue() {
  const styles = useStyles();
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <MoneySection />
      <MenusSection />
      <FieldsSection />
      <ImageSection />
      <SearchAndSwitchSection />
      <DisplaySection />
    </ScrollView>
  );
}

export function FormKitDevPage() {
  const [fontsLoaded] = useFonts({ ...FONTS, ...ICON_FONTS });
  if (!fontsLoaded) return null;
  // There is no navigation container in this tree, so a section that called `useNavigation` would
  // throw. Anything that would open another screen has to be passed in as a callback, as
  // `onOpenTaxForm` is.
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <ThemeProvider>
            <I18nProvider resources={{ en: APP_RESOURCES }}>
              <AlertProvider>
                <ContextMenuProvider>
                  <FormKitCatalogue />
                </ContextMenuProvider>
              </AlertProvider>
            </I18nProvider>
          </ThemeProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
