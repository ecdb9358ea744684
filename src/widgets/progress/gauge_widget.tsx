/*
 * Draws a half-ring gauge in SVG with labels laid over it. The value is rounded and split into a
 * filled part and a track on a scale of 50, those parts are turned into positions along the ring,
 * and each becomes a dash on the same arc path. The dashes start at zero length and grow by a CSS
 * transition after the first frame.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import type { TextStyle } from '../../models/theme/theme_values';
import { themeRoles } from '../theme/theme_roles';
import { CircularChartModel } from './circular_chart_model';

/** The gauge's scale: callers pass a percentage halved. */
export const GAUGE_SCALE = 50;
export const GAUGE_ANIMATION_MS = 1500;
const CHART_MARGIN = 10;
/** Space between segments, as a share of the ring's length. */
const SEGMENT_GAP = 0.01;

/**
 * Math.round alone takes halves upward, so -2.5 would become -2; working on the absolute value
 * gives -3, and 24.5 gives 25.
 */
function roundHalfAwayFromZero(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** The two segments: the filled part and the track that remains. */
export function gaugeSegments(
  value: number,
  inactive: boolean,
  theme: HestoraThemeDataModel,
): [CircularChartModel, CircularChartModel] {
  const roles = themeRoles(theme);
  // Values outside the scale aren't clamped here: 60 gives 60 and -10, and `ringArcs` treats the
  // negative part as 0, which leaves the ring full.
  const filled = roundHalfAwayFromZero(value);
  return [
    new CircularChartModel('one', filled, inactive ? roles.inactiveGaugeColor : roles.progressColor),
    new CircularChartModel('two', GAUGE_SCALE - filled, roles.disabledFillColor),
  ];
}

/**
 * Distances along the ring, measured from its left end in the same unit as the ring length.
 */
interface Arc {
  start: number;
  length: number;
}

/** Where each segment lies along a ring of the given length; a gap only between two drawn segments. */
export function ringArcs(values: readonly number[], ringLength: number): Arc[] {
  const drawn = values.map((v) => Math.max(0, v));
  const total = drawn.reduce((a, b) => a + b, 0);
  // Avoids dividing by zero when nothing is to be drawn.
  if (total === 0) return drawn.map(() => ({ start: 0, length: 0 }));
  const visible = drawn.filter((v) => v > 0).length;
  const gap = ringLength * SEGMENT_GAP;
  // For a ring of 203.6 and values 25 and 25, the gap is about 2.04, which leaves 201.5: each
  // segment gets 100.8 and the second starts at 102.8.
  const available = ringLength - gap * (visible - 1);
  let at = 0;
  return drawn.map((v) => {
    const length = (available * v) / total;
    const arc = { start: at, length };
    // An empty segment takes no space and adds no gap.
    if (v > 0) at += length + gap;
    return arc;
  });
}

export interface GaugeWidgetProps {
  formattedValue: string;
  title: string;
  inactive: boolean;
  minLabel: string;
  rightLabel: string;
  /** 0 to 50. */
  value: number;
  /** Width and height of the square gauge. */
  size: number;
  theme: HestoraThemeDataModel;
  unit: string;
  rightUnitStyle?: TextStyle | CSSProperties;
}

/**
 * Cuts a long label after two lines with an ellipsis.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** The half-ring gauge of time or distance left on a contract. */
export function GaugeWidget(props: GaugeWidgetProps): ReactNode {
  const { formattedValue, title, inactive, minLabel, rightLabel, value, size, theme, unit, rightUnitStyle } =
    props;
  const roles = themeRoles(theme);
  const segments = gaugeSegments(value, inactive, theme);

  // Upper half of the ring, left to right; drawn as a stroke along the ring's middle.
  const area = Math.max(0, size - 2 * CHART_MARGIN);
  // A size of 200 gives an area of 180, an outer radius of 72, an inner one of 57.6 and a middle
  // one of 64.8.
  const outer = (area / 2) * 0.8;
  const inner = outer * 0.8;
  const middle = (outer + inner) / 2;
  const centre = size / 2;
  const ringLength = Math.PI * middle;
  const arcs = ringArcs(
    segments.map((s) => s.value),
    ringLength,
  );
  // Starts at the left end and, with the sweep flag at 1, passes over the top to the right end.
  const path = `M ${centre - middle} ${centre} A ${middle} ${middle} 0 0 1 ${centre + middle} ${centre}`;

  // Segments grow from nothing when first shown.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = () => setShown(true);
    if (typeof requestAnimationFrame !== 'function') {
      const timer = setTimeout(show, 0);
      return () => clearTimeout(timer);
    }
    // The zero-length render has to come first, since the transition needs a change to animate.
    // The cleanup cancels a frame still pending.
    const frame = requestAnimationFrame(show);
    return () => cancelAnimationFrame(frame);
  }, []);

  const small = { ...roles.smallTitleStyle, fontSize: 11 };
  return (
    <div style={{ position: 'relative', width: size, height: size }}>
      <svg width={size} height={size} aria-hidden style={{ position: 'absolute', inset: 0 }}>
        {segments.map((s, i) => {
          const arc = arcs[i]!;
          // The space after the dash is as long as the ring, so the dash doesn't repeat, and the
          // negative offset moves it forward to its start.
          const length = shown ? arc.length : 0;
          return (
            <path
              key={s.label}
              data-segment={s.label}
              d={path}
              fill="none"
              stroke={s.color}
              strokeWidth={outer - inner}
              strokeLinecap="butt"
              strokeDasharray={`${length} ${ringLength}`}
              strokeDashoffset={-arc.start}
              style={{ transition: `stroke-dasharray ${GAUGE_ANIMATION_MS}ms ease-out` }}
            />
          );
        })}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding: `${size / 2 + 10}px ${size / 13}px 0 ${size / 10}px`,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
        }}
      >
        <span style={{ ...small, ...twoLines, textAlign: 'right' }}>{minLabel}</span>
        <span style={{ ...(rightUnitStyle ?? small), ...twoLines }}>{rightLabel}</span>
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          paddingTop: 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={{ ...roles.gaugeTextStyle, fontSize: 28 }}>{formattedValue}</span>
          <span style={{ ...roles.gaugeTextStyle, fontSize: 15 }}>{unit}</span>
        </div>
        <span style={{ ...roles.gaugeTextStyle, fontSize: 16, marginTop: 14, textAlign: 'center' }}>
          {title}
        </span>
      </div>
    </div>
  );
}
