import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Header } from '@/components/header/Header';
import { HeaderButton } from '@/components/header/HeaderButton';
import { TransactionList } from '@/components/list/TransactionList';
import { useAnimatedHeaderBorderOpacity } from '@/hooks/useAnimatedHeaderBorderOpacity';
import { handleBackNavigation } from '@/navigation/navigationRef';
import { COLOR_BACKGROUND } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

const useStyles = makeStyleSheet((colors) => ({
  screen: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
}));

// The group's expenses; the spending chart above them comes with the chart screens.
export function TransactionsScreen() {
  const { t } = useTranslation('common');
  const navigation = useNavigation();
  const styles = useStyles();
  const { borderOpacity, onScroll } = useAnimatedHeaderBorderOpacity();
  return (
    <View style={styles.screen}>
      <Header
        title={t('expenses')}
        left={<HeaderButton name="arrow-left" onPress={handleBackNavigation} />}
        right={[
          <HeaderButton
            key="add"
            name="plus"
            onPress={() => navigation.navigate('AddTransaction')}
          />,
        ]}
        borderOpacity={borderOpacity}
      />
      <TransactionList onScroll={onScroll} headerBoarderOpacity={borderOpacity} />
    </View>
  );
}
