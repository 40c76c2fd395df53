import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { INPUT_PADDING } from '@/components/form-control/constants';
import { timing } from '@/components/timing';
import { TRANSITION_DURATION } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';

export type ErrorTextProps = {
  children?: string | number | null | false;
  testID?: string;
};

export const ERROR_TEXT_HEIGHT = 24;
const DURATION = 2 * TRANSITION_DURATION;

const useStyles = makeStyleSheet((colors) => ({
  container: { overflow: 'hidden', justifyContent: 'flex-end' },
  text: {
    ...FONT_SCALE.s,
    ...FONT_STYLE.Primary_Regular,
    color: colors['color-danger-700'],
    paddingLeft: INPUT_PADDING,
  },
}));

function toText(error: ErrorTextProps['children']): string {
  if (typeof error === 'number') return String(error);
  return typeof error === 'string' ? error : '';
}

/**
 * A one-line field error that slides open and fades in. When the error goes its text is dropped at
 * once while the line closes, so a stale message never lingers.
 */
export function ErrorText({ children, testID }: ErrorTextProps) {
  const styles = useStyles();
  const text = toText(children);
  const hasError = text !== '';
  const [height] = useState(() => new Animated.Value(hasError ? ERROR_TEXT_HEIGHT : 0));
  const [opacity] = useState(() => new Animated.Value(hasError ? 1 : 0));

  useEffect(() => {
    const motion = Animated.parallel([
      // The native driver moves no layout: the height is animated in script.
      timing(height, {
        toValue: hasError ? ERROR_TEXT_HEIGHT : 0,
        duration: DURATION,
        useNativeDriver: false,
      }),
      timing(opacity, {
        toValue: hasError ? 1 : 0,
        delay: hasError ? TRANSITION_DURATION : 0,
        duration: DURATION,
      }),
    ]);
    motion.start();
    return () => motion.stop();
  }, [hasError, height, opacity]);

  const containerStyle = { height };
  const textStyle = { opacity };

  return (
    <Animated.View style={[styles.container, containerStyle]}>
      <Animated.Text testID={testID} numberOfLines={1} style={[styles.text, textStyle]}>
        {text}
      </Animated.Text>
    </Animated.View>
  );
}
