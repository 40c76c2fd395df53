import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { CarouselProps } from '@/components/Carousel';
import { lazyComponent } from '@/components/lazyComponent';
import { LoadingView } from '@/components/LoadingView';
import { ASIDE_WIDTH } from '@/theme/layout';

import { ASIDE_PADDING, useAsideStyles } from './asideStyles';
import { AsideCarouselItem } from './AsideCarouselItem';
import { ASIDE_STORIES } from './content';
import type { AsideStory } from './content';

const CAROUSEL_WIDTH = ASIDE_WIDTH - 1.5 * ASIDE_PADDING;
const CAROUSEL_HEIGHT = 396;

// The carousel brings the animation and gesture libraries: they load when the side panel first
// shows, while the card's place keeps its size.
const Carousel = lazyComponent<'Carousel', CarouselProps<AsideStory>>(
  () => import('@/components/motionKit'),
  'Carousel',
  {
    fallback: <LoadingView style={{ height: CAROUSEL_HEIGHT }} />,
  },
);

/** The card of community stories, one page each. */
export function AsideBlogCarousel() {
  const { t } = useTranslation('common');
  const aside = useAsideStyles();
  return (
    <View style={aside.card}>
      <Text style={aside.header}>{t('community')}</Text>
      <Carousel
        data={ASIDE_STORIES as AsideStory[]}
        width={CAROUSEL_WIDTH}
        height={CAROUSEL_HEIGHT}
        renderItem={({ item }: { item: AsideStory }) => <AsideCarouselItem {...item} />}
      />
    </View>
  );
}
