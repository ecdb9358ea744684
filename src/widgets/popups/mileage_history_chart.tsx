import { LineChart } from '@mui/x-charts/LineChart';
import { useMemo, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { LocalConfiguration } from '../../config/local_configuration';
import { formatGroupedWhole } from '../../models/vehicle/record_fields';

export interface MileageHistoryChartProps {
  dates: readonly Date[];
  values: readonly number[];
  /** Colour of the axes' lines and labels. */
  axisColor: string;
}

const LINE_COLOR = '#2196f3';

/** How the chart writes a reading's day and value: as the list of readings under it does. */
export function mileageChartTexts(): { date: (d: Date) => string; value: (n: number) => string } {
  const dates = LocalConfiguration.instance.getShortDateFormat();
  const locale = Config.businessConfig?.LOCALE;
  return { date: (d) => dates.format(d), value: (n) => formatGroupedWhole(n, locale) };
}

/** A tick on a day's start: ticks within a day would all read that day. */
const startOfDay = (d: Date) => d.getHours() === 0 && d.getMinutes() === 0 && d.getSeconds() === 0;

/** The odometer readings over time: one line, no markers, legend or labels. */
export default function MileageHistoryChart({
  dates,
  values,
  axisColor,
}: MileageHistoryChartProps): ReactNode {
  const texts = useMemo(() => mileageChartTexts(), []);
  return (
    <LineChart
      height={220}
      skipAnimation
      hideLegend
      // The list of readings under the chart carries every value: the picture is no Tab stop.
      disableKeyboardNavigation
      disableLineItemHighlight
      xAxis={[
        {
          data: [...dates],
          scaleType: 'time',
          tickInterval: startOfDay,
          valueFormatter: (d: Date) => texts.date(d),
        },
      ]}
      // As wide as its longest reading, so that no label is cut short.
      yAxis={[{ scaleType: 'linear', width: 'auto', valueFormatter: (n: number) => texts.value(n) }]}
      series={[
        {
          data: [...values],
          color: LINE_COLOR,
          showMark: false,
          valueFormatter: (n) => (n === null ? '' : texts.value(n)),
        },
      ]}
      sx={{
        '& .MuiLineElement-root': { strokeWidth: 2 },
        '& .MuiChartsAxis-line, & .MuiChartsAxis-tick': { stroke: axisColor },
        '& .MuiChartsAxis-tickLabel': { fill: axisColor },
      }}
    />
  );
}
