/*
 * Renders the badge in a theme and checks the padding, colours and icon it ends up with. The style
 * checks start from the visible text or icon and climb to the surrounding view, then compare with
 * fixed numbers or with the light theme's colours. The icon font is loaded once before the tests
 * run.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Badge } from '@/components/Badge';
import type { BadgeProps } from '@/components/Badge';
import { loadIconFontBeforeAll, renderInTheme, themeColors } from '@/components/renderInTheme';
import { FONT_SIZE } from '@/theme/typography';

loadIconFontBeforeAll();

const light = themeColors('light');

/**
 * Host elements have a string as their type and composite components do not, so the climb stops at
 * the first real view. With none found the style is undefined and the comparison fails.
 */
function pill(content: ReactTestInstance) {
  let node = content.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

describe('Badge', () => {
  // "tiny" is outside BadgeSize and so reaches the fallback metrics, the one row whose vertical
  // padding changes with text, from 4 to 2.
  test.each([
    ['large', 7, 14, 7, 7, FONT_SIZE.xl],
    ['medium', 6, 12, 6, 6, FONT_SIZE.m],
    ['small', 5, 10, 5, 5, FONT_SIZE.s],
    ['tiny', 4, 8, 4, 2, FONT_SIZE.xxs],
  ])(
    '%s: padding %d/%d across and %d/%d high, content %d',
    (size, px, pxText, py, pyText, content) => {
      const { rerender } = renderInTheme(<Badge size={size as BadgeProps['size']} />);
      const icon = screen.UNSAFE_getByType(MaterialCommunityIcons);
      expect(icon.props.size).toBe(content);
      expect(pill(icon)).toEqual(
        expect.objectContaining({ paddingHorizontal: px, paddingVertical: py, borderRadius: 999 }),
      );
      rerender(<Badge size={size as BadgeProps['size']} text="12" />);
      expect(pill(screen.getByText('12'))).toEqual(
        expect.objectContaining({ paddingHorizontal: pxText, paddingVertical: pyText }),
      );
      expect(StyleSheet.flatten(screen.getByText('12').props.style).fontSize).toBe(content);
    },
  );

  test.each([
    ['primary', 'color-primary-500', 'white'],
    ['danger', 'color-danger-500', 'white'],
    ['basic', 'color-basic-1000', 'color-basic-100'],
  ] as const)('%s: fill %s, content %s', (color, fill, content) => {
    renderInTheme(<Badge color={color} text="new" />);
    expect(pill(screen.getByText('new')).backgroundColor).toBe(light[fill]);
    // A name that is not a theme key stands for itself, as "white" does.
    expect(StyleSheet.flatten(screen.getByText('new').props.style).color).toBe(
      light[content] ?? content,
    );
  });

  test('an empty text shows the icon, "information-variant" unless another is named', () => {
    const { rerender } = renderInTheme(<Badge text="" />);
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe('information-variant');
    rerender(<Badge text="" icon="bell-outline" />);
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe('bell-outline');
  });
});
