/*
 * Drives the context menu through a real provider: each test renders it, reports a layout, presses
 * the trigger and then reads rows or the menu's handle. The helpers must run in that order, as
 * nothing is drawn before the provider has a size. The last group tests the two sizing functions
 * without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActivityIndicator, Keyboard, Text } from 'react-native';

import {
  ContextMenu,
  getInitialScrollIndex,
  getOptionsMaxHeight,
} from '@/components/context-menu/ContextMenu';
import type { ContextMenuHandle, ContextMenuOption } from '@/components/context-menu/ContextMenu';
import { ContextMenuProvider } from '@/components/ContextMenuProvider';
import { loadIconFontBeforeAll, renderInTheme, themeColors } from '@/components/renderInTheme';
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import { COLOR_BACKGROUND, COLOR_ICON } from '@/theme/colors';

loadIconFontBeforeAll();
// The empty-list message and other labels are looked up by key, so the English texts must be in
// place before the first render.
beforeAll(() =>
  setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en'),
);

const colors = themeColors();

/**
 * The props are spread last, so a test can replace the trigger or its test id as well as add
 * options.
 */
async function renderMenu(props: Partial<Parameters<typeof ContextMenu>[0]> = {}) {
  const ref = createRef<ContextMenuHandle>();
  const utils = renderInTheme(
    <ContextMenuProvider>
      <ContextMenu
        ref={ref}
        trigger={<Text>more</Text>}
        triggerProps={{ testID: 'trigger' }}
        {...props}
      />
    </ContextMenuProvider>,
  );
  // The provider draws menus only once it knows its own size.
  const root = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  )[0];
  // The layout event sets state in the provider, so it runs inside act to let the update finish
  // before a test goes on. The first host node with an onLayout handler is taken as the provider's
  // root.
  await act(async () => {
    fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  });
  return { ...utils, ref };
}

async function openMenu() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('trigger'));
  });
}

/**
 * Finds a row by its default id; a row with a testID of its own has to be looked up by that
 * instead.
 */
const row = (index: number) => screen.getByTestId(`ContextMenuItem-${index}`);

test('a row press closes the menu first, then runs onPress and then onSelect with the record', async () => {
  const calls: string[] = [];
  const { ref } = await renderMenu({
    options: [
      {
        name: 'edit record',
        value: 7,
        // Reads the handle at the moment of the call, which is how the test sees that the menu is
        // already closed by then.
        onPress: (option) =>
          calls.push(`press:${ref.current?.menu?.isOpen()}:${String(option.value)}`),
        // The record handed over is the option without its handlers, so this key must be absent.
        onSelect: (option) => calls.push(`select:${'onSelect' in option}`),
      },
    ],
  });
  await openMenu();
  expect(ref.current?.menu?.isOpen()).toBe(true);
  expect(screen.getByText('Edit Record')).toBeTruthy();
  await act(async () => {
    fireEvent.press(row(0));
  });
  expect(calls).toEqual(['press:false:7', 'select:false']);
  // The rows may stay drawn for a while after isOpen() turns false, so their removal is waited
  // for.
  await waitFor(() => expect(screen.queryByText('Edit Record')).toBeNull());
});

test('with multiselect a row press leaves the menu open, while an accessory with a handler closes it', async () => {
  const onPress = jest.fn();
  const onSelect = jest.fn();
  const onAccessory = jest.fn();
  const { ref } = await renderMenu({
    multiselect: true,
    options: [
      {
        name: 'rent',
        onPress,
        onSelect,
        accessory: { right: [{ icon: 'pencil', onPress: onAccessory, testID: 'edit-rent' }] },
      },
    ],
  });
  await openMenu();
  await act(async () => {
    fireEvent.press(row(0));
  });
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(ref.current?.menu?.isOpen()).toBe(true);
  await act(async () => {
    fireEvent.press(screen.getByTestId('edit-rent'));
  });
  expect(ref.current?.menu?.isOpen()).toBe(false);
  // The accessory's handler is called without arguments, unlike a row's, which gets the record.
  expect(onAccessory).toHaveBeenCalledWith();
  // The accessory chose nothing: the row's own press ran only the once before.
  expect(onPress).toHaveBeenCalledTimes(1);
  // One call for the row press and one for the accessory press: both report the selection, though
  // only the row press runs onPress.
  expect(onSelect).toHaveBeenCalledTimes(2);
});

// The second case has no text: while loading, the message must be absent and a spinner shown in
// its place.
test.each([
  [false, 'no results found'],
  [true, null],
])(
  'an empty list while loading=%s shows "no results found" or only a spinner',
  async (loading, text) => {
    await renderMenu({ options: [], loading });
    await openMenu();
    if (text) {
      expect(screen.getByText(text)).toBeTruthy();
    } else {
      expect(screen.queryByText('no results found')).toBeNull();
      expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    }
  },
);

test('a disabled row ignores presses, and a disabled menu does not open', async () => {
  const onPress = jest.fn();
  const { ref } = await renderMenu({ options: [{ name: 'locked', disabled: true, onPress }] });
  await openMenu();
  await act(async () => {
    fireEvent.press(row(0));
  });
  expect(onPress).not.toHaveBeenCalled();
  // A press on a disabled row does not close the menu either.
  expect(ref.current?.menu?.isOpen()).toBe(true);
  // The first menu has to go before the second is rendered, since both use the test id "trigger"
  // and the lookup fails on two matches.
  screen.unmount();

  const disabled = await renderMenu({ disabled: true, options: [{ name: 'any' }] });
  await openMenu();
  // Falsy rather than false, because the optional chain gives undefined when there is no menu to
  // ask.
  expect(disabled.ref.current?.menu?.isOpen()).toBeFalsy();
  expect(screen.queryByText('Any')).toBeNull();
});

test('rows show names in title case, default test ids by index, the active fill and the last row without border', async () => {
  const options: ContextMenuOption[] = [
    { name: 'week' },
    { name: 'this month', active: true },
    { name: 'year', testID: 'year-row' },
  ];
  await renderMenu({ options });
  await openMenu();
  expect(screen.getByText('This Month')).toHaveStyle({ color: colors[COLOR_BACKGROUND] });
  // Row 1 is the active one: its fill takes the icon colour and its text the background colour.
  expect(row(1)).toHaveStyle({ backgroundColor: colors[COLOR_ICON] });
  expect(row(0)).toHaveStyle({ borderBottomWidth: 1, borderTopLeftRadius: 7 });
  // The last row carries its own test id, so it is found by that and not by index. Being last, it
  // drops the border and takes the rounded bottom corners.
  expect(screen.getByTestId('year-row')).toHaveStyle({
    borderBottomWidth: 0,
    borderBottomLeftRadius: 7,
    borderBottomRightRadius: 7,
  });
});

test('a header keeps the first row square at the top', async () => {
  await renderMenu({ options: [{ name: 'sign out' }], ListHeaderComponent: <Text>profile</Text> });
  await openMenu();
  expect(screen.getByText('profile')).toBeTruthy();
  // With a header above it, row 0 is no longer the top of the box, so the radius of 7 it has
  // otherwise becomes 0.
  expect(row(0)).toHaveStyle({ borderTopLeftRadius: 0 });
});

test('pressing the trigger puts the keyboard away before the menu shows', async () => {
  // The spy still lets the real call through and only records it.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await renderMenu({ options: [{ name: 'a' }] });
  await openMenu();
  expect(dismiss).toHaveBeenCalled();
});

test('showOptionsOnMount opens the menu 100 ms after it is drawn', async () => {
  // Fake timers must be in place before the render, because the delay starts in an effect on
  // mount.
  jest.useFakeTimers();
  const { ref } = await renderMenu({ showOptionsOnMount: true, options: [{ name: 'visa' }] });
  expect(ref.current?.menu?.isOpen()).toBeFalsy();
  await act(async () => {
    // Equals the component's delay exactly; with less time the menu would still be closed.
    jest.advanceTimersByTime(100);
  });
  expect(ref.current?.menu?.isOpen()).toBe(true);
  jest.useRealTimers();
});

describe('list sizing', () => {
  // Half of 800 is 400, and 96 % of it is 768. Half of 250 is only 125, so the floor of 2.5 rows
  // applies, which is 150 at 60 a row.
  test.each([
    [800, false, 400],
    [800, true, 768],
    [250, false, 150],
  ])('a window %i high (header %s) limits the list to %i', (height, hasHeader, limit) => {
    expect(getOptionsMaxHeight(height, hasHeader)).toBe(limit);
  });

  // Row 5 opens the list at row 3, with 3 and 4 above the active one. An active row at 2 or less
  // is already among the first three, and -1 stands for no active row; both leave the list at its
  // top.
  test.each([
    [-1, undefined],
    [0, undefined],
    [2, undefined],
    [5, 3],
  ])('an active row at %i opens the phone list at row %s', (activeIndex, first) => {
    const options = Array.from({ length: 30 }, (_, i) => ({
      name: `o${i}`,
      active: i === activeIndex,
    }));
    expect(getInitialScrollIndex(options)).toBe(first);
  });
});
