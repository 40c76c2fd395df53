/*
 * Renders the small shared display components inside the theme and checks what reaches the screen:
 * flattened styles, props, roles and the effect of presses. Expected colours are looked up by key
 * in the light theme, so a changed palette value does not break a case while a changed key does.
 * Exact comparisons are used where the whole style matters, and partial ones where the component
 * may carry further props.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import {
  ActivityIndicator as PlatformActivityIndicator,
  Keyboard,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { HeaderTitle } from '@/components/HeaderTitle';
import { KeyboardDismissingView } from '@/components/KeyboardDismissingView';
import { LinkText } from '@/components/LinkText';
import { LoadingView } from '@/components/LoadingView';
import { renderInTheme, themeColors } from '@/components/renderInTheme';
import { Rule } from '@/components/Rule';
import { Skeleton, SkeletonPlaceholder } from '@/components/Skeleton';

const light = themeColors('light');
/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so the
 * cases compare the style that takes effect. The lookup throws when no element, or more than one,
 * has the test ID.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Rule', () => {
  test.each([
    ['horizontal', { height: 1 }],
    ['vertical', { width: 1, alignSelf: 'stretch' }],
  ] as const)('a %s rule is a 1-wide line in the border colour', (orientation, size) => {
    renderInTheme(<Rule testID="rule" orientation={orientation} />);
    // The comparison is exact, so a style key beyond these fails the case: a horizontal rule must
    // not carry the stretch that a vertical one needs.
    expect(flat('rule')).toEqual({ ...size, backgroundColor: light['color-basic-400'] });
  });

  test("the caller's colour overrides the border colour", () => {
    renderInTheme(<Rule testID="rule" style={{ backgroundColor: 'red' }} />);
    expect(flat('rule').backgroundColor).toBe('red');
  });
});

describe('LinkText', () => {
  test('a link in the primary colour, semi-bold and small, with the link role', async () => {
    const onPress = jest.fn();
    renderInTheme(<LinkText onPress={onPress}>terms</LinkText>);
    // Finding the link by role and name also proves that assistive technology sees a link with
    // that name.
    const link = screen.getByRole('link', { name: 'terms' });
    expect(StyleSheet.flatten(link.props.style)).toEqual(
      expect.objectContaining({
        color: light['color-primary-500'],
        fontFamily: 'Poppins_600SemiBold',
        textDecorationLine: 'none',
      }),
    );
    await userEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled link is grey and ignores presses', async () => {
    const onPress = jest.fn();
    renderInTheme(
      <LinkText disabled onPress={onPress} status="danger">
        terms
      </LinkText>,
    );
    const link = screen.getByRole('link', { name: 'terms' });
    // The disabled grey must win over the danger status passed above.
    expect(StyleSheet.flatten(link.props.style).color).toBe(light['color-basic-600']);
    // A real press sequence: fireEvent would call the component's own prop directly.
    await userEvent.press(link);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('underline, then style and textStyle in that order', () => {
    renderInTheme(
      <LinkText underline style={{ color: 'red', margin: 2 }} textStyle={{ color: 'blue' }}>
        terms
      </LinkText>,
    );
    // Both styles set a colour and the later one, textStyle, wins with blue; the margin that only
    // style sets must survive the merge.
    expect(StyleSheet.flatten(screen.getByText('terms').props.style)).toEqual(
      expect.objectContaining({ textDecorationLine: 'underline', color: 'blue', margin: 2 }),
    );
  });
});

describe('Skeleton', () => {
  test('with show cleared it draws only its children', () => {
    renderInTheme(
      <Skeleton show={false}>
        <Text>loaded</Text>
      </Skeleton>,
    );
    expect(screen.getByText('loaded')).toBeTruthy();
  });

  test('takes the theme shimmer and an 800 ms sweep unless the caller overrides them', async () => {
    const { UNSAFE_root } = renderInTheme(<Skeleton show width={40} height={10} />);
    // The shimmer arrives with its chunk.
    const gradient = await waitFor(() => {
      // The gradient is recognised by its props, a colour array and a start point, so the case
      // does not depend on which library draws it. The search runs from the root down, so the
      // first match is the outermost.
      const found = UNSAFE_root.findAll(
        (node) => Array.isArray(node.props.colors) && !!node.props.start,
      )[0];
      // Failing here while the chunk is still loading makes waitFor try again; without it an
      // undefined node would be returned at once.
      expect(found).toBeTruthy();
      return found;
    });
    // Arrays are compared by position, so the order of the three colours is part of what is
    // checked.
    expect(gradient.props.colors).toEqual([
      light['color-basic-300'],
      light['color-basic-400'],
      light['color-basic-200'],
    ]);
    // The shimmer lies over the whole box.
    expect(StyleSheet.flatten(gradient.props.style)).toEqual(
      expect.objectContaining({ position: 'absolute', top: 0, left: 0 }),
    );
  });

  // The last column is the corner radius: 8 unless the radius is 'round', which gives 99999. With
  // no size given, both sides fall back to 32.
  test.each([
    ['a sized box', { width: 40, height: 10 }, { minWidth: 40, minHeight: 10, height: 10 }, 8],
    [
      'a round one',
      { width: 32, height: 32, radius: 'round' },
      { minWidth: 32, height: 32 },
      99999,
    ],
    ['the default box', {}, { minWidth: 32, minHeight: 32, height: 32 }, 8],
  ] as const)(
    'until the shimmer has loaded, %s keeps its size in the shimmer colour',
    (_, props, size, borderRadius) => {
      const { UNSAFE_root } = renderInTheme(<SkeletonPlaceholder show {...props} />);
      // Views come in tree order: the first is the outer box that holds the size, the second the
      // coloured box. An extra View before or between them would shift these indexes.
      const views = UNSAFE_root.findAll((node) => node.type === View);
      expect(StyleSheet.flatten(views[0].props.style)).toEqual(expect.objectContaining(size));
      expect(StyleSheet.flatten(views[1].props.style)).toEqual(
        expect.objectContaining({ backgroundColor: light['color-basic-300'], borderRadius }),
      );
    },
  );

  test('a placeholder over content draws the content beneath a box of its full size', () => {
    const { UNSAFE_root } = renderInTheme(
      <SkeletonPlaceholder show>
        <Text>amount</Text>
      </SkeletonPlaceholder>,
    );
    expect(screen.getByText('amount')).toBeTruthy();
    const box = UNSAFE_root.findAll((node) => node.type === View)[1];
    expect(StyleSheet.flatten(box.props.style)).toEqual(
      expect.objectContaining({ position: 'absolute', width: '100%', height: '100%' }),
    );
  });
});

describe('KeyboardDismissingView', () => {
  test('a tap closes the keyboard and the view never takes focus', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderInTheme(
      <KeyboardDismissingView testID="dismisser" style={{ padding: 3 }}>
        <View />
      </KeyboardDismissingView>,
    );
    fireEvent.press(screen.getByTestId('dismisser'));
    expect(dismiss).toHaveBeenCalled();
    // The check is for false itself; a view that leaves the prop undefined would fail.
    expect(screen.getByTestId('dismisser').props.focusable).toBe(false);
    expect(flat('dismisser').padding).toBe(3);
  });
});

describe('HeaderTitle', () => {
  test('draws title and subtitle on one line each, without font scaling', () => {
    renderInTheme(<HeaderTitle title="settings" subtitle="your account" />);
    for (const text of ['settings', 'your account']) {
      expect(screen.getByText(text).props).toEqual(
        expect.objectContaining({ numberOfLines: 1, allowFontScaling: false }),
      );
    }
    // Capitalising is done by the style, so the text is still found under its lower-case spelling.
    expect(StyleSheet.flatten(screen.getByText('settings').props.style)).toEqual(
      expect.objectContaining({ color: light['color-basic-900'], textTransform: 'capitalize' }),
    );
  });

  test('only a subtitle draws the subtitle alone; overlay turns the text white with a shadow', () => {
    renderInTheme(<HeaderTitle subtitle="just this" overlay />);
    // A query is used here because, unlike a get, it returns null for a missing text instead of
    // throwing.
    expect(screen.queryByText('settings')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('just this').props.style)).toEqual(
      expect.objectContaining({ color: 'white', textShadowRadius: 1 }),
    );
  });
});

describe('ActivityIndicator and LoadingView', () => {
  test.each([
    ['small', 'small'],
    // phones know no medium spinner: the small one stands in
    ['medium', 'small'],
    ['large', 'large'],
    [24, 24],
  ] as const)('size %j reaches the platform spinner as %j', (size, platformSize) => {
    renderInTheme(<ActivityIndicator size={size} color="red" />);
    // The lookup by type throws unless exactly one platform spinner is drawn, so the mapping is
    // read from the right one.
    expect(screen.UNSAFE_getByType(PlatformActivityIndicator).props).toEqual(
      expect.objectContaining({ size: platformSize, color: 'red' }),
    );
  });

  test('LoadingView fills its parent with a centred spinner of the default size', () => {
    renderInTheme(<LoadingView testID="loading" style={{ padding: 4 }} />);
    expect(flat('loading')).toEqual({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 4,
    });
    // This reads the size after the mapping checked above, so a default of either 'small' or
    // 'medium' satisfies it.
    expect(screen.UNSAFE_getByType(PlatformActivityIndicator).props.size).toBe('small');
  });
});
