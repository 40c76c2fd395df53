import { isAfter } from 'date-fns';
import { t as translate } from 'i18next';
import { object, string } from 'zod';

import { toChartDate } from '@/utils/chart';

// Both days are needed: the labels and the reports cannot work with an empty date.
export function getCustomPeriodValidationSchema() {
  return object({ startDate: string(), endDate: string() }).refine(
    ({ startDate, endDate }) => !isAfter(toChartDate(startDate), toChartDate(endDate)),
    {
      path: ['endDate'],
      message: translate('cannot_be_before_the_start', { ns: 'validation' }),
    },
  );
}
