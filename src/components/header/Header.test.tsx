/*
 * Renders the header, its buttons and the pulse badge in a theme and checks the styles that reach
 * the host views. Many assertions find a view by climbing a fixed number of host parents from a
 * text or test ID, so an extra wrapping view in a component can break them without any visible
 * change. Window width is shared global state: tests set it through a helper, and it is put back
 * to 1024 after each one. Expected colours are looked up in the theme by key.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Header } from '@/components/header/Header';
import type { HeaderProps } from '@/components/header/Header';
import { HeaderButton } from '@/components/header/HeaderButton';
import type { HeaderButtonProps } from '@/components/header/HeaderButton';
import { PulseBadge } from '@/components/header/PulseBadge';
import { loadIconFontBeforeAll, renderInTheme, themeColors } from '@/components/renderInTheme';
import { FullLogo } from '@/components/vector/FullLogo';

loadIconFontBeforeAll();

const light = themeColors('light');
const dark = themeColors('dark');
/**
 * Style props can be nested arrays with false entries, as with `disabled && styles.untouchable`;
 * flattening gives one object in which later entries win.
 */
const flat = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style);
/**
 * Climbs past composite components, whose type is a function or object, to the nearest host view,
 * whose type is a string. This makes one step equal one drawn view, however many components lie
 * between.
 */
const hostParent = (element: ReactTestInstance) => {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  // Running off the top of the tree throws, so a wrong number of climbs does not pass on as a null
  // element.
  if (!node) throw new Error('no host parent');
  return node;
};

// A child as drawn: the element itself when it is a host view, else its first host descendant.
const hostOf = (element: ReactTestInstance) =>
  typeof element.type === 'string'
    ? element
    : element.findAll((node) => typeof node.type === 'string')[0];

/**
 * Fixed metrics let the provider render its children at once instead of waiting for a native
 * measurement. The top inset of 20 is the marginTop expected of the header.
 */
const METRICS = {
  initialMetrics: {
    frame: { x: 0, y: 0, width: 0, height: 0 },
    insets: { top: 20, left: 0, right: 0, bottom: 0 },
  },
};

/**
 * Dimensions.set notifies its listeners, and act flushes the state updates they cause before the
 * test goes on.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 800, scale: 1, fontScale: 1 },
      screen: { width, height: 800, scale: 1, fontScale: 1 },
    });
  });
}

function renderHeader(props: HeaderProps, theme: 'light' | 'dark' = 'light') {
  return renderInTheme(
    <SafeAreaProvider {...METRICS}>
      <Header {...props} />
    </SafeAreaProvider>,
    theme,
  );
}

// A narrow width left by one test would otherwise change the layout seen by the next; 1024 is on
// the wide side of the 707 boundary.
afterEach(() => setWindowWidth(1024));

describe('Header layout', () => {
  // 706 and 707 are the two sides of the wide-screen boundary. The row's height and side padding
  // come from Header, while the button padding and icon size come from HeaderButton, so the table
  // checks that both switch at the same width.
  test.each([
    [706, 60, 8, 8, 20.25],
    [707, 72, 16, 12, 22.78125],
  ])(
    'a window %d wide: row %d high with side padding %d, buttons padding %d, icons %d',
    (width, height, side, pad, icon) => {
      setWindowWidth(width);
      renderHeader({
        title: 'settings',
        right: [<HeaderButton key="a" name="magnify" onPress={() => {}} testID="search" />],
      });
      // From the title text the climbs reach the title's own box, the left group and then the row.
      // A fourth climb, used in the tests below, reaches the outer container.
      const row = hostParent(hostParent(hostParent(screen.getByText('settings'))));
      expect(flat(row)).toEqual(expect.objectContaining({ height, paddingHorizontal: side }));
      expect(flat(screen.getByTestId('search'))).toEqual(
        expect.objectContaining({ paddingHorizontal: pad, paddingVertical: pad }),
      );
      expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.size).toBeCloseTo(icon, 4);
    },
  );

  test('sits under the top safe-area inset, above the content, with its 1 px line', () => {
    renderHeader({ title: 'settings' });
    const outer = hostParent(hostParent(hostParent(hostParent(screen.getByText('settings')))));
    expect(flat(outer)).toEqual(
      expect.objectContaining({
        marginTop: 20,
        zIndex: 999,
        backgroundColor: light['color-basic-100'],
      }),
    );
    expect(flat(screen.getByTestId('HeaderBorder'))).toEqual(
      expect.objectContaining({ height: 1, backgroundColor: light['color-basic-400'] }),
    );
    // No borderOpacity was passed, so the line falls back to 1.
    expect(screen.getByTestId('HeaderBorder')).toHaveStyle({ opacity: 1 });
  });

  test('the line takes its opacity from borderOpacity, and borderBottom off removes it', () => {
    const borderOpacity = new Animated.Value(0.25);
    const { rerender } = renderHeader({ title: 'settings', borderOpacity });
    expect(screen.getByTestId('HeaderBorder')).toHaveStyle({ opacity: 0.25 });
    // Scrolling moves the value, and the line follows without the header being drawn again.
    act(() => borderOpacity.setValue(0.75));
    expect(screen.getByTestId('HeaderBorder')).toHaveStyle({ opacity: 0.75 });
    // rerender replaces the element handed to the first render, so the safe-area provider has to
    // be given again for the header to find its insets.
    rerender(
      <SafeAreaProvider {...METRICS}>
        <Header title="settings" borderOpacity={borderOpacity} borderBottom={false} />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('HeaderBorder')).toBeNull();
  });

  test('an overlay header is transparent, lies over the top of the screen and has a white title', () => {
    renderHeader({ title: 'receipt', overlay: true });
    const outer = hostParent(hostParent(hostParent(hostParent(screen.getByText('receipt')))));
    // The overlay entries are spread over the container style: the header leaves the layout flow,
    // and the screen's content begins beneath it.
    expect(flat(outer)).toEqual(
      expect.objectContaining({
        backgroundColor: 'transparent',
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
      }),
    );
    expect(flat(screen.getByText('receipt'))).toEqual(
      expect.objectContaining({ color: 'white', textShadowRadius: 1 }),
    );
  });

  test('a disabled header lets no touch reach its buttons but leaves the title alone', async () => {
    const onPress = jest.fn();
    renderHeader({
      title: 'settings',
      disabled: true,
      left: <HeaderButton name="arrow-left" onPress={onPress} testID="back" />,
      right: [<HeaderButton key="a" name="magnify" onPress={onPress} testID="search" />],
    });
    for (const id of ['back', 'search']) {
      // The first climb leaves the button for its circle, the second reaches the box that Header
      // wraps around it, which is where pointerEvents is set. The button itself is not told that
      // the header is disabled.
      expect(flat(hostParent(hostParent(screen.getByTestId(id)))).pointerEvents).toBe('none');
      // userEvent respects pointerEvents on ancestors, so this press is blocked as a real touch
      // would be.
      await userEvent.press(screen.getByTestId(id));
    }
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('settings')).toBeTruthy();
  });

  test('the word-mark is given only a style, 120 wide and 1 lower, and both groups then share the free width', () => {
    renderHeader({ title: 'settings', logo: true, right: [<Text key="r">r</Text>] });
    const logo = screen.UNSAFE_getByType(FullLogo);
    // Checks the exact set of props, so handing the word-mark anything besides a style fails here.
    expect(Object.keys(logo.props)).toEqual(['style']);
    expect(StyleSheet.flatten(logo.props.style)).toEqual({ width: 120, top: 1 });
    // The climbs go from the text to its box and then to the right group. The left group has flex
    // 1 in any case; the right one gets it only with a logo, and the equal shares keep the
    // word-mark centred.
    const rightGroup = hostParent(hostParent(screen.getByText('r')));
    expect(flat(rightGroup)).toEqual(
      expect.objectContaining({ flex: 1, justifyContent: 'flex-end' }),
    );
  });

  test('left node, title and TitleComponent come in that order, the left node 12 before the title', () => {
    renderHeader({
      title: 'settings',
      left: <Text>left</Text>,
      TitleComponent: <Text>after</Text>,
    });
    const leftBox = hostParent(screen.getByText('left'));
    expect(flat(leftBox)).toEqual(expect.objectContaining({ marginRight: 12 }));
    const group = hostParent(leftBox);
    // findAll walks the tree in render order, and keeping just host Text nodes stops a composite
    // Text from being counted a second time.
    const texts = group
      .findAll((n) => typeof n.type === 'string' && (n.type as string) === 'Text')
      .map((n) => n.props.children);
    expect(texts).toEqual(['left', 'settings', 'after']);
  });
});

describe('HeaderButton', () => {
  // The props are spread last, so a test can replace the default icon name.
  function renderButton(props: HeaderButtonProps, theme: 'light' | 'dark' = 'light') {
    return renderInTheme(<HeaderButton testID="button" name="magnify" {...props} />, theme);
  }
  // A function, because the icon must be looked up in the current tree after a render.
  const icon = () => screen.UNSAFE_getByType(MaterialCommunityIcons);

  test.each([
    ['enabled', { onPress: () => {} }, 'color-basic-1000'],
    ['without onPress (inactive but not greyed)', {}, 'color-basic-1000'],
    ['disabled', { onPress: () => {}, disabled: true }, 'color-basic-800'],
    ['inverted', { onPress: () => {}, inverted: true }, 'color-basic-100'],
    ['overlay', { onPress: () => {}, overlay: true }, 'white'],
    ['overlay and disabled', { onPress: () => {}, overlay: true, disabled: true }, 'lightgray'],
  ])('%s: icon colour %s', (_name, props, key) => {
    renderButton(props);
    // Theme keys resolve through the light palette; plain names such as "white" are not found
    // there and stand for themselves.
    expect(StyleSheet.flatten(icon().props.style).color).toBe(light[key] ?? key);
  });

  // The button is rendered in the light theme, yet its hover tint must equal the dark theme's
  // value.
  test('overlay icons carry a text shadow and take their tints from the dark theme', () => {
    renderButton({ onPress: () => {}, overlay: true });
    expect(StyleSheet.flatten(icon().props.style).textShadowRadius).toBe(1);
    fireEvent(screen.getByTestId('button'), 'hoverIn');
    expect(flat(screen.getByTestId('button')).backgroundColor).toBe(
      dark['color-basic-transparent-100'],
    );
  });

  // One mounted button goes through all four states with a press in each. The single call at the
  // end belongs to the last state, which shows that the earlier ones did not block it for good.
  test('without onPress, disabled or loading the button ignores presses', async () => {
    const onPress = jest.fn();
    const { rerender } = renderButton({});
    await userEvent.press(screen.getByTestId('button'));
    rerender(<HeaderButton testID="button" name="magnify" onPress={onPress} disabled />);
    await userEvent.press(screen.getByTestId('button'));
    rerender(<HeaderButton testID="button" name="magnify" onPress={onPress} loading />);
    await userEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<HeaderButton testID="button" name="magnify" onPress={onPress} />);
    await userEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a loading inverted button shows a spinner instead of the icon and a sub-icon circle', () => {
    renderButton({ onPress: () => {}, loading: true, inverted: true });
    expect(screen.UNSAFE_queryByType(MaterialCommunityIcons)).toBeNull();
    expect(screen.getByTestId('button')).toBeBusy();
    expect(screen.getByTestId('button')).toBeDisabled();
    // The circle is the host view directly around the pressable, so its colour is read one step up
    // from the test ID.
    const circle = hostParent(screen.getByTestId('button'));
    expect(flat(circle).backgroundColor).toBe(light['color-basic-800']);
  });

  // A width of 500 is narrow, where an unlabelled button has 8 of padding on all sides; the label
  // lowers the vertical padding to 6 and leaves the horizontal at 8.
  test('a label follows the icon; narrow layouts pad a labelled button 6 high', () => {
    setWindowWidth(500);
    renderButton({ onPress: () => {}, label: 'add', inverted: true });
    expect(flat(screen.getByText('add'))).toEqual(
      expect.objectContaining({ paddingHorizontal: 8, color: light['color-basic-100'] }),
    );
    expect(flat(screen.getByTestId('button'))).toEqual(
      expect.objectContaining({ paddingHorizontal: 8, paddingVertical: 6 }),
    );
  });

  test('the hit slop is 12 unless the caller hands another', () => {
    const { rerender } = renderButton({ onPress: () => {} });
    expect(screen.getByTestId('button').props.hitSlop).toBe(12);
    rerender(<HeaderButton testID="button" name="magnify" onPress={() => {}} hitSlop={4} />);
    expect(screen.getByTestId('button').props.hitSlop).toBe(4);
  });
});

describe('PulseBadge', () => {
  // Without a status the dot and ring are still rendered, but transparent.
  test.each([
    ['danger', 'color-danger-500'],
    ['basic', 'color-basic-900'],
    [undefined, 'transparent'],
  ] as const)('status %s: a 7 by 7 dot and a 25 by 25 ring in %s', (status, key) => {
    renderInTheme(<PulseBadge testID="badge" status={status} style={{ top: 0, right: 0 }} />);
    // The ring comes first, so the dot is drawn over it. Children may be composite elements, which
    // is why hostOf is applied before their styles are read.
    const [ring, dot] = screen.getByTestId('badge').children as ReactTestInstance[];
    const colour = light[key] ?? key;
    expect(flat(hostOf(dot))).toEqual(
      expect.objectContaining({ width: 7, height: 7, top: 3, right: 1, backgroundColor: colour }),
    );
    // Ring and dot share a centre. From the top it is -6 + 12.5 = 6.5 and 3 + 3.5 = 6.5; from the
    // right it is -8 + 12.5 = 4.5 and 1 + 3.5 = 4.5. Changing one size means changing its offsets
    // too.
    expect(flat(hostOf(ring))).toEqual(
      expect.objectContaining({
        width: 25,
        height: 25,
        top: -6,
        right: -8,
        borderWidth: 2,
        borderColor: colour,
      }),
    );
    expect(flat(screen.getByTestId('badge'))).toEqual(
      expect.objectContaining({ position: 'absolute', top: 0, right: 0 }),
    );
  });
});
