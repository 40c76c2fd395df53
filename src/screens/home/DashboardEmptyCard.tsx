import type { ReactElement } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { LinkText } from '@/components/LinkText';
import { useListStyles } from '@/components/list/listStyles';
import { Skeleton } from '@/components/Skeleton';
import { useHomeStyles } from '@/screens/home/homeStyles';
import { useIsWideScreen } from '@/theme/ThemeProvider';

export type DashboardEmptyCardProps = {
  // Drawn in the card's picture style.
  renderGraphic: (style: object) => ReactElement;
  // The translated name of what is missing ("expenses", "budgets").
  itemType: string;
  // A "home" text whose tagged word is the link to the first step.
  linkTextKey: string;
  onLinkPress: () => void;
  loading: boolean;
  testID: string;
};

/** A dashboard section with nothing to show yet: a picture and the way to its first entry. */
export function DashboardEmptyCard({
  renderGraphic,
  itemType,
  linkTextKey,
  onLinkPress,
  loading,
  testID,
}: DashboardEmptyCardProps) {
  const { t } = useTranslation();
  const isWideScreen = useIsWideScreen();
  const homeStyles = useHomeStyles({ isWideScreen });
  const listStyles = useListStyles({ isWideScreen });
  return (
    <View style={homeStyles.listEmptyContainer}>
      <Skeleton show={loading}>
        <View style={homeStyles.listEmptyContentContainer} testID={testID}>
          {renderGraphic(homeStyles.listEmptyGraphic)}
          <Text role="heading" style={listStyles.listEmptyText}>
            {t('you_have_no_items', { itemType, interpolation: { escapeValue: false } })}
          </Text>
          <Text style={listStyles.listEmptySubText}>
            <Trans
              t={t}
              ns="home"
              i18nKey={linkTextKey}
              components={[
                <LinkText
                  key="here"
                  underline
                  textStyle={listStyles.listEmptySubTextEmphasized}
                  onPress={onLinkPress}
                />,
              ]}
            />
          </Text>
        </View>
      </Skeleton>
    </View>
  );
}
