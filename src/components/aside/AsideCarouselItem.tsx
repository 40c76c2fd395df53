import { Text, View } from 'react-native';

import { Rule } from '@/components/Rule';
import { Spacer } from '@/components/Spacer';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

import { ASIDE_PADDING, useAsideStyles } from './asideStyles';
import type { AsideStory } from './content';
import { openAddress } from './openAddress';
import { StoryPressable } from './StoryPressable';

export type AsideCarouselItemProps = AsideStory;

const useStyles = makeStyleSheet(() => ({
  item: { marginHorizontal: ASIDE_PADDING },
  graphic: { height: 172, borderRadius: 15, overflow: 'hidden' },
}));

/** One community story; a tap opens its video. */
export function AsideCarouselItem({ title, body, GraphicComponent, url }: AsideCarouselItemProps) {
  const aside = useAsideStyles();
  const styles = useStyles();
  return (
    <StoryPressable
      focusable={false}
      role="link"
      style={styles.item}
      onPress={() => openAddress(url)}
    >
      <View style={styles.graphic}>{GraphicComponent ? <GraphicComponent /> : null}</View>
      <Spacer y={12} />
      <Text style={aside.title}>{title}</Text>
      <Spacer y={8} />
      <Rule />
      <Spacer y={12} />
      <Text style={aside.body}>{body}</Text>
    </StoryPressable>
  );
}
