import { type ComponentType, memo } from 'react';
import { FlatList, type FlatListProps, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ASIDE_WIDTH } from '@/theme/layout';
import { COLOR_BACKGROUND, COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

export type AsideProps = Omit<FlatListProps<ComponentType>, 'data' | 'renderItem'> & {
  sections: ComponentType[];
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

// Placeholder until the side panel's sections are built.
export const ASIDE_SECTIONS: ComponentType[] = [];

export const Aside = memo(function Aside({
  sections,
  style,
  contentContainerStyle,
  ...rest
}: AsideProps) {
  const styles = useStyles();
  return (
    <FlatList
      testID="aside"
      role="summary"
      data={sections}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item: Section }) => <Section />}
      ListHeaderComponent={<Text style={styles.title}>Aside</Text>}
      showsVerticalScrollIndicator={false}
      style={[styles.aside, style]}
      contentContainerStyle={contentContainerStyle}
      {...rest}
    />
  );
});

const useStyles = makeStyleSheet((colors) => ({
  aside: { width: ASIDE_WIDTH, flexGrow: 0, backgroundColor: colors[COLOR_BACKGROUND] },
  title: { color: colors[COLOR_TEXT], padding: 16 },
}));
