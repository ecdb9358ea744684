import type { Color } from '../../models/theme/theme_values';

/** One segment of a ring chart. */
export class CircularChartModel {
  constructor(
    readonly label: string,
    readonly value: number,
    readonly color: Color,
  ) {}
}
