import { Text } from 'react-native';

import { COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';

const useStyles = makeStyleSheet((colors) => ({
  link: {
    ...FONT_STYLE.Primary_Regular,
    ...FONT_SCALE.m,
    color: colors[COLOR_TEXT],
    textAlign: 'center',
    marginBottom: 16,
  },
}));

// The link exactly as it is (an alert's description would be put in sentence case), selectable.
export function InviteLink({ url }: { url: string }) {
  const styles = useStyles();
  return (
    <Text selectable style={styles.link}>
      {url}
    </Text>
  );
}
