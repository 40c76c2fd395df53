/*
 * Draws a centred row of icon buttons from SOCIAL_PROFILES, each passing its url to openAddress. A
 * new profile needs just an entry in that list.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { ThemedPressable } from '@/components/ThemedPressable';
import { COLOR_ICON } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useTheme } from '@/theme/ThemeProvider';
import { FONT_SIZE } from '@/theme/typography';

import { SOCIAL_PROFILES } from './content';
import { openAddress } from './openAddress';

/**
 * A radius far above half the button's size is cut down to that half, which makes the button round
 * at whatever icon size.
 */
const useStyles = makeStyleSheet(() => ({
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: { padding: 12, borderRadius: 999, marginHorizontal: 4 },
}));

/** Round links to the maker's social-media profiles. */
export function SocialMediaIcons() {
  const styles = useStyles();
  const colors = useTheme();
  // One name serves as React key, spoken label and icon, so names must be unique in the list.
  return (
    <View style={styles.row}>
      {SOCIAL_PROFILES.map(({ name, url }) => (
        <ThemedPressable
          key={name}
          role="link"
          aria-label={name}
          style={styles.button}
          onPress={() => openAddress(url)}
        >
          <MaterialCommunityIcons name={name} size={FONT_SIZE.xxl} color={colors[COLOR_ICON]} />
        </ThemedPressable>
      ))}
    </View>
  );
}
