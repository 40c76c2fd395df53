/*
 * Renders a generic screen from whatever route it is mounted on, so one component can serve many
 * routes. The route supplies the name shown in the header and again as the heading, and its params
 * are printed as JSON. The caller's props decide which header buttons appear and which link
 * buttons follow the children.
 */
import { DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { HeaderTitle } from '@/components/HeaderTitle';
import { handleBackNavigation } from '@/navigation/navigationRef';
import { COLOR_BACKGROUND, COLOR_BORDER, COLOR_TEXT, COLOR_TEXT_SUB } from '@/theme/colors';
import { LAYOUT_PADDING } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsDrawerPermanent } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';

/**
 * The label is both the button's text and its React key, so labels within one list must differ.
 */
export type PlaceholderLink = { label: string; onPress: () => void };

export type PlaceholderScreenProps = {
  // Screens of the drawer's stacks get a drawer button where the drawer is not permanent.
  hasDrawerButton?: boolean;
  /**
   * On unless the caller passes false, unlike the drawer button, which has to be asked for.
   */
  hasBackButton?: boolean;
  links?: PlaceholderLink[];
  children?: ReactNode;
};

// Stands in for a screen that is not built yet: a header with the route's name, its params, and
// a few ways on, so the navigation around it can be used.
export function PlaceholderScreen({
  hasDrawerButton = false,
  hasBackButton = true,
  links = [],
  children,
}: PlaceholderScreenProps) {
  const styles = useStyles();
  const route = useRoute();
  const navigation = useNavigation();
  // The drawer button needs both hasDrawerButton and a drawer that is not permanent, since
  // toggling makes no sense for one that stays open.
  const isDrawerPermanent = useIsDrawerPermanent();
  // The route's type is not known here, hence the cast. Undefined or empty params print nothing,
  // while { id: 7 } prints {"id":7}. The params go through JSON.stringify during render, so they
  // have to be serializable: a circular value would throw.
  const params = route.params as Record<string, unknown> | undefined;

  return (
    <View style={styles.screen}>
      <View style={styles.header} role="banner">
        {hasBackButton && (
          <Button size="small" secondary onPress={handleBackNavigation}>
            back
          </Button>
        )}
        {hasDrawerButton && !isDrawerPermanent && (
          <Button
            size="small"
            secondary
            testID="HeaderDrawerButton"
            onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          >
            menu
          </Button>
        )}
        <HeaderTitle title={route.name} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text role="heading" aria-level={1} style={styles.title}>
          {route.name}
        </Text>
        {params && Object.keys(params).length > 0 && (
          <Text testID="placeholder-params" style={styles.params}>
            {JSON.stringify(params)}
          </Text>
        )}
        {children}
        {links.map((link) => (
          <Button key={link.label} size="small" status="basic" onPress={link.onPress} bottomMargin>
            {link.label}
          </Button>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Built from the theme's colors, so the component reads its styles through a hook and not from a
 * constant.
 */
const useStyles = makeStyleSheet((colors) => ({
  screen: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: LAYOUT_PADDING,
    borderBottomWidth: 1,
    borderBottomColor: colors[COLOR_BORDER],
  },
  content: { padding: LAYOUT_PADDING, gap: 8, alignItems: 'flex-start' },
  title: { ...FONT_SCALE.l, ...FONT_STYLE.Primary_SemiBold, color: colors[COLOR_TEXT] },
  params: { ...FONT_SCALE.s, ...FONT_STYLE.Primary_Regular, color: colors[COLOR_TEXT_SUB] },
}));
