/** The chart's fixed height; its width is the content's. */
export const chartHeight = 200;

/** Design size of the x-axis labels; narrow windows may fit them smaller (see `fitLabels`). */
export const labelFontSize = 14;

/** Room above the plot for the top of the curve and the marker. */
const plotTopInset = 16;
/** Band under the plot for the x-axis labels. */
const labelBand = 32;
/** Space from the plot's bottom edge to the top of the labels' text. */
export const labelGap = 10;
/** Half the visible marker (5) plus half its 5-wide halo, so that an end marker is not cut. */
const markerReach = 8;
/** The least free space between two neighbouring labels. */
const minLabelGap = 4;
/** Tighter tracking is tried before a smaller size; beyond this the letters start to touch. */
const minTracking = -0.5;
const minFontSize = 10;

// Advance widths of Inter at weight 600 and size 14, measured in Chromium. The labels are
// laid out before the web font has loaded, so they are estimated from this table rather
// than measured in the page; characters not listed count as an average letter.
const advances: Readonly<Record<string, number>> = {
  ' ': 3.53,
  $: 9.11,
  '.': 4.46,
  '0': 9.24,
  '1': 5.92,
  '2': 8.72,
  '3': 8.91,
  '4': 9.32,
  '5': 8.57,
  '6': 8.96,
  '7': 8.07,
  '8': 8.96,
  '9': 8.96,
  A: 10.19,
  B: 9.23,
  C: 10.32,
  D: 10.11,
  E: 8.48,
  F: 8.23,
  G: 10.49,
  H: 10.44,
  I: 3.88,
  J: 8.11,
  K: 9.84,
  L: 7.92,
  M: 12.91,
  N: 10.63,
  O: 10.76,
  P: 9.03,
  Q: 10.82,
  R: 9.13,
  S: 9.11,
  T: 9.24,
  U: 10.3,
  V: 10.19,
  W: 14.28,
  X: 10.08,
  Y: 9.99,
  Z: 9.13,
  a: 8.04,
  b: 8.74,
  c: 8.16,
  d: 8.74,
  e: 8.28,
  f: 5.44,
  g: 8.76,
  h: 8.57,
  i: 3.66,
  j: 3.66,
  k: 7.97,
  l: 3.66,
  m: 12.61,
  n: 8.57,
  o: 8.52,
  p: 8.74,
  q: 8.74,
  r: 5.56,
  s: 7.69,
  t: 4.94,
  u: 8.57,
  v: 8.22,
  w: 11.75,
  x: 7.96,
  y: 8.24,
  z: 7.92,
};
const averageAdvance = 8.6;

/** Estimated width of `text` in Inter 600 at `fontSize`, with `tracking` added per letter. */
export function textWidth(text: string, fontSize = labelFontSize, tracking = 0): number {
  let width = 0;
  for (const char of text) width += advances[char] ?? averageAdvance;
  return (width * fontSize) / labelFontSize + tracking * [...text].length;
}

/**
 * The automatic top of the y-axis: the data's span rounded up to whole "nice" steps (1, 2, 2.5
 * or 5 times a power of ten, about a quarter of the span), one step more when that would
 * leave the highest point almost touching the top.
 */
export function niceMaximum(highest: number, minimum: number): number {
  const span = highest - minimum;
  if (!(span > 0)) return minimum + 1;
  const raw = span / 4;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 2.5, 5, 10].map((factor) => factor * power).find((s) => s >= raw) ?? raw;
  const maximum = minimum + Math.ceil(span / step) * step;
  return maximum - highest < step / 5 ? maximum + step : maximum;
}

export interface LabelFit {
  /** Font size of the labels. */
  readonly fontSize: number;
  /** Letter spacing of the labels. */
  readonly tracking: number;
  /** Distance from each side of the chart to the first and the last point. */
  readonly inset: number;
}

function insetFor(labels: readonly string[], fontSize: number, tracking: number): number {
  const first = labels[0] ?? '';
  const last = labels[labels.length - 1] ?? '';
  return Math.max(
    markerReach,
    textWidth(first, fontSize, tracking) / 2,
    textWidth(last, fontSize, tracking) / 2,
  );
}

function fits(labels: readonly string[], width: number, fontSize: number, tracking: number) {
  const inset = insetFor(labels, fontSize, tracking);
  if (labels.length < 2) return { inset, ok: true };
  const step = (width - 2 * inset) / (labels.length - 1);
  for (let index = 1; index < labels.length; index += 1) {
    const pair =
      (textWidth(labels[index - 1] ?? '', fontSize, tracking) +
        textWidth(labels[index] ?? '', fontSize, tracking)) /
      2;
    if (pair + minLabelGap > step) return { inset, ok: false };
  }
  return { inset, ok: true };
}

/**
 * How the x-axis labels fit `width` without touching: at the design size if they can,
 * else with slightly tighter letters, else (only on very narrow windows) a smaller size.
 * The first and last labels stand fully inside the chart, centred under their points.
 */
export function fitLabels(labels: readonly string[], width: number): LabelFit {
  for (let tracking = 0; tracking >= minTracking - 1e-9; tracking -= 0.1) {
    const rounded = Math.round(tracking * 10) / 10;
    const { inset, ok } = fits(labels, width, labelFontSize, rounded);
    if (ok) return { fontSize: labelFontSize, tracking: rounded, inset };
  }
  let fontSize = labelFontSize - 0.5;
  for (; fontSize > minFontSize; fontSize -= 0.5) {
    if (fits(labels, width, fontSize, minTracking).ok) break;
  }
  return { fontSize, tracking: minTracking, inset: insetFor(labels, fontSize, minTracking) };
}

export interface ChartLayout {
  readonly width: number;
  readonly height: number;
  readonly plotLeft: number;
  readonly plotRight: number;
  readonly plotTop: number;
  readonly plotBottom: number;
  readonly yMinimum: number;
  readonly yMaximum: number;
  readonly count: number;
  readonly labels: LabelFit;
}

/** Where everything goes for `points` on a chart `width` wide, y-axis from `yMinimum`. */
export function layoutChart(
  points: readonly { readonly x: string; readonly y: number }[],
  width: number,
  yMinimum: number,
): ChartLayout {
  const labels = fitLabels(
    points.map((point) => point.x),
    width,
  );
  const highest = points.reduce((top, point) => Math.max(top, point.y), -Infinity);
  return {
    width,
    height: chartHeight,
    plotLeft: labels.inset,
    plotRight: Math.max(labels.inset, width - labels.inset),
    plotTop: plotTopInset,
    plotBottom: chartHeight - labelBand,
    yMinimum,
    yMaximum: niceMaximum(highest, yMinimum),
    count: points.length,
    labels,
  };
}

/** The x of point `index`: the first at the plot's left end, the last at its right end. */
export function pointX(layout: ChartLayout, index: number): number {
  if (layout.count < 2) return (layout.plotLeft + layout.plotRight) / 2;
  return layout.plotLeft + ((layout.plotRight - layout.plotLeft) * index) / (layout.count - 1);
}

/** The y of a value: the axis minimum on the plot's bottom edge. */
export function pointY(layout: ChartLayout, value: number): number {
  const share = (value - layout.yMinimum) / (layout.yMaximum - layout.yMinimum);
  return layout.plotBottom - share * (layout.plotBottom - layout.plotTop);
}

/**
 * The point a tap at `x` means: the one whose category is horizontally nearest (a tap
 * halfway between two points takes the later one); -1 when there are no points.
 */
export function nearestPointIndex(layout: ChartLayout, x: number): number {
  if (layout.count === 0) return -1;
  if (layout.count === 1) return 0;
  const step = (layout.plotRight - layout.plotLeft) / (layout.count - 1);
  const index = Math.round((x - layout.plotLeft) / step);
  return Math.min(layout.count - 1, Math.max(0, index));
}

export interface TooltipPlacement {
  readonly left: number;
  readonly top: number;
  readonly side: 'above' | 'right' | 'left';
}

/**
 * Where a tooltip `width` by `height` goes for a point at (`x`, `y`), always inside the chart:
 * centred above the point; beside it where there is no room above (a peak near the top),
 * so that it does not cover the curve falling away below the point.
 */
export function placeTooltip(
  layout: ChartLayout,
  x: number,
  y: number,
  width: number,
  height: number,
  gap: number,
): TooltipPlacement {
  const clamp = (value: number, high: number) => Math.min(Math.max(0, value), Math.max(0, high));
  const above = y - gap - height;
  if (above >= 0)
    return { left: clamp(x - width / 2, layout.width - width), top: above, side: 'above' };
  const top = clamp(y - height / 2, layout.height - height);
  if (x + gap + width <= layout.width) return { left: x + gap, top, side: 'right' };
  return { left: clamp(x - gap - width, layout.width - width), top, side: 'left' };
}
