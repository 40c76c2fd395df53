/*
 * Lays out the component kit in two columns, one per theme mode, so the same component can be
 * compared across them. `ThemeColumn` supplies a fixed theme through context and derives an id,
 * and `KitColumn` hands that id to its sections as the prefix for their test ids. Every section
 * keeps its own state, so a press in one column leaves the other as it was. `KitDevPage` loads the
 * fonts first and wraps the catalogue in a drawer navigator.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { AnimatePresence } from 'framer-motion';
import { useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Badge } from '@/components/Badge';
import { Banner } from '@/components/Banner';
import { Button } from '@/components/Button';
import { GestureRoot } from '@/components/GestureRoot';
import { ErrorText } from '@/components/form-control/ErrorText';
import { FormInput } from '@/components/form-control/FormInput';
import { FormCheckbox } from '@/components/FormCheckbox';
import { Header } from '@/components/header/Header';
import { HeaderButton } from '@/components/header/HeaderButton';
import { HeaderDrawerButton } from '@/components/header/HeaderDrawerButton';
import { PulseBadge } from '@/components/header/PulseBadge';
import { HeaderTitle } from '@/components/HeaderTitle';
import { KeyboardDismissingView } from '@/components/KeyboardDismissingView';
import { LinkText } from '@/components/LinkText';
import { LoadingView } from '@/components/LoadingView';
import { Presence } from '@/components/Presence';
import { PresenceText } from '@/components/PresenceText';
import { Rule } from '@/components/Rule';
import { Skeleton } from '@/components/Skeleton';
import { Spacer } from '@/components/Spacer';
import { Switch } from '@/components/Switch';
import { ThemedPressable } from '@/components/ThemedPressable';
import type { Status } from '@/components/ThemedPressable';
import { SegmentProvider } from '@/platform/analytics/SegmentProvider';
import { COLOR_BACKGROUND, COLOR_TEXT, DEFAULT_THEME_COLORS } from '@/theme/colors';
import type { ThemeName } from '@/theme/colors';
import { ICON_FONTS } from '@/theme/iconFonts';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { ThemeContext } from '@/theme/ThemeContext';
import type { ThemeContextValue } from '@/theme/ThemeContext';
import { FONT_SCALE, FONT_STYLE, FONTS } from '@/theme/typography';

// Development and test builds only: every kit component in both modes side by side, with a few
// controls to drive their states. The browser tests read colours and sizes off this page.

const STATUSES: Status[] = ['primary', 'basic', 'success', 'warning', 'danger', 'info'];
/**
 * The order here is the order of the columns, and each name becomes part of the test ids, as in
 * `kit-light` and `kit-dark`.
 */
const THEME_NAMES: ThemeName[] = ['light', 'dark'];

/**
 * With a minimum width of 360 each, the columns fit side by side from 720 upwards; in a narrower
 * window the second wraps below the first. Above that, `flex: 1` shares the width equally between
 * them.
 */
const useStyles = makeStyleSheet((colors) => ({
  column: { flex: 1, minWidth: 360, backgroundColor: colors[COLOR_BACKGROUND], padding: 16 },
  section: { marginBottom: 24 },
  sectionTitle: { ...FONT_STYLE.Primary_SemiBold, ...FONT_SCALE.l, color: colors[COLOR_TEXT] },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  text: { ...FONT_STYLE.Primary_Regular, ...FONT_SCALE.s, color: colors[COLOR_TEXT] },
  box: { width: 120, height: 40, alignItems: 'center', justifyContent: 'center' },
  ruleRow: { flexDirection: 'row', height: 40, alignItems: 'center', gap: 8 },
  badgeHost: { width: 40, height: 40 },
}));

/**
 * Takes its title colour from the theme around it, so the same frame serves both columns.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Spacer y={8} />
      {children}
    </View>
  );
}

/**
 * Only the first button changes the counter; the loading and disabled ones have no handler, so the
 * count tells nothing about presses on them. The rows after it run through sizes, decorations and
 * then each entry of `STATUSES`.
 */
function ButtonsSection({ id }: { id: string }) {
  const styles = useStyles();
  // The handler adds to the latest count and not to the one it was rendered with, so two presses
  // handled before a render still take 0 to 2. The text has no singular form and reads `pressed 1
  // times` after one.
  const [presses, setPresses] = useState(0);
  return (
    <Section title="Buttons">
      <View style={styles.row}>
        <Button testID={`${id}-button`} onPress={() => setPresses((n) => n + 1)}>
          save changes
        </Button>
        <Button testID={`${id}-button-loading`} loading>
          save changes
        </Button>
        <Button testID={`${id}-button-disabled`} disabled>
          save changes
        </Button>
        <Button testID={`${id}-button-secondary`} secondary>
          cancel
        </Button>
      </View>
      <Text testID={`${id}-button-presses`} style={styles.text}>
        {`pressed ${presses} times`}
      </Text>
      <View style={styles.row}>
        <Button testID={`${id}-button-large`} size="large">
          large
        </Button>
        <Button testID={`${id}-button-small`} size="small">
          small
        </Button>
        <Button size="small" rounded badge={{ text: '3' }}>
          rounded
        </Button>
        <Button size="small" secondary status="danger" prefix={() => <Badge size="small" />}>
          prefixed
        </Button>
      </View>
      <View style={styles.row}>
        {STATUSES.map((status) => (
          <Button key={status} size="small" status={status} bottomMargin={false}>
            {status}
          </Button>
        ))}
      </View>
    </Section>
  );
}

/**
 * Keeps no state, and the press handlers are empty, so whatever changes during a press comes from
 * the pressable itself. The pulse badge sits in a 40 by 40 host, which gives its top and right
 * offsets a small area to refer to.
 */
function PressablesSection({ id }: { id: string }) {
  const styles = useStyles();
  return (
    <Section title="Pressables and badges">
      <View style={styles.row}>
        <ThemedPressable testID={`${id}-pressable`} style={styles.box} onPress={() => {}}>
          <Text style={styles.text}>bare</Text>
        </ThemedPressable>
        <ThemedPressable
          testID={`${id}-pressable-background`}
          backgroundVisible
          borderVisible
          status="primary"
          style={styles.box}
          onPress={() => {}}
        >
          <Text style={styles.text}>background</Text>
        </ThemedPressable>
        <ThemedPressable inverted backgroundVisible style={styles.box} onPress={() => {}}>
          <Text style={styles.text}>inverted</Text>
        </ThemedPressable>
      </View>
      <Spacer y={8} />
      <View style={styles.row}>
        <Badge text="new" />
        <Badge color="basic" size="large" />
        <Badge color="danger" size="small" text="9" />
        <View style={styles.badgeHost}>
          <PulseBadge status="warning" style={{ top: 0, right: 0 }} />
        </View>
      </View>
    </Section>
  );
}

function BlocksSection({ id }: { id: string }) {
  const styles = useStyles();
  // Starts true, so the page opens with both skeletons showing. One button flips the pair: the
  // first then reveals its text, while the round one wraps no content.
  const [isLoading, setIsLoading] = useState(true);
  return (
    <Section title="Small blocks">
      <Rule testID={`${id}-rule`} />
      <View style={styles.ruleRow}>
        <Text style={styles.text}>left</Text>
        <Rule orientation="vertical" />
        <Text style={styles.text}>right</Text>
      </View>
      <View style={styles.row}>
        <LinkText testID={`${id}-link`} onPress={() => {}}>
          terms of service
        </LinkText>
        <LinkText underline status="danger" onPress={() => {}}>
          underlined
        </LinkText>
        <LinkText disabled>disabled link</LinkText>
      </View>
      <Spacer y={8} />
      <View style={styles.row}>
        <Skeleton show={isLoading} width={120} height={24}>
          <Text style={styles.text}>loaded content</Text>
        </Skeleton>
        <Skeleton show={isLoading} radius="round" width={32} height={32} />
        <Button size="small" secondary onPress={() => setIsLoading((v) => !v)}>
          toggle skeleton
        </Button>
      </View>
      <View style={{ height: 48 }}>
        <LoadingView />
      </View>
      <KeyboardDismissingView>
        <HeaderTitle title="header title" subtitle="a subtitle under it" />
      </KeyboardDismissingView>
    </Section>
  );
}

/**
 * The first checkbox and the first switch are controlled by separate states, so each can be driven
 * alone. The remaining ones have fixed props and stay as drawn, covering the read-only, disabled
 * and error looks.
 */
function TogglesSection({ id }: { id: string }) {
  // The setter is passed directly as `onChange`, which relies on the checkbox handing over the
  // next boolean and not an event.
  const [isChecked, setIsChecked] = useState(false);
  const [isOn, setIsOn] = useState(false);
  return (
    <Section title="Checkbox and switch">
      <FormCheckbox
        testID={`${id}-checkbox-box`}
        checked={isChecked}
        onChange={setIsChecked}
        label="import expenses"
        labelSubtext="from this account"
        accessory={{ name: 'information-outline', onPress: () => {} }}
      />
      <FormCheckbox checked label="read only" />
      <FormCheckbox checked disabled label="disabled" />
      <FormCheckbox error="required" onChange={() => {}} label="with an error" />
      <Spacer y={8} />
      <View style={{ flexDirection: 'row', gap: 16 }}>
        <Switch testID={`${id}-switch`} value={isOn} onValueChange={setIsOn} />
        <Switch value disabled />
        <Switch value={false} disabled />
      </View>
    </Section>
  );
}

/**
 * The first header shows a full set of parts, and the second shows buttons that are loading,
 * disabled or without a handler. The buttons go in as arrays, so each needs a key that is unique
 * within its own array.
 */
function HeaderSection({ id }: { id: string }) {
  // The banner stays mounted and is told through `visible` whether to show, so the component
  // itself gets to handle both appearing and disappearing. It starts hidden.
  const [isBannerVisible, setIsBannerVisible] = useState(false);
  return (
    <Section title="Header and banner">
      <View testID={`${id}-header`}>
        <Header
          title="settings"
          subtitle="your account"
          left={<HeaderDrawerButton />}
          right={[
            <HeaderButton key="search" name="magnify" onPress={() => {}} />,
            <HeaderButton key="add" name="plus" label="add" inverted onPress={() => {}} />,
            <HeaderButton key="bell" name="bell-outline" status="danger" onPress={() => {}} />,
          ]}
          logo
        />
      </View>
      <Banner text="syncing bank feeds" loading visible={isBannerVisible} />
      <Spacer y={8} />
      <Button
        testID={`${id}-banner-toggle`}
        size="small"
        secondary
        onPress={() => setIsBannerVisible((v) => !v)}
      >
        toggle banner
      </Button>
      <Header
        title="disabled header"
        disabled
        borderBottom={false}
        right={[
          <HeaderButton key="busy" name="content-save" loading inverted onPress={() => {}} />,
          <HeaderButton key="off" name="delete" disabled onPress={() => {}} />,
          <HeaderButton key="none" name="dots-vertical" />,
        ]}
      />
    </Section>
  );
}

/**
 * Only the e-mail field is tied to state here; the others show fixed variants such as a prefix and
 * suffix, several lines, or an error whose text is hidden.
 */
function FormSection({ id }: { id: string }) {
  const [email, setEmail] = useState('');
  // One flag drives two places, the error under the e-mail field and the standalone `ErrorText` at
  // the end. When it is off both receive undefined, not an empty string.
  const [hasError, setHasError] = useState(false);
  return (
    <Section title="Form text input">
      <FormInput
        testID={`${id}-input`}
        labelText="e-mail address"
        value={email}
        onChangeText={setEmail}
        error={hasError ? 'enter a valid e-mail address' : undefined}
        placeholder="name@example.com"
      />
      <Button
        testID={`${id}-error-toggle`}
        size="small"
        secondary
        onPress={() => setHasError((v) => !v)}
      >
        toggle error
      </Button>
      <FormInput labelText="password" secureTextEntry value="secret" />
      <FormInput labelText="amount" inputPrefix="$" inputSuffix="%" inclusiveBackground={false} />
      <FormInput labelText="disabled with error" disabled error="locked" hideErrorText />
      <FormInput labelText="notes" multiline />
      <ErrorText>{hasError ? 'a standalone error line' : undefined}</ErrorText>
    </Section>
  );
}

/**
 * Shows two ways to trigger the animations: `replay` remounts the texts so that they enter again,
 * and `toggle` removes an element so that it can animate out.
 */
function PresenceSection() {
  // The number is part of both text keys. Going from 0 to 1 changes them from `0` and `letters-0`
  // to `1` and `letters-1`, so React discards the old elements and mounts new ones. The `letters-`
  // prefix keeps the two siblings from sharing a key.
  const [round, setRound] = useState(0);
  // The condition sits inside `AnimatePresence`, which stays mounted and holds the removed child
  // until its exit has finished. If the wrapper were removed together with the child, the text
  // would vanish at once.
  const [isShown, setIsShown] = useState(true);
  const styles = useStyles();
  return (
    <Section title="Presence">
      <PresenceText key={round}>the money you track is the money you keep</PresenceText>
      <PresenceText key={`letters-${round}`} splitType="letter" order={2}>
        letters
      </PresenceText>
      <AnimatePresence>
        {isShown ? (
          <Presence key="leaving" direction="down" order={1}>
            <Text style={styles.text}>leaves with a fade</Text>
          </Presence>
        ) : null}
      </AnimatePresence>
      <View style={styles.row}>
        <Button size="small" secondary onPress={() => setRound((n) => n + 1)}>
          replay
        </Button>
        <Button size="small" secondary onPress={() => setIsShown((v) => !v)}>
          toggle
        </Button>
      </View>
    </Section>
  );
}

/**
 * Provides the theme context directly, so the column's mode is set by the prop alone. Both columns
 * pass the same `colors` object and differ only in `themeName`.
 */
function ThemeColumn({ themeName }: { themeName: ThemeName }) {
  // Memoised so that the context value keeps its identity across renders; a new object each time
  // would make every consumer in the column render again.
  const value = useMemo<ThemeContextValue>(
    () => ({
      asideCollapsed: false,
      colors: DEFAULT_THEME_COLORS,
      maxWidth: 1334,
      themeName,
      toggleAsideCollapsed: () => {},
      // Does nothing, so a component that asks for the other theme cannot turn the light column
      // dark and spoil the comparison.
      toggleTheme: () => {},
    }),
    [themeName],
  );
  // For `light` this gives `kit-light`, and the sections extend it to ids such as
  // `kit-light-button`. Without the prefix the same test id would occur once in each column.
  const id = `kit-${themeName}`;
  return (
    <ThemeContext.Provider value={value}>
      <KitColumn id={id} />
    </ThemeContext.Provider>
  );
}

/**
 * Separate from `ThemeColumn` because a context hook reads the nearest provider above the
 * component that calls it. Called one level higher, `useStyles` would run outside this column's
 * provider. `PresenceSection` takes no id, as it sets no test ids.
 */
function KitColumn({ id }: { id: string }) {
  const styles = useStyles();
  return (
    <View testID={id} style={styles.column}>
      <HeaderSection id={id} />
      <ButtonsSection id={id} />
      <PressablesSection id={id} />
      <FormSection id={id} />
      <TogglesSection id={id} />
      <BlocksSection id={id} />
      <PresenceSection />
    </View>
  );
}

/**
 * Rendered by the drawer as a screen, so it takes nothing from the page through props. The
 * wrapping row direction is what puts the theme columns next to each other.
 */
function KitCatalogue() {
  return (
    <ScrollView contentContainerStyle={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      {THEME_NAMES.map((themeName) => (
        <ThemeColumn key={themeName} themeName={themeName} />
      ))}
    </ScrollView>
  );
}

/**
 * Made once outside the component, so that a render of the page keeps the same navigator and the
 * state of the sections inside it.
 */
const Drawer = createDrawerNavigator();

export function KitDevPage() {
  const [fontsLoaded] = useFonts({ ...FONTS, ...ICON_FONTS });
  if (!fontsLoaded) return null;
  // No store is provided here, so a component added to the catalogue must work without Redux, and
  // themed parts get their theme from their column. The navigator's own header is hidden, which
  // leaves only the kit's headers on the page, and the `front` type slides the drawer over the
  // columns without moving them.
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <SegmentProvider writeKey="" debug={false}>
          {/* The drawer is here for the header's drawer button to open. */}
          <NavigationContainer>
            <Drawer.Navigator screenOptions={{ headerShown: false, drawerType: 'front' }}>
              <Drawer.Screen name="Kit" component={KitCatalogue} />
            </Drawer.Navigator>
          </NavigationContainer>
        </SegmentProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
