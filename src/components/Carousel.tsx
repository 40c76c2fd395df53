/*
 * Shows cards that page sideways, with a row of dots that both follow and steer them. One shared
 * progress value links the two: the paging carousel writes its fractional page into it, and each
 * dot derives its width from it. In the other direction the dots hold a ref to the carousel and
 * call next or prev on it when pressed. The width calculation is a plain function, so it can be
 * checked without rendering anything.
 */
import { useRef } from 'react';
import type { RefObject } from 'react';
import { Platform, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { Carousel as RNCarousel } from 'react-native-reanimated-carousel';
import type {
  CarouselLayout,
  CarouselProps as RNCarouselProps,
  CarouselRef,
  CarouselRenderItem,
} from 'react-native-reanimated-carousel';

import { ThemedPressable } from '@/components/ThemedPressable';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

const DOT = 12;
/**
 * 12 × 2.5 gives 30, the width of the current page's dot.
 */
const ACTIVE_DOT = DOT * 2.5;

export type CarouselProps<T> = Partial<
  Omit<RNCarouselProps<T>, 'data' | 'renderItem' | 'layout' | 'itemAnimation'>
> & {
  layout?: CarouselLayout;
  data?: T[];
  renderItem?: CarouselRenderItem<T>;
  width?: number;
  height?: number;
};

const useStyles = makeStyleSheet((colors) => ({
  container: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  placeholder: { flex: 1, borderWidth: 1, borderColor: 'gray', borderRadius: 9 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  dotButton: { borderRadius: DOT, padding: 3 },
  dot: {
    height: DOT,
    borderRadius: DOT,
    backgroundColor: colors['color-basic-100'],
    borderWidth: 1,
    borderColor: colors['color-basic-transparent-600'],
    opacity: 1,
  },
}));

function PlaceholderCard() {
  const styles = useStyles();
  return <View style={styles.placeholder} />;
}

/**
 * How wide the dot of page `index` is at `progress` (a fractional page index): 30 on its page,
 * 12 a page or more away. The first dot also stretches past the last page, towards a wrap.
 */
export function getPaginationDotWidth(progress: number, index: number, length: number): number {
  'worklet';
  // With three pages and progress 2.5, the first dot is centred on 3 instead of 0, so it is half a
  // page away and 21 wide. Up to progress 2 it keeps its own centre.
  const centre = index === 0 && progress > length - 1 ? length : index;
  // Clamping keeps distant dots at 12. Without it the line would run on, and at progress 2 the
  // first dot would come out at 30 - 36, a negative width.
  return interpolate(
    progress,
    [centre - 1, centre, centre + 1],
    [DOT, ACTIVE_DOT, DOT],
    Extrapolation.CLAMP,
  );
}

export type PaginationItemProps = {
  animValue: SharedValue<number>;
  carouselRef: RefObject<CarouselRef | null>;
  index: number;
  length: number;
};

export function PaginationItem({ animValue, carouselRef, index, length }: PaginationItemProps) {
  const styles = useStyles();
  // Runs on the UI thread whenever the progress changes, with no React render, which is why the
  // width function must be a worklet.
  const widthStyle = useAnimatedStyle(() => ({
    width: getPaginationDotWidth(animValue.value, index, length),
  }));
  const handlePress = () => {
    const carousel = carouselRef.current;
    // The page is read at press time, not at render. On page 2, pressing dot 0 gives -2 and so
    // prev with a count of 2. Before the carousel is mounted the ref is null and nothing moves.
    const distance = index - (carousel?.getCurrentIndex() ?? 0);
    if (distance > 0) carousel?.next({ count: distance, animated: true });
    else carousel?.prev({ count: Math.abs(distance), animated: true });
  };
  return (
    <ThemedPressable
      accessibilityRole="button"
      accessibilityLabel={`page ${index + 1} of ${length}`}
      focusable={false}
      onPress={handlePress}
      style={styles.dotButton}
      testID={`CarouselDot-${index}`}
    >
      <Animated.View style={[styles.dot, widthStyle]} />
    </ThemedPressable>
  );
}

/**
 * Used when no data is given, which together with the default renderItem draws three empty cards.
 * The cast below fits only while T is number, so callers with another item type should pass their
 * own data.
 */
const DEFAULT_DATA = [1, 2, 3];

/** Cards paged one at a time, the neighbours shrunk behind, with pagination dots below. */
export function Carousel<T = number>({
  data = DEFAULT_DATA as T[],
  renderItem = PlaceholderCard,
  width = 300,
  height = 200,
  ...rest
}: CarouselProps<T>) {
  const styles = useStyles();
  // Written by the carousel and read by the dots. The remaining props are spread last and win over
  // the values set here, progress included, so the dots follow only while this value stays in
  // place.
  const progress = useSharedValue(0);
  const carouselRef = useRef<CarouselRef>(null);
  return (
    <View style={styles.container}>
      <RNCarousel<T>
        ref={carouselRef}
        data={data}
        renderItem={renderItem}
        loop={false}
        autoplayInterval={15000}
        layout={{ type: 'parallax', scale: 1, adjacentScale: 0.9375, offset: 0 }}
        animation={{ type: 'timing', duration: 900 }}
        // Swipes belong to phones; the web build moves by the dots.
        scrollEnabled={Platform.OS !== 'web'}
        itemSize={width}
        style={{ width, height }}
        progress={progress}
        {...rest}
      />
      <View style={styles.dots}>
        {data.map((_item, index) => (
          <PaginationItem
            key={index}
            animValue={progress}
            carouselRef={carouselRef}
            index={index}
            length={data.length}
          />
        ))}
      </View>
    </View>
  );
}
