/*
 * Checks the chart's geometry as plain arithmetic, without rendering anything. The statistics
 * controller's own sample series feed most cases, so a change to that data can move results here.
 * Fixed cases pin exact values for axis maxima, tap lookup and tooltip places, while property
 * tests draw random widths and positions to confirm that labels, taps and tooltips hold their
 * limits everywhere in a range. Layouts are built first, and the point, tap and tooltip functions
 * then read from them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { StatisticsController } from '../../../controller/statistics_controller';
import {
  chartHeight,
  fitLabels,
  labelFontSize,
  layoutChart,
  nearestPointIndex,
  niceMaximum,
  placeTooltip,
  pointX,
  pointY,
  textWidth,
} from './statistics_chart_geometry';

const samples = new StatisticsController();
const sets = {
  day: samples.getDayData(),
  week: samples.getWeekData(),
  month: samples.getMonthData(),
  year: samples.getYearData(),
};
const monthLabels = sets.month.map((point) => point.x);

/** The room left between neighbouring labels, and whether the end labels stay inside. */
function labelRoom(labels: readonly string[], width: number) {
  // Only horizontal positions matter here, so every point gets the same height, equal to the axis
  // minimum.
  const layout = layoutChart(
    labels.map((x) => ({ x, y: 10 })),
    width,
    10,
  );
  const { fontSize, tracking } = layout.labels;
  const half = (index: number) => textWidth(labels[index] ?? '', fontSize, tracking) / 2;
  // The smallest gap wins. Centres 50 apart under two labels 30 wide leave 50 - 15 - 15 = 20. With
  // a single label the loop never runs and the gap stays infinite.
  let gap = Infinity;
  for (let index = 1; index < labels.length; index += 1)
    gap = Math.min(
      gap,
      pointX(layout, index) - pointX(layout, index - 1) - half(index - 1) - half(index),
    );
  const last = labels.length - 1;
  // Labels are centred on their points, so half of each end label reaches past its point. The tiny
  // tolerance absorbs floating-point error.
  const inside =
    pointX(layout, 0) - half(0) >= -1e-9 && pointX(layout, last) + half(last) <= width + 1e-9;
  return { gap, inside, fit: layout.labels };
}

describe('y-axis', () => {
  // Each expected maximum lies above the highest value. The last row is a flat series at the
  // minimum, where 11 still leaves an axis with some height.
  it.each([
    [60, 10, 70],
    [150, 10, 160],
    [40, 10, 50],
    [1000, 10, 1260],
    [50, 10, 60],
    [10, 10, 11],
  ])('the automatic maximum over %d from %d is %d', (highest, minimum, expected) => {
    expect(niceMaximum(highest, minimum)).toBe(expected);
  });

  // Screen y grows downwards, so a higher value means a smaller y. The top comparison is strict:
  // even the highest sample stays below the plot's top edge.
  it('puts the minimum on the bottom edge and keeps every sample inside the plot', () => {
    for (const points of Object.values(sets)) {
      const layout = layoutChart(points, 358, 10);
      expect(pointY(layout, 10)).toBe(layout.plotBottom);
      for (const point of points) {
        expect(pointY(layout, point.y)).toBeLessThanOrEqual(layout.plotBottom);
        expect(pointY(layout, point.y)).toBeGreaterThan(layout.plotTop);
      }
    }
  });
});

describe('x-axis', () => {
  it('puts the first point at the left end and the last at the right end, evenly spaced', () => {
    const layout = layoutChart(sets.day, 400, 10);
    expect(pointX(layout, 0)).toBe(layout.plotLeft);
    expect(pointX(layout, 6)).toBe(layout.plotRight);
    expect(pointX(layout, 3)).toBeCloseTo((layout.plotLeft + layout.plotRight) / 2);
  });

  it.each(Object.entries(sets))(
    'the %s labels keep apart and inside from 320 to 2000 wide',
    (_name, points) => {
      const labels = points.map((point) => point.x);
      fc.assert(
        fc.property(fc.integer({ min: 320, max: 2000 }), (width) => {
          const { gap, inside } = labelRoom(labels, width);
          expect(inside).toBe(true);
          // The bound sits just under 4 to allow for rounding.
          expect(gap).toBeGreaterThanOrEqual(3.99);
        }),
      );
    },
  );

  it.each([
    [358, labelFontSize],
    [600, labelFontSize],
    [1100, labelFontSize],
  ])('at %d wide the month labels keep the design size %d', (width, size) => {
    expect(fitLabels(monthLabels, width).fontSize).toBe(size);
  });

  // Letter spacing gives way first, down to -0.5 at most for 358 wide, and the font size shrinks
  // only when that is not enough, as at 280.
  it('fits by tighter letters first and leaves wide charts untouched', () => {
    expect(fitLabels(monthLabels, 1100).tracking).toBe(0);
    expect(fitLabels(monthLabels, 358).tracking).toBeLessThan(0);
    expect(fitLabels(monthLabels, 358).tracking).toBeGreaterThanOrEqual(-0.5);
    // Only a window narrower than any phone in use needs a smaller size.
    expect(fitLabels(monthLabels, 280).fontSize).toBeLessThan(labelFontSize);
  });
});

describe('nearest point of a tap', () => {
  const layout = layoutChart(sets.day, 358, 10);
  const step = (layout.plotRight - layout.plotLeft) / 6;
  // Positions round to the nearest step: 2.4 steps gives point 2, 2.6 gives point 3, and an exact
  // tie at 2.5 goes to the right. Taps outside the plot take the end point on that side.
  it.each([
    ['on the first point', 0, layout.plotLeft],
    ['left of the plot', 0, 0],
    ['on the third point', 2, layout.plotLeft + 2 * step],
    ['a little right of the third', 2, layout.plotLeft + 2.4 * step],
    ['a little left of the fourth', 3, layout.plotLeft + 2.6 * step],
    ['halfway between the third and fourth', 3, layout.plotLeft + 2.5 * step],
    ['on the last point', 6, layout.plotRight],
    ['right of the plot', 6, 358],
  ])('%s is point %i', (_where, index, x) => {
    expect(nearestPointIndex(layout, x)).toBe(index);
  });

  it('is the point with the least horizontal distance, for any tap', () => {
    for (const points of Object.values(sets)) {
      const chart = layoutChart(points, 390, 10);
      fc.assert(
        fc.property(fc.double({ min: 0, max: 390, noNaN: true }), (x) => {
          const found = nearestPointIndex(chart, x);
          const distance = (index: number) => Math.abs(pointX(chart, index) - x);
          for (let index = 0; index < points.length; index += 1)
            expect(distance(found)).toBeLessThanOrEqual(distance(index) + 1e-9);
        }),
      );
    }
  });

  it('has nothing to find without points and finds the only one', () => {
    // An empty series gives -1, which the chart's select function ignores because it drops indexes
    // below zero.
    expect(nearestPointIndex(layoutChart([], 300, 10), 120)).toBe(-1);
    expect(nearestPointIndex(layoutChart([{ x: 'Mon', y: 40 }], 300, 10), 12)).toBe(0);
  });
});

describe('tooltip placement', () => {
  const layout = layoutChart(sets.month, 358, 10);

  it('stands centred above a point with room above', () => {
    // Left is 180 - 50 / 2 = 155, and top is 120 - 10 - 30 = 80.
    const place = placeTooltip(layout, 180, 120, 50, 30, 10);
    expect(place).toEqual({ left: 155, top: 80, side: 'above' });
  });

  // Centring would overflow here: x 5 gives left -20, and x 355 gives a right edge of 380 in a
  // chart 358 wide. The box is shifted inwards but stays above.
  it.each([
    ['near the left end', 5, 'above'],
    ['near the right end', 355, 'above'],
  ])('stays inside the chart %s', (_where, x, side) => {
    const place = placeTooltip(layout, x, 150, 50, 30, 10);
    expect(place.side).toBe(side);
    expect(place.left).toBeGreaterThanOrEqual(0);
    expect(place.left + 50).toBeLessThanOrEqual(358);
  });

  it('goes beside a peak near the top, on the side with room', () => {
    // Above the point, top would be 20 - 10 - 30 = -20, so the box moves beside it, vertically
    // centred at 20 - 15 = 5. The right side starts at 100 + 10 = 110. At x 340 that would end at
    // 400, past the edge, so the left side is used: 340 - 10 - 50 = 280.
    expect(placeTooltip(layout, 100, 20, 50, 30, 10)).toEqual({ left: 110, top: 5, side: 'right' });
    expect(placeTooltip(layout, 340, 20, 50, 30, 10)).toEqual({ left: 280, top: 5, side: 'left' });
  });

  it('is always inside the chart', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 358, noNaN: true }),
        fc.double({ min: 0, max: chartHeight, noNaN: true }),
        fc.integer({ min: 30, max: 80 }),
        (x, y, width) => {
          const place = placeTooltip(layout, x, y, width, 30, 10);
          expect(place.left).toBeGreaterThanOrEqual(0);
          expect(place.left + width).toBeLessThanOrEqual(358 + 1e-9);
          expect(place.top).toBeGreaterThanOrEqual(0);
          expect(place.top + 30).toBeLessThanOrEqual(chartHeight + 1e-9);
        },
      ),
    );
  });
});
