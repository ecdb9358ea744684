import { LineChart } from '@mui/x-charts/LineChart';
import type { ReactNode } from 'react';

export interface MileageHistoryChartProps {
  dates: readonly Date[];
  values: readonly number[];
  /** Colour of the axes' lines and labels. */
  axisColor: string;
}

const LINE_COLOR = '#2196f3';

/** The odometer readings over time: one line, no markers, legend or labels. */
export default function MileageHistoryChart({
  dates,
  values,
  axisColor,
}: MileageHistoryChartProps): ReactNode {
  return (
    <LineChart
      height={220}
      skipAnimation
      hideLegend
      disableLineItemHighlight
      xAxis={[{ data: [...dates], scaleType: 'time' }]}
      // As wide as its longest reading, so that no label is cut short.
      yAxis={[{ scaleType: 'linear', width: 'auto' }]}
      series={[{ data: [...values], color: LINE_COLOR, showMark: false }]}
      sx={{
        '& .MuiLineElement-root': { strokeWidth: 2 },
        '& .MuiChartsAxis-line, & .MuiChartsAxis-tick': { stroke: axisColor },
        '& .MuiChartsAxis-tickLabel': { fill: axisColor },
      }}
    />
  );
}
