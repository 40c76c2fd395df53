/*
 * Draws what a transaction list shows in place of rows: a picture, a heading that names the
 * missing kind of item, and a sentence with two links. One link opens the screen for adding a
 * transaction by hand and passes the category on; the other opens the bank connection screen
 * inside the settings navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { Trans, useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { LinkText } from '@/components/LinkText';
import { useListStyles } from '@/components/list/listStyles';
import { PeoplePlantingPicture } from '@/components/vector/PeoplePlantingPicture';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { getCategoryEntryOrOther } from '@/utils/categories';
import type { LedgerpbEnumAccountCategoryEnum } from '@/utils/enums';

export type TransactionListEmptyProps = { categoryId?: LedgerpbEnumAccountCategoryEnum };

export function TransactionListEmpty({ categoryId }: TransactionListEmptyProps) {
  const { t } = useTranslation('common');
  const navigation = useNavigation();
  const isWideScreen = useIsWideScreen();
  const styles = useListStyles({ isWideScreen });
  // The blank after the name belongs to the category part, so without a category the heading text
  // is the bare expenses word with no leading blank.
  const categoryName = categoryId
    ? `${t(getCategoryEntryOrOther(categoryId).name, { ns: 'category' })} `
    : '';
  const itemType = `${categoryName}${t('expenses')}`;
  // Trans fills the tags of the translated sentence by array position, so the manual link has to
  // stay first and the bank link second in step with the translations. Escaping is off for the
  // heading because Text shows plain characters, and an escaped "&" would appear as "&amp;".
  return (
    <View style={styles.listEmptyContainer} testID="TransactionListEmpty">
      <PeoplePlantingPicture style={styles.listEmptyGraphic} />
      <Text role="heading" style={styles.listEmptyText}>
        {t('you_have_no_items', { itemType, interpolation: { escapeValue: false } })}
      </Text>
      <Text style={styles.listEmptySubText}>
        <Trans
          t={t}
          ns="transaction"
          i18nKey="list_empty_desc"
          components={[
            <LinkText
              key="manually"
              underline
              textStyle={styles.listEmptySubTextEmphasized}
              onPress={() => navigation.navigate('AddTransaction', { categoryId })}
            />,
            <LinkText
              key="bank"
              underline
              textStyle={styles.listEmptySubTextEmphasized}
              onPress={() => navigation.navigate('SettingsNavigator', { screen: 'BankConnection' })}
            />,
          ]}
        />
      </Text>
    </View>
  );
}
