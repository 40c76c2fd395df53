import { useMemo } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { CommunityChef, CommunityDesk, CommunityMonitor } from '@/components/aside/storyGraphics';
import { FullLogo } from '@/components/vector/FullLogo';
import { FullLogoWithByline } from '@/components/vector/FullLogoWithByline';
import { GoogleIcon } from '@/components/vector/GoogleIcon';
import { HandDrawnArrow } from '@/components/vector/HandDrawnArrow';
import { InitialsLogo } from '@/components/vector/InitialsLogo';
import { LoopyLine } from '@/components/vector/LoopyLine';
import { ManArmsCrossedWallet } from '@/components/vector/ManArmsCrossedWallet';
import { ManLineChart } from '@/components/vector/ManLineChart';
import { MenPlanting } from '@/components/vector/MenPlanting';
import { PaymentMethodAmex } from '@/components/vector/PaymentMethodAmex';
import { PaymentMethodDiscover } from '@/components/vector/PaymentMethodDiscover';
import { PaymentMethodMastercard } from '@/components/vector/PaymentMethodMastercard';
import { PaymentMethodVisa } from '@/components/vector/PaymentMethodVisa';
import { PeopleChatting } from '@/components/vector/PeopleChatting';
import { PeoplePlanting } from '@/components/vector/PeoplePlanting';
import { PhoneGirl } from '@/components/vector/PhoneGirl';
import { PlaidLogo } from '@/components/vector/PlaidLogo';
import { PromoAccounting } from '@/components/vector/PromoAccounting';
import { PromoInvoices } from '@/components/vector/PromoInvoices';
import { WomanLaptop } from '@/components/vector/WomanLaptop';
import { WomanPieChart } from '@/components/vector/WomanPieChart';
import { WomanPlanting } from '@/components/vector/WomanPlanting';
import {
  APP_THEME_COLORS,
  COLOR_BACKGROUND,
  COLOR_BORDER,
  COLOR_PRIMARY,
  COLOR_TEXT,
} from '@/theme/colors';
import type { ThemeName } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { ThemeContext, useTheme } from '@/theme/ThemeContext';
import type { ThemeContextValue } from '@/theme/ThemeContext';

// Development and test builds only: every picture in both modes, each in a box of the size a
// screen shows it at. The outline is the box, so a picture that does not fill it shows at once.
// The browser tests take a screenshot per mode from this page.

export type GalleryPicture = {
  /** The component's name, with a suffix where it is shown more than once; the box's test id is
   * `artwork-<mode>-<name>`. */
  name: string;
  /** The box the picture is drawn in; a picture drawn without a size fills it. */
  width: number;
  height: number;
  /** Draws the picture as a caller would, usually with no props. */
  draw: () => ReactElement;
  /** A colour-table key for the box's background, where the screen draws the picture over one. */
  backdrop?: string;
};

export type GallerySection = { title: string; pictures: GalleryPicture[] };

const CARD_MARKS = [
  ['PaymentMethodAmex', PaymentMethodAmex],
  ['PaymentMethodDiscover', PaymentMethodDiscover],
  ['PaymentMethodMastercard', PaymentMethodMastercard],
  ['PaymentMethodVisa', PaymentMethodVisa],
] as const;

const STORY_STYLE = { height: 172, borderRadius: 15 };

const DASHBOARD_CARD_PICTURES = [
  ['ManLineChart', ManLineChart],
  ['WomanPieChart', WomanPieChart],
  ['WomanLaptop', WomanLaptop],
  ['MenPlanting', MenPlanting],
] as const;

const DASHBOARD_EMPTY_PICTURES = [
  ['WomanPlanting', WomanPlanting],
  ['ManArmsCrossedWallet', ManArmsCrossedWallet],
] as const;

export const GALLERY_SECTIONS: GallerySection[] = [
  {
    title: 'Brand marks',
    pictures: [
      // The header's slot: 1 lower than the row, so the box leaves room for the shift.
      {
        name: 'FullLogo',
        width: 120,
        height: 26,
        draw: () => <FullLogo style={{ width: 120, top: 1 }} />,
      },
      { name: 'FullLogo-wide', width: 480, height: 100, draw: () => <FullLogo /> },
      { name: 'FullLogo-festive', width: 240, height: 50, draw: () => <FullLogo prideColors /> },
      { name: 'InitialsLogo', width: 36, height: 20, draw: () => <InitialsLogo /> },
      {
        name: 'InitialsLogo-large',
        width: 144,
        height: 80,
        draw: () => <InitialsLogo width={144} height={80} />,
      },
      { name: 'FullLogoWithByline', width: 160, height: 60, draw: () => <FullLogoWithByline /> },
      {
        name: 'FullLogoWithByline-200',
        width: 200,
        height: 74,
        draw: () => <FullLogoWithByline style={{ width: 200 }} />,
      },
    ],
  },
  {
    title: 'Card-network marks',
    pictures: [
      // As the payment-method type select shows them, then large.
      ...CARD_MARKS.map(([name, Mark]) => ({ name, width: 21, height: 14, draw: () => <Mark /> })),
      ...CARD_MARKS.map(([name, Mark]) => ({
        name: `${name}-large`,
        width: 180,
        height: 120,
        draw: () => <Mark />,
      })),
    ],
  },
  {
    title: 'Hint arrow, looped line and partner marks',
    pictures: [
      {
        name: 'HandDrawnArrow',
        width: 37.333,
        height: 16,
        draw: () => <HandDrawnArrow style={{ width: 37.333, height: 16 }} />,
      },
      { name: 'HandDrawnArrow-large', width: 147, height: 63, draw: () => <HandDrawnArrow /> },
      {
        name: 'LoopyLine',
        width: 478,
        height: 128,
        draw: () => <LoopyLine style={{ width: 478, height: 128 }} />,
      },
      // As the expense screen's banner shows it, over the brand colour.
      {
        name: 'LoopyLine-banner',
        width: 478,
        height: 128,
        backdrop: COLOR_PRIMARY,
        draw: () => <LoopyLine color="rgba(255,255,255,0.5)" style={{ width: 478, height: 128 }} />,
      },
      {
        name: 'GoogleIcon',
        width: 22.78125,
        height: 22.78125,
        draw: () => <GoogleIcon style={{ width: 22.78125, height: 22.78125 }} />,
      },
      { name: 'GoogleIcon-large', width: 120, height: 120, draw: () => <GoogleIcon /> },
      {
        name: 'PlaidLogo',
        width: 63,
        height: 24,
        draw: () => <PlaidLogo width={63} height={24} />,
      },
      { name: 'PlaidLogo-large', width: 252, height: 96, draw: () => <PlaidLogo /> },
    ],
  },
  {
    // As the side panel's story cards draw them: the card's width and the given style. They load
    // through the side panel's own chunks, so this page does not pull them into a shared one.
    title: 'Community stories',
    pictures: [
      {
        name: 'CommunityChef',
        width: 268,
        height: 172,
        draw: () => <CommunityChef style={STORY_STYLE} />,
      },
      {
        name: 'CommunityDesk',
        width: 268,
        height: 172,
        draw: () => <CommunityDesk style={STORY_STYLE} />,
      },
      {
        name: 'CommunityMonitor',
        width: 268,
        height: 172,
        draw: () => <CommunityMonitor style={STORY_STYLE} />,
      },
    ],
  },
  {
    // The card's picture box, narrow and wide: the caller sets only the height.
    title: 'Dashboard cards',
    pictures: DASHBOARD_CARD_PICTURES.flatMap(([name, Picture]) => [
      { name, width: 156, height: 128, draw: () => <Picture style={{ height: '100%' }} /> },
      {
        name: `${name}-wide`,
        width: 232,
        height: 180,
        draw: () => <Picture style={{ height: '100%' }} />,
      },
    ]),
  },
  {
    // The empty list's card: the caller sets the height, the column gives the width.
    title: 'Dashboard empty states',
    pictures: DASHBOARD_EMPTY_PICTURES.flatMap(([name, Picture]) => [
      { name, width: 300, height: 96, draw: () => <Picture style={{ height: 96 }} /> },
      {
        name: `${name}-wide`,
        width: 480,
        height: 192,
        draw: () => <Picture style={{ height: 192 }} />,
      },
    ]),
  },
  {
    title: 'Welcome',
    pictures: [{ name: 'PhoneGirl', width: 240, height: 240, draw: () => <PhoneGirl /> }],
  },
  {
    title: 'Invitation',
    pictures: [
      // The alert's inner width, with the heading's own style.
      {
        name: 'PeopleChatting',
        width: 350,
        height: 212,
        draw: () => <PeopleChatting style={{ width: '80%', height: 212, alignSelf: 'center' }} />,
      },
    ],
  },
  {
    title: 'Empty lists',
    // The empty state's height, then its wide-layout height; the width is the list's.
    pictures: [
      {
        name: 'PeoplePlanting',
        width: 360,
        height: 224,
        draw: () => <PeoplePlanting style={[{ height: 224 }]} />,
      },
      {
        name: 'PeoplePlanting-wide',
        width: 400,
        height: 256,
        draw: () => <PeoplePlanting style={[{ height: 256 }]} />,
      },
    ],
  },
  {
    title: 'Promotion cards',
    // The card's picture box, then on a wide window; the card gives the picture no props.
    pictures: [
      ...(
        [
          ['PromoInvoices', PromoInvoices],
          ['PromoAccounting', PromoAccounting],
        ] as const
      ).flatMap(([name, Banner]) => [
        { name, width: 196, height: 128, draw: () => <Banner /> },
        { name: `${name}-wide`, width: 288, height: 160, draw: () => <Banner /> },
      ]),
    ],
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
  const colors = useTheme();
  return (
    <View style={styles.cell}>
      <View style={styles.outline}>
        <View
          testID={`artwork-${themeName}-${picture.name}`}
          style={{
            width: picture.width,
            height: picture.height,
            backgroundColor: picture.backdrop ? colors[picture.backdrop] : undefined,
          }}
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
