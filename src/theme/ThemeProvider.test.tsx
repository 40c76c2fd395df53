/*
 * Exercises the theme provider and its hooks through real renders: restoring and storing choices,
 * the published context, the width breakpoints, navigation options and the caching of style
 * sheets. Most tests mount a hook under the provider, let the storage reads settle inside act, and
 * then compare the result. Storage and its call counts are reset before each test, but the window
 * width is global and stays as last set, so a test that depends on it sets its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, Text } from 'react-native';

import { mapPaletteToColors, PALETTE } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import {
  getRootCardWidth,
  getScreenContentWidth,
  ThemeProvider,
  useDrawerNavigatorScreenOptions,
  useIsAsideVisible,
  useIsDrawerLabelled,
  useIsDrawerLabelledPermanent,
  useIsDrawerPermanent,
  useIsExtraWideScreen,
  useIsWideScreen,
  useNavigationContainerTheme,
  useRootStackCardStyle,
  useScreenContentWidth,
  useSharedStackScreenOptions,
  useTheme,
  useThemeContext,
} from '@/theme/ThemeProvider';
import type { ThemeContextValue, ThemeProviderProps } from '@/theme/ThemeProvider';

// What the root passes.
const ROOT_PROPS: ThemeProviderProps = {
  asideCollapsedInitially: true,
  colors: mapPaletteToColors({
    primary: PALETTE.red,
    success: PALETTE.green,
    warning: PALETTE.orange,
    danger: PALETTE.red,
    info: PALETTE.blue,
  }),
  maxWidth: 1678,
};

/**
 * Gives a test control over when a promise resolves. The executor runs synchronously, so resolve
 * is already assigned when the object is returned, which is what the definite assignment mark
 * relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Dimensions.set notifies the listeners of useWindowDimensions, so it runs inside act to let hooks
 * that are already mounted render again with the new width before the next assertion.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 900, scale: 1, fontScale: 1 },
      screen: { width, height: 900, scale: 1, fontScale: 1 },
    });
  });
}

/**
 * Mounts the hook beneath a provider with the given props; leaving them out tests the provider's
 * own defaults.
 */
function renderWithTheme<T>(hook: () => T, props: ThemeProviderProps = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider {...props}>{children}</ThemeProvider>
  );
  return renderHook(hook, { wrapper });
}

// Stored values settle in a microtask after mount; let them land before asserting.
async function settle() {
  await act(async () => {});
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockClear forgets the recorded calls but keeps the mock's implementation, so storage goes on
  // working while call assertions start from zero.
  jest.mocked(AsyncStorage.setItem).mockClear();
  jest.mocked(AsyncStorage.getItem).mockClear();
});

describe('stored choices', () => {
  test('a first launch keeps the start values and stores them once the reads settle', async () => {
    const { result } = renderWithTheme(useThemeContext, ROOT_PROPS);
    await settle();
    expect(result.current.asideCollapsed).toBe(true);
    expect(result.current.themeName).toBe('light');
    expect(await AsyncStorage.getItem('themeName')).toBe('light');
    expect(await AsyncStorage.getItem('asideCollapsed')).toBe('true');
  });

  test('nothing is written before both reads have answered, so a stored choice survives', async () => {
    await AsyncStorage.setItem('themeName', 'dark');
    await AsyncStorage.setItem('asideCollapsed', 'false');
    // Seeding the two choices went through setItem as well; those calls must be forgotten, or the
    // assertion that nothing was written would fail.
    jest.mocked(AsyncStorage.setItem).mockClear();
    const slowRead = deferred<string | null>();
    // The once-only implementation catches the first read, and the provider asks for the aside key
    // first. The theme read therefore answers normally while the aside read hangs.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => slowRead.promise);

    const { result } = renderWithTheme(useThemeContext, ROOT_PROPS);
    await settle();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    // The theme answer is already in, yet neither value is applied, because both reads are awaited
    // together.
    expect(result.current.asideCollapsed).toBe(true);

    // Releasing the slow read lets both stored values land in one step. The string 'false' is
    // compared with 'true', so it expands the panel that the props had started collapsed.
    await act(async () => slowRead.resolve('false'));
    expect(result.current.themeName).toBe('dark');
    expect(result.current.asideCollapsed).toBe(false);
    expect(await AsyncStorage.getItem('themeName')).toBe('dark');
    expect(await AsyncStorage.getItem('asideCollapsed')).toBe('false');
  });

  test.each([
    ['a failed read', () => Promise.reject(new Error('disk'))],
    ['an unknown mode', (key: string) => Promise.resolve(key === 'themeName' ? 'sepia' : '')],
  ])('%s leaves the state as it was', async (_case, read) => {
    // Queued twice because mounting makes two reads, one for each key; a single entry would leave
    // the second read on the normal storage.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(read).mockImplementationOnce(read);
    const { result } = renderWithTheme(useThemeContext, ROOT_PROPS);
    await settle();
    expect(result.current.themeName).toBe('light');
    expect(result.current.asideCollapsed).toBe(true);
    // A failed read still counts as settled, so the start values are written afterwards and
    // storing is not blocked for the rest of the run.
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('themeName', 'light');
  });

  test('toggles flip the mode and the panel and store each change', async () => {
    const { result } = renderWithTheme(useThemeContext);
    await settle();
    // No props are passed here, so the panel starts expanded by the provider's default.
    expect(result.current.asideCollapsed).toBe(false);

    act(() => result.current.toggleTheme());
    await settle();
    expect(result.current.themeName).toBe('dark');
    expect(await AsyncStorage.getItem('themeName')).toBe('dark');

    act(() => result.current.toggleTheme());
    await settle();
    expect(result.current.themeName).toBe('light');

    act(() => result.current.toggleAsideCollapsed());
    await settle();
    expect(result.current.asideCollapsed).toBe(true);
    expect(await AsyncStorage.getItem('asideCollapsed')).toBe('true');
  });
});

describe('published values', () => {
  test('the frame loses the panel width while the panel is collapsed', async () => {
    const { result } = renderWithTheme(useThemeContext, ROOT_PROPS);
    await settle();
    // The root props start collapsed, so the published frame is 1678 - 352 = 1326; expanding the
    // panel brings back the full 1678.
    expect(result.current.maxWidth).toBe(1326);
    act(() => result.current.toggleAsideCollapsed());
    expect(result.current.maxWidth).toBe(1678);
  });

  test('the provider defaults to the aside breakpoint as its frame', async () => {
    const { result } = renderWithTheme(useThemeContext);
    await settle();
    // The panel starts expanded here, so the default frame is published without any deduction.
    expect(result.current.maxWidth).toBe(1334);
  });

  test('useTheme follows the mode to the other table', async () => {
    const { result } = renderWithTheme(
      () => ({ table: useTheme(), context: useThemeContext() }),
      ROOT_PROPS,
    );
    await settle();
    // toBe compares identity: the hook hands out the very table from the props, not a copy, which
    // lets memoised styles use it as a dependency.
    expect(result.current.table).toBe(ROOT_PROPS.colors!.light);
    act(() => result.current.context.toggleTheme());
    expect(result.current.table).toBe(ROOT_PROPS.colors!.dark);
  });

  // Covers the context's default value. Its mode comes from the system scheme read at load, and
  // its toggles do nothing, so a component rendered outside a provider does not crash.
  test('without a provider the context is inert', () => {
    const { result } = renderHook(useThemeContext);
    expect(result.current).toMatchObject<Partial<ThemeContextValue>>({
      asideCollapsed: false,
      maxWidth: 0,
      themeName: 'light',
    });
    expect(() => result.current.toggleTheme()).not.toThrow();
  });
});

describe('width rules', () => {
  // The rows sit on both sides of each breakpoint. The comparisons are strict, so 706, 790 and 982
  // still belong to the narrower layout and 707, 791 and 983 to the wider one. Labels disappear
  // only from 791 to 982.
  test.each([
    [706, false, false, false, true],
    [707, true, false, false, true],
    [790, true, false, false, true],
    [791, true, true, false, false],
    [982, true, true, false, false],
    [983, true, true, true, true],
  ])('at %i: wide %s, permanent %s, labelled-permanent %s, labelled %s', async (...row) => {
    const [width, wide, permanent, labelledPermanent, labelled] = row;
    setWindowWidth(width);
    const { result } = renderWithTheme(() => ({
      wide: useIsWideScreen(),
      permanent: useIsDrawerPermanent(),
      labelledPermanent: useIsDrawerLabelledPermanent(),
      labelled: useIsDrawerLabelled(),
    }));
    await settle();
    expect(result.current).toEqual({ wide, permanent, labelledPermanent, labelled });
  });

  // The drawer goes from 276 to 84 and back to 276 as the window grows: a labelled sliding drawer,
  // then a narrow permanent one, then a labelled permanent one.
  test.each([
    [500, 'slide', 276, 1],
    [790, 'slide', 276, 1],
    [791, 'permanent', 84, 0],
    [982, 'permanent', 84, 0],
    [983, 'permanent', 276, 0],
  ])('at %i the drawer is %s and %i wide', async (width, drawerType, drawerWidth, border) => {
    setWindowWidth(width);
    const { result } = renderWithTheme(useDrawerNavigatorScreenOptions);
    await settle();
    expect(result.current.drawerType).toBe(drawerType);
    expect(result.current.drawerStyle).toMatchObject({
      width: drawerWidth,
      borderRightWidth: border,
    });
    expect(result.current.sceneStyle === undefined).toBe(drawerType === 'slide');
    expect(result.current.headerShown).toBe(false);
  });

  // Both conditions are needed: 1334 is still too narrow, and at 1335 a collapsed panel stays
  // hidden.
  test.each([
    [1334, false, false],
    [1335, false, true],
    [1335, true, false],
  ])('at %i with the panel collapsed %s the panel shows: %s', async (width, collapsed, visible) => {
    setWindowWidth(width);
    const { result } = renderWithTheme(useIsAsideVisible, {
      ...ROOT_PROPS,
      asideCollapsedInitially: collapsed,
    });
    await settle();
    expect(result.current).toBe(visible);
  });

  // With the root's 1678 frame: 1326 published while collapsed, 1678 while expanded.
  test.each([
    [600, 1678, false, 600],
    [790, 1678, false, 790],
    [791, 1678, false, 704],
    [1677, 1678, false, 704],
    [1678, 1678, false, 1048],
    [2400, 1678, false, 1048],
    [1325, 1326, true, 704],
    [1326, 1326, true, 1048],
  ])('content column at %i in a %i frame (collapsed %s) is %i', (width, max, collapsed, out) => {
    // With the panel expanded, a window of 1678 gives 1678 - 352 - 276 - 2 = 1048. Collapsed, the
    // frame of 1326 has already lost the 352, so 1326 - 276 - 2 gives the same 1048. Between 791
    // and the frame the column stays at 706 - 2 = 704.
    expect(getScreenContentWidth(width, max, collapsed)).toBe(out);
  });

  test.each([
    [320, 1678, '100%'],
    [790, 1678, '100%'],
    [791, 1678, 790],
    [982, 1678, 790],
    [983, 1678, 982],
    [1334, 1678, 982],
    [1335, 1678, 1334],
    [1678, 1678, 1334],
    [1679, 1678, '100%'],
    [1327, 1326, '100%'],
  ])('root card at %i in a %i frame is %s wide', (width, max, out) => {
    // The frame itself is not yet past the limit: 1678 gives 1334 and 1679 gives '100%'. A frame
    // of 1326 lies below the 1334 step, so with it a window of 1327 already goes to full width.
    expect(getRootCardWidth(width, max)).toBe(out);
  });

  test('the hooks follow a resize of the window', async () => {
    setWindowWidth(1400);
    const { result } = renderWithTheme(
      () => ({
        card: useRootStackCardStyle(),
        content: useScreenContentWidth(),
        extraWide: useIsExtraWideScreen(),
      }),
      { ...ROOT_PROPS, asideCollapsedInitially: false },
    );
    await settle();
    expect(result.current.card).toMatchObject({ width: 1334, maxWidth: 1678, alignSelf: 'center' });
    expect(result.current.content).toBe(704);
    expect(result.current.extraWide).toBe(false);
    // Exactly at the frame the window counts as extra wide, while the root card needs one unit
    // more before it fills the width; hence the further step to 1800.
    setWindowWidth(1678);
    expect(result.current.extraWide).toBe(true);
    setWindowWidth(1800);
    expect(result.current.card.width).toBe('100%');
    expect(result.current.content).toBe(1048);
  });
});

describe('navigation styling', () => {
  test('the navigation theme takes its colours from the current table', async () => {
    const { result } = renderWithTheme(
      () => ({ theme: useNavigationContainerTheme(), context: useThemeContext() }),
      ROOT_PROPS,
    );
    await settle();
    act(() => result.current.context.toggleTheme());
    const dark = ROOT_PROPS.colors!.dark;
    expect(result.current.theme.dark).toBe(true);
    expect(result.current.theme.colors).toEqual({
      primary: dark['color-primary-500'],
      background: '#000000',
      card: '#000000',
      text: '#c9c9c9',
      border: '#2d2d2d',
      notification: dark['color-warning-500'],
    });
    // Fonts come from the React Navigation base theme, which the hook spreads before replacing the
    // colours.
    expect(result.current.theme.fonts).toBeDefined();
  });

  test('stack screens replace with a pop, draw no header and sit on the background', async () => {
    const { result } = renderWithTheme(useSharedStackScreenOptions);
    await settle();
    expect(result.current).toMatchObject({ animationTypeForReplace: 'pop', headerShown: false });
    expect(result.current.contentStyle).toMatchObject({ flex: 1, backgroundColor: '#ffffff' });
  });
});

describe('style hooks', () => {
  // Collects the sheet of every render of Box, so the last entry is the current one and can be
  // compared by identity.
  const sheets: object[] = [];
  const useBoxStyles = makeStyleSheet((colors, { size }: { size: number }) => ({
    box: { width: size, backgroundColor: colors['color-basic-100'] },
  }));

  // Pressing the box toggles the theme, which gives the test a way to change the colour table from
  // inside the provider.
  function Box({ size }: { size: number }) {
    const styles = useBoxStyles({ size });
    sheets.push(styles);
    const { toggleTheme } = useThemeContext();
    return (
      <Text testID="box" style={styles.box} onPress={toggleTheme}>
        box
      </Text>
    );
  }

  test('a sheet is made again only for a new colour table or a changed prop', async () => {
    render(
      <ThemeProvider>
        <Box size={10} />
      </ThemeProvider>,
    );
    await settle();
    // Taken after settling, so renders caused by the restore are already behind it.
    const first = sheets.at(-1);

    screen.rerender(
      <ThemeProvider>
        <Box size={10} />
      </ThemeProvider>,
    );
    // Box builds a new props object on each render, yet the sheet is the same one: the value of
    // size decides, not the object that carries it.
    expect(sheets.at(-1)).toBe(first);

    screen.rerender(
      <ThemeProvider>
        <Box size={12} />
      </ThemeProvider>,
    );
    const resized = sheets.at(-1);
    expect(resized).not.toBe(first);
    expect(screen.getByTestId('box')).toHaveStyle({ width: 12, backgroundColor: '#ffffff' });

    act(() => screen.getByTestId('box').props.onPress());
    await waitFor(() =>
      expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: '#000000' }),
    );
    // The size is still 12, so the new sheet can only come from the switch to the dark table.
    expect(sheets.at(-1)).not.toBe(resized);
  });
});
