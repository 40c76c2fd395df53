/*
 * Draws one story as a pressable column of picture, title, rule and text, and hands the story's
 * url to openAddress on a press. The props are an AsideStory as it stands, so the carousel can
 * spread its list item straight in.
 */
import { Text, View } from 'react-native';

import { Rule } from '@/components/Rule';
import { Spacer } from '@/components/Spacer';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

import { ASIDE_PADDING, useAsideStyles } from './asideStyles';
import type { AsideStory } from './content';
import { openAddress } from './openAddress';
import { StoryPressable } from './StoryPressable';
import { STORY_GRAPHIC_HEIGHT } from './storyGraphics';

export type AsideCarouselItemProps = AsideStory;

const useStyles = makeStyleSheet(() => ({
  item: { marginHorizontal: ASIDE_PADDING },
  graphic: { height: STORY_GRAPHIC_HEIGHT, borderRadius: 15 },
}));

/** One community story; a tap opens its video. */
export function AsideCarouselItem({ title, body, GraphicComponent, url }: AsideCarouselItemProps) {
  const aside = useAsideStyles();
  const styles = useStyles();
  // A story without an illustration gets an empty view of the same height, so its title starts at
  // the same level as on the other pages.
  return (
    <StoryPressable
      focusable={false}
      role="link"
      style={styles.item}
      onPress={() => openAddress(url)}
    >
      {GraphicComponent ? (
        <GraphicComponent style={styles.graphic} />
      ) : (
        <View style={styles.graphic} />
      )}
      <Spacer y={12} />
      <Text style={aside.title}>{title}</Text>
      <Spacer y={8} />
      <Rule />
      <Spacer y={12} />
      <Text style={aside.body}>{body}</Text>
    </StoryPressable>
  );
}
