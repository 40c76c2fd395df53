import { Platform } from 'react-native';

import { CustomFlyout } from '@/components/chart/CustomFlyout';
import type { ChartKit } from '@/components/chart/chartKit';

const FLYOUT_PADDING = { top: 4, bottom: 2, left: 12, right: 12 };

export type SpendTooltipOptions = {
  // Read by screen readers of the web build, as the chart's name and description.
  description: string;
  chartHeight: number;
  currencyCode?: string;
  type: 'bar' | 'line';
  isEntryDone: boolean;
};

/**
 * The nearest-bucket tooltip of a spend chart, as the chart's container. An element of the kit's
 * own container: the chart reads its events off the container's type.
 */
export function renderSpendTooltipContainer(
  { VictoryTooltip, VictoryVoronoiContainer }: ChartKit,
  { description, chartHeight, currencyCode, type, isEntryDone }: SpendTooltipOptions,
) {
  const webDescription = Platform.OS === 'web' ? description : undefined;
  return (
    <VictoryVoronoiContainer
      voronoiDimension="x"
      disable={!isEntryDone}
      desc={webDescription}
      // The picture needs a name as well; the description serves as both.
      aria-label={webDescription}
      // Any text shows the tooltip; the flyout draws its own.
      labels={() => ' '}
      labelComponent={
        <VictoryTooltip
          pointerLength={type === 'line' ? 0 : undefined}
          flyoutPadding={FLYOUT_PADDING}
          flyoutComponent={
            <CustomFlyout chartHeight={chartHeight} currency={currencyCode} type={type} />
          }
        />
      }
    />
  );
}
