import { useMemo } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { PhoneGirl } from '@/components/vector/PhoneGirl';
import { APP_THEME_COLORS, COLOR_BACKGROUND, COLOR_BORDER, COLOR_TEXT } from '@/theme/colors';
import type { ThemeName } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { ThemeContext } from '@/theme/ThemeContext';
import type { ThemeContextValue } from '@/theme/ThemeContext';

// Development and test builds only: every picture in both modes, each in a box of the size a
// screen shows it at. The outline is the box, so a picture that does not fill it shows at once.
// The browser tests take a screenshot per mode from this page.

export type GalleryPicture = {
  /** The component's name; the box's test id is `artwork-<mode>-<name>`. */
  name: string;
  /** The box the picture is drawn in; a picture drawn without a size fills it. */
  width: number;
  height: number;
  /** Draws the picture as a caller would, usually with no props. */
  draw: () => ReactElement;
};

export type GallerySection = { title: string; pictures: GalleryPicture[] };

export const GALLERY_SECTIONS: GallerySection[] = [
  {
    title: 'Welcome',
    pictures: [{ name: 'PhoneGirl', width: 240, height: 240, draw: () => <PhoneGirl /> }],
  },
];

const THEME_NAMES: ThemeName[] = ['light', 'dark'];

const useStyles = makeStyleSheet((colors) => ({
  column: { flex: 1, minWidth: 420, backgroundColor: colors[COLOR_BACKGROUND], padding: 16 },
  sectionTitle: { fontSize: 18, fontWeight: '600', color: colors[COLOR_TEXT], marginBottom: 8 },
  section: { marginBottom: 24 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 16 },
  cell: { alignItems: 'flex-start' },
  // The outline sits outside the box, so the box keeps the picture's size.
  outline: { borderWidth: 1, borderColor: colors[COLOR_BORDER], borderStyle: 'dashed', margin: -1 },
  caption: { fontSize: 12, color: colors[COLOR_TEXT], marginTop: 4 },
}));

function PictureCell({ picture, themeName }: { picture: GalleryPicture; themeName: ThemeName }) {
  const styles = useStyles();
  return (
    <View style={styles.cell}>
      <View style={styles.outline}>
        <View
          testID={`artwork-${themeName}-${picture.name}`}
          style={{ width: picture.width, height: picture.height }}
        >
          {picture.draw()}
        </View>
      </View>
      <Text style={styles.caption}>{`${picture.name} ${picture.width}×${picture.height}`}</Text>
    </View>
  );
}

function GalleryColumn({ themeName }: { themeName: ThemeName }) {
  const styles = useStyles();
  return (
    <View testID={`artwork-${themeName}`} style={styles.column}>
      {GALLERY_SECTIONS.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.sectionTitle}>{section.title}</Text>
          <View style={styles.row}>
            {section.pictures.map((picture) => (
              <PictureCell key={picture.name} picture={picture} themeName={themeName} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

function ThemedColumn({ themeName }: { themeName: ThemeName }) {
  const value = useMemo<ThemeContextValue>(
    () => ({
      asideCollapsed: false,
      colors: APP_THEME_COLORS,
      maxWidth: 1334,
      themeName,
      toggleAsideCollapsed: () => {},
      toggleTheme: () => {},
    }),
    [themeName],
  );
  return (
    <ThemeContext.Provider value={value}>
      <GalleryColumn themeName={themeName} />
    </ThemeContext.Provider>
  );
}

export function ArtworkDevPage() {
  return (
    <ScrollView contentContainerStyle={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      {THEME_NAMES.map((themeName) => (
        <ThemedColumn key={themeName} themeName={themeName} />
      ))}
    </ScrollView>
  );
}
