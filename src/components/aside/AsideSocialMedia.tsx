/*
 * Draws the community card: a heading over a row with the text on the left and a join button on
 * the right, which passes the group's url to openAddress. The heading and button label are
 * translated, while the title and text come as they are from ASIDE_COMMUNITY.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

import { useAsideStyles } from './asideStyles';
import { ASIDE_COMMUNITY } from './content';
import { openAddress } from './openAddress';

/**
 * The text takes the width the button leaves, so a long line wraps instead of pushing the button
 * out.
 */
const useStyles = makeStyleSheet(() => ({
  row: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginRight: 16 },
}));

/** The card that invites the user to the maker's community group. */
export function AsideSocialMedia() {
  const { t } = useTranslation('common');
  const aside = useAsideStyles();
  const styles = useStyles();
  const { title, body, url } = ASIDE_COMMUNITY;
  return (
    <View style={aside.card}>
      <Text style={aside.header}>{t('entrepreneur_support_group')}</Text>
      <View style={[aside.item, styles.row]}>
        <View style={styles.text}>
          <Text style={aside.title}>{title}</Text>
          <Text style={aside.body}>{body}</Text>
        </View>
        <Button size="small" rounded bottomMargin={false} onPress={() => openAddress(url)}>
          {t('join')}
        </Button>
      </View>
    </View>
  );
}
