/*
 * Lays out a list of section components in one scrolling column, with a gap between them and a
 * footer of profile links, rights line and legal text. The list's data are the components
 * themselves, and each is drawn without props, so a section has to get its content from its own
 * imports and hooks.
 */
import { type ComponentType, memo } from 'react';
import { FlatList, Text, View } from 'react-native';
import type { FlatListProps, StyleProp, ViewStyle } from 'react-native';

import { LegalText } from '@/components/LegalText';
import { Spacer } from '@/components/Spacer';
import { settings } from '@/config';
import { COLOR_TEXT_SUB } from '@/theme/colors';
import { ASIDE_WIDTH, LAYOUT_PADDING } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';

import { AsideBlogCarousel } from './AsideBlogCarousel';
import { AsideQuote } from './AsideQuote';
import { AsideSocialMedia } from './AsideSocialMedia';
import { SocialMediaIcons } from './SocialMediaIcons';

/**
 * The list's data and renderItem are left out because Aside sets them itself. Other FlatList props
 * pass through and are spread last, so a caller can replace defaults such as testID or the footer.
 */
export type AsideProps = Omit<FlatListProps<ComponentType>, 'data' | 'renderItem'> & {
  sections: ComponentType[];
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/**
 * Drawn from top to bottom in this order. As a module constant it is the same array on every
 * render, which lets memo skip a redraw when the other props are unchanged too.
 */
export const ASIDE_SECTIONS: ComponentType[] = [AsideQuote, AsideBlogCarousel, AsideSocialMedia];

const useStyles = makeStyleSheet((colors) => ({
  // Not growing, so that beside the drawer the column is as wide as its content.
  list: { flexGrow: 0, backgroundColor: colors['color-basic-100'] },
  content: { width: ASIDE_WIDTH, padding: LAYOUT_PADDING, alignSelf: 'center' },
  rights: {
    ...FONT_STYLE.Primary_Regular,
    ...FONT_SCALE.s,
    color: colors[COLOR_TEXT_SUB],
    textAlign: 'center',
    paddingVertical: 4,
  },
  legal: { textAlign: 'center', textTransform: 'capitalize' },
}));

/**
 * Placed between sections but not after the last one: three sections get two gaps, 32 in all.
 */
function SectionSeparator() {
  return <Spacer y={16} />;
}

function AsideFooter() {
  const styles = useStyles();
  return (
    <View>
      <Spacer y={12} />
      <SocialMediaIcons />
      <Spacer y={4} />
      {/* The year is read at each drawing, so a long-running app turns over with the calendar. */}
      <Text style={styles.rights} numberOfLines={1}>
        {`${settings.links.makerName} ${new Date().getFullYear()}`}
      </Text>
      <LegalText divider=" | " style={styles.legal} />
      <Spacer y={4} />
    </View>
  );
}

/**
 * The item is renamed with a capital because JSX reads a lower-case tag as a built-in element, not
 * as a variable.
 */
function renderSection({ item: Section }: { item: ComponentType }) {
  return <Section />;
}

/** The side panel: content cards in a column, with the maker's links at its foot. */
export const Aside = memo(function Aside({
  sections,
  style,
  contentContainerStyle,
  ...rest
}: AsideProps) {
  const styles = useStyles();
  // Keys are positions, as a component type carries no id of its own; a section put in another
  // place is therefore matched by its slot.
  return (
    <FlatList
      testID="aside"
      role="summary"
      data={sections}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderSection}
      ItemSeparatorComponent={SectionSeparator}
      ListFooterComponent={AsideFooter}
      showsVerticalScrollIndicator={false}
      contentInsetAdjustmentBehavior="automatic"
      style={[styles.list, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      {...rest}
    />
  );
});
