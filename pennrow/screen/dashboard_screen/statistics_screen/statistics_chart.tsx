import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { area, curveMonotoneX, line } from 'd3-shape';
import { colorVar, type ColorName } from '../../../app/utills/app_color';
import { AppText } from '../../../app/widget/app_text';
import {
  chartHeight,
  labelGap,
  layoutChart,
  nearestPointIndex,
  placeTooltip,
  pointX,
  pointY,
  textWidth,
} from './statistics_chart_geometry';
import styles from './statistics_chart.module.css';

export interface ChartPoint {
  readonly x: string;
  readonly y: number;
}

export interface StatisticsChartProps {
  /** The series, in x-axis order: one category per point. */
  points: readonly ChartPoint[];
  /** The y-axis minimum, which lies on the plot's bottom edge; the maximum is automatic. */
  yMinimum: number;
  /** Marker hook: the marker's size for the point at an index; 0 draws none. */
  markerSize: (index: number) => number;
  /** Colour of an x-axis label. */
  labelColor: (label: string) => ColorName;
  /** Text of the tooltip shown for a tapped point. */
  tooltipText: (point: ChartPoint) => string;
  /** Run with the index of the tapped (or keyboard-selected) point. */
  onPointTap: (index: number) => void;
  /** Name of the chart for assistive technology. */
  label: string;
}

/** The width the chart last had: the next one drawn starts at it. */
let lastWidth = 0;

const tooltipHeight = 30;
const tooltipPadding = 10;
const tooltipGap = 10;

type Coordinates = [number, number];

const lineShape = line<Coordinates>()
  .x((d) => d[0])
  .y((d) => d[1])
  .curve(curveMonotoneX);

/**
 * A spline-area chart: a category x-axis with its labels under the points, a hidden y-axis,
 * the area under a monotone curve (which never dips below its lowest point), a marker per
 * point sized by the hook, and a tooltip on the tapped point. A tap anywhere on the chart
 * means the horizontally nearest point; the points are also buttons for the keyboard.
 */
export function StatisticsChart({
  points,
  yMinimum,
  markerSize,
  labelColor,
  tooltipText,
  onPointTap,
  label,
}: StatisticsChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const svg = useRef<SVGSVGElement>(null);
  const pointRefs = useRef<(SVGGElement | null)[]>([]);
  const [width, setWidth] = useState(lastWidth);
  // The tooltip belongs to the series it was shown on: a new series (another period) hides it.
  const [tip, setTip] = useState<{ points: readonly ChartPoint[]; index: number } | null>(null);
  const [focusIndex, setFocusIndex] = useState<number | null>(null);
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');

  // The chart follows its box's width. The observer reports it once layout is done (its first
  // report comes before the first paint), so the chart never forces a layout of its own; a
  // chart shown again starts at the width it last had, which is nearly always still right.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(() => {
      lastWidth = element.clientWidth;
      setWidth(lastWidth);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const layout = layoutChart(points, width, yMinimum);
  const coordinates = points.map((point, index): Coordinates => [
    pointX(layout, index),
    pointY(layout, point.y),
  ]);
  const areaPath =
    area<Coordinates>()
      .x((d) => d[0])
      .y0(layout.plotBottom)
      .y1((d) => d[1])
      .curve(curveMonotoneX)(coordinates) ?? '';
  const linePath = lineShape(coordinates) ?? '';
  const step = points.length > 1 ? (layout.plotRight - layout.plotLeft) / (points.length - 1) : 40;
  const hitRadius = Math.max(8, Math.min(18, step / 2 - 1));

  const tipIndex = tip && tip.points === points && tip.index < points.length ? tip.index : null;
  const markedIndex = points.findIndex((_, index) => markerSize(index) > 0);
  const tabbable =
    focusIndex !== null && focusIndex < points.length
      ? focusIndex
      : markedIndex >= 0
        ? markedIndex
        : 0;

  const focusPoint = (index: number) => {
    setFocusIndex(index);
    pointRefs.current[index]?.focus({ preventScroll: true });
  };
  const select = (index: number) => {
    if (index < 0 || index >= points.length) return;
    setTip({ points, index });
    focusPoint(index);
    onPointTap(index);
  };

  const onChartClick = (event: MouseEvent<SVGRectElement>) => {
    const left = svg.current?.getBoundingClientRect().left ?? 0;
    select(nearestPointIndex(layout, event.clientX - left));
  };
  // One choice among the points, as a radio group: the arrows choose the next or previous
  // point, round from the last to the first; Space (and Enter) choose the focused one.
  const onPointKeyDown = (event: KeyboardEvent<SVGGElement>, index: number) => {
    const count = points.length;
    const moves: Record<string, number> = {
      ArrowRight: (index + 1) % count,
      ArrowDown: (index + 1) % count,
      ArrowLeft: (index - 1 + count) % count,
      ArrowUp: (index - 1 + count) % count,
      Home: 0,
      End: count - 1,
      Enter: index,
      ' ': index,
    };
    const target = moves[event.key];
    if (target !== undefined) {
      event.preventDefault();
      select(target);
    } else if (event.key === 'Escape' && tipIndex !== null) {
      event.preventDefault();
      setTip(null);
    }
  };
  // Tapping or tabbing anywhere outside the chart dismisses the tooltip.
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) setTip(null);
  };

  const tipPoint = tipIndex !== null ? points[tipIndex] : undefined;
  const tipText = tipPoint ? tooltipText(tipPoint) : '';
  const tipWidth = Math.ceil(textWidth(tipText)) + 2 * tooltipPadding + 2;
  const tipPlace =
    tipIndex !== null
      ? placeTooltip(
          layout,
          coordinates[tipIndex]?.[0] ?? 0,
          coordinates[tipIndex]?.[1] ?? 0,
          tipWidth,
          tooltipHeight,
          tooltipGap,
        )
      : null;
  const tipId = `${id}-tooltip`;
  const { fontSize, tracking } = layout.labels;

  return (
    <div ref={box} className={styles.chart} style={{ height: chartHeight }} onBlur={onBlur}>
      {width > 0 && (
        <svg
          ref={svg}
          className={styles.svg}
          width={width}
          height={chartHeight}
          viewBox={`0 0 ${width} ${chartHeight}`}
          role="radiogroup"
          aria-label={label}
          // Keeps the focus where it is until the click decides which point takes it.
          onMouseDown={(event) => event.preventDefault()}
        >
          <defs>
            <linearGradient id={`${id}-fill`} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" className={styles.fillTop} />
              <stop offset="1" className={styles.fillBottom} />
            </linearGradient>
          </defs>
          <rect
            className={styles.surface}
            x={0}
            y={0}
            width={width}
            height={chartHeight}
            onClick={onChartClick}
          />
          <path className={styles.area} d={areaPath} fill={`url(#${id}-fill)`} />
          <path className={styles.line} d={linePath} fill="none" strokeWidth={2} />
          {/* Labels and points are keyed by their place: another period rewrites each where it
              stands (and a focused point keeps the focus) instead of building them again. */}
          <g aria-hidden="true">
            {points.map((point, index) => (
              <text
                key={index}
                className={styles.label}
                x={coordinates[index]?.[0]}
                y={layout.plotBottom + labelGap + fontSize}
                textAnchor="middle"
                style={{
                  color: colorVar(labelColor(point.x)),
                  fill: colorVar(labelColor(point.x)),
                  fontSize,
                  letterSpacing: tracking,
                }}
              >
                {point.x}
              </text>
            ))}
          </g>
          {points.map((point, index) => {
            const size = markerSize(index);
            const [cx, cy] = coordinates[index] ?? [0, 0];
            return (
              <g
                key={index}
                ref={(node) => void (pointRefs.current[index] = node)}
                className={styles.point}
                role="radio"
                tabIndex={index === tabbable ? 0 : -1}
                aria-label={`${point.x}: ${tooltipText(point)}`}
                // The chosen point, the one that carries the marker.
                aria-checked={index === markedIndex}
                aria-describedby={index === tipIndex ? tipId : undefined}
                onClick={() => select(index)}
                onKeyDown={(event) => onPointKeyDown(event, index)}
              >
                <circle className={styles.hit} cx={cx} cy={cy} r={hitRadius} />
                <circle className={styles.ring} cx={cx} cy={cy} r={11} />
                {size > 0 && (
                  <circle
                    data-testid="chart-marker"
                    className={styles.marker}
                    cx={cx}
                    cy={cy}
                    r={size / 2}
                    strokeWidth={5}
                  />
                )}
              </g>
            );
          })}
        </svg>
      )}
      {tipPlace && (
        <div
          id={tipId}
          role="tooltip"
          className={styles.tooltip}
          data-side={tipPlace.side}
          style={{
            left: tipPlace.left,
            top: tipPlace.top,
            width: tipWidth,
            height: tooltipHeight,
          }}
        >
          <AppText text={tipText} textStyle="smallStrong" color="darkNavy" />
        </div>
      )}
    </div>
  );
}
