/*
 * Draws one line of text that sets the amount spent against the budget, with the first amount in a
 * heavier font; both amounts take the same rounding and formatting, so they stay comparable.
 */
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';
import type { CurrencyOption } from '@/utils/currency';
import { processNumberToCurrency } from '@/utils/format';

export type SpentLineProps = {
  spent: number;
  budget: number;
  option: CurrencyOption;
  /**
   * Applied after the line's own style, so the caller's value wins where both set the same
   * property.
   */
  style?: StyleProp<TextStyle>;
};

const useStyles = makeStyleSheet((colors, { isWideScreen }: { isWideScreen: boolean }) => ({
  line: {
    ...FONT_STYLE.Primary_Regular,
    ...(isWideScreen ? FONT_SCALE.l : FONT_SCALE.s),
    color: colors[COLOR_TEXT],
  },
  spent: FONT_STYLE.Primary_SemiBold,
}));

/**
 * Rounds before formatting, so 299.5 shows as 300 and 299.4 as 299. Only the text is rounded; the
 * props keep their fractions.
 */
function wholeAmount(amount: number, option: CurrencyOption): string {
  return processNumberToCurrency(Math.round(amount), option, true, 0).format();
}

/** "300 of 480 spent", whole amounts with the currency's symbol. */
export function SpentLine({ spent, budget, option, style }: SpentLineProps) {
  const { t } = useTranslation('common');
  const styles = useStyles({ isWideScreen: useIsWideScreen() });
  return (
    <Text style={[styles.line, style]}>
      <Text style={styles.spent}>{wholeAmount(spent, option)}</Text>
      {` ${t('of')} ${wholeAmount(budget, option)} ${t('spent')}`}
    </Text>
  );
}
