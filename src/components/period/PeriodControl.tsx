/*
 * Shows the reporting period as a label that opens a menu of period choices. The period and its
 * two dates come from the store, so the label and the active row follow each change made there.
 * Choosing a ready-made period dispatches it directly, while the custom one opens an alert holding
 * a form. The component keeps no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { ContextMenu } from '@/components/context-menu/ContextMenu';
import type { ContextMenuOption } from '@/components/context-menu/ContextMenu';
import { CustomPeriodForm } from '@/components/period/CustomPeriodForm';
import { useReduxDispatch, useReduxSelector } from '@/store/hooks';
import { showAlert } from '@/store/slices/alertSlice';
import { periodChanged } from '@/store/slices/appSlice';
import { COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_STYLE } from '@/theme/typography';
import { PERIOD_OPTIONS } from '@/utils/categories';
import type { ReportPeriod } from '@/utils/categories';
import { LedgerpbEnumLedgerPeriodEnum } from '@/utils/enums';
import { toTitleCase } from '@/utils/format';
import { getPeriodLabel, getPeriodRangeDescription } from '@/utils/period';

export type PeriodControlProps = {
  style?: StyleProp<ViewStyle>;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
};

const useStyles = makeStyleSheet((colors) => ({
  trigger: { padding: 0 },
  label: { ...FONT_STYLE.Primary_SemiBold, ...FONT_SCALE.xl, color: colors[COLOR_TEXT] },
}));

/**
 * The trigger has no padding, so these 16 on each side extend the touch area beyond the bare text.
 */
const TOUCH_MARGIN = { top: 16, bottom: 16, left: 16, right: 16 };

export function PeriodControl({ style, text, textStyle }: PeriodControlProps) {
  const { t } = useTranslation('common');
  const styles = useStyles();
  const dispatch = useReduxDispatch();
  const period = useReduxSelector((state) => state.app.period);
  const startDate = useReduxSelector((state) => state.app.startDate);
  const endDate = useReduxSelector((state) => state.app.endDate);
  // An empty text counts as absent here, because the test is for truthiness rather than undefined.
  const label = text ? text : getPeriodLabel({ period, startDate, endDate }, t);

  // Rows appear in the key order of PERIOD_OPTIONS. The cast is needed because Object.keys returns
  // plain strings.
  const options = (Object.keys(PERIOD_OPTIONS) as ReportPeriod[]).map((row): ContextMenuOption => {
    const option = PERIOD_OPTIONS[row];
    const isCustom = row === LedgerpbEnumLedgerPeriodEnum.Custom;
    return {
      name: toTitleCase(t(option.name)),
      description:
        isCustom || option.range === undefined
          ? t('custom_date_range_description')
          : getPeriodRangeDescription(option.range),
      active: row === period,
      value: row,
      // The custom row is tested first and without comparing it to the current period, so its form
      // can be opened again to choose other dates. Any other row does nothing when it is already
      // active.
      onPress: () => {
        if (isCustom) {
          dispatch(
            showAlert({
              title: t('alert_custom_date_range_title'),
              body: () => <CustomPeriodForm />,
              showDismissButton: false,
            }),
          );
        } else if (row !== period) {
          dispatch(periodChanged(row));
        }
      },
    };
  });

  return (
    <View style={style}>
      <ContextMenu
        options={options}
        optionsMinWidthMatchesTrigger
        triggerStyle={styles.trigger}
        triggerProps={{ hitSlop: TOUCH_MARGIN, 'aria-label': label }}
        trigger={<Text style={[styles.label, textStyle]}>{label}</Text>}
      />
    </View>
  );
}
