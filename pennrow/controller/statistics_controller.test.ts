/*
 * Exercises the statistics controller together with the sample data it reads. The expected values
 * come from `chartSamples` and `topSpendingSamples` themselves, so most cases hold when the
 * samples' numbers change. The chart cases follow one path: a tab index picks a set, a tapped
 * index and its label are stored, and both outlive a change of period. Counting update signals
 * separates the methods that rebuild views from those that only change fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../platform/state/controller';
import { StatisticsController } from './statistics_controller';
import {
  chartSamples,
  spendingAmountText,
  StatisticsHelper,
  topSpendingSamples,
} from '../app/sample_data/statistics_data';

const { day: daySet, week: weekSet, month: monthSet, year: yearSet } = chartSamples;

/** The x label of a period's sample point. */
const label = (period: keyof typeof chartSamples, index: number) =>
  chartSamples[period][index]?.[0];

/**
 * Reduces points to `[x, y]`, the shape of the sample sets, so they can be compared by value.
 */
function pairs(points: readonly { x: string; y: number }[]) {
  return points.map((point) => [point.x, point.y]);
}

/** A controller whose update signals are counted. */
function watched() {
  // Subscribing comes after construction, so the count starts at zero whatever the constructor
  // does.
  const controller = new StatisticsController();
  const rebuilt = vi.fn();
  controller.subscribe(rebuilt);
  return { controller, rebuilt };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('chart data sets', () => {
  it.each([
    ['getDayData', daySet],
    ['getWeekData', weekSet],
    ['getMonthData', monthSet],
    ['getYearData', yearSet],
  ] as const)('%s holds its set, as new points at every call', (operation, expected) => {
    const controller = new StatisticsController();
    const before = pairs(controller.chartData);
    const first = controller[operation]();
    const second = controller[operation]();
    expect(pairs(first)).toEqual(expected);
    // Equal values but separate arrays and points: changing one result cannot alter the next.
    expect(second).not.toBe(first);
    first.forEach((point, index) => expect(second[index]).not.toBe(point));
    // They change no field.
    expect(pairs(controller.chartData)).toEqual(before);
  });

  // Indexes 0 to 3 pick their own set, while -1, 4 and 99 take the default branch. The index is
  // stored as given, so after 99 the chart shows the day set with `selectedTabIndex` still 99.
  it.each([
    [0, daySet],
    [1, weekSet],
    [2, monthSet],
    [3, yearSet],
    [-1, daySet],
    [4, daySet],
    [99, daySet],
  ])('tab index %i shows its set', (index, expected) => {
    const { controller, rebuilt } = watched();
    controller.updateTabIndex(index);
    expect(pairs(controller.chartData)).toEqual(expected);
    expect(controller.selectedTabIndex).toBe(index);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  it('updateChartData follows the tab index without an update signal', () => {
    const { controller, rebuilt } = watched();
    // Set directly, because `updateTabIndex` would refill the chart and signal by itself.
    controller.selectedTabIndex = 3;
    controller.updateChartData();
    expect(pairs(controller.chartData)).toEqual(yearSet);
    expect(rebuilt).not.toHaveBeenCalled();
  });
});

describe('top-spending items', () => {
  it('are the samples, as a new list of new items at every call', () => {
    const items = StatisticsHelper.getItemList();
    expect(items.map((item) => ({ ...item }))).toEqual(topSpendingSamples);
    const again = StatisticsHelper.getItemList();
    expect(again).not.toBe(items);
    items.forEach((item, index) => expect(again[index]).not.toBe(item));
  });

  // Two decimals are always written and no thousands separator is added: 11.5 is padded to 11.50,
  // 1234.567 is rounded to 1234.57.
  it.each([
    [150, '-$ 150.00'],
    [250, '-$ 250.00'],
    [60, '-$ 60.00'],
    [11.5, '-$ 11.50'],
    [1234.567, '-$ 1234.57'],
    [1000000, '-$ 1000000.00'],
    [0, '-$ 0.00'],
  ])('amount %d reads %s', (amount, text) => {
    expect(spendingAmountText(amount)).toBe(text);
  });
});

describe('StatisticsController', () => {
  it('starts on the day set with nothing tapped, "Jun" and "Expense", without a signal', () => {
    // The spy sits on the prototype before the controller exists, since no subscriber could be
    // attached in time to hear a signal sent by the constructor.
    const update = vi.spyOn(Controller.prototype, 'update');
    const controller = new StatisticsController();
    expect(update).not.toHaveBeenCalled();
    expect(controller.selectedTabIndex).toBe(0);
    expect(controller.tabList).toEqual(['Day', 'Week', 'Month', 'Year']);
    expect(pairs(controller.chartData)).toEqual(daySet);
    expect(controller.selectedPointIndex).toBeNull();
    expect(controller.selectedLabel).toBe('Jun');
    expect(controller.dropdownList).toEqual(['Expense', 'Income', 'Savings']);
    expect(controller.selectedValue).toBe('Expense');
    expect(controller.spendingItems.map((item) => item.name)).toEqual(
      topSpendingSamples.map((sample) => sample.name),
    );
    // "Jun" is no day label, so nothing is highlighted yet.
    expect(controller.chartData.some((point) => point.x === controller.selectedLabel)).toBe(false);
  });

  // Each row: the taps (a point index, or a tab index after "tab"), then what the chart shows.
  it.each([
    {
      description: 'Month before any tap: "Jun" highlighted, no marker',
      steps: [['tab', 2]],
      index: null,
      label: 'Jun',
      marked: undefined,
      highlighted: 'Jun',
    },
    {
      description:
        'day point 2 then Month: the marker on month point 2, no month label highlighted',
      steps: [
        ['point', 2],
        ['tab', 2],
      ],
      index: 2,
      label: label('day', 2),
      marked: label('month', 2),
      highlighted: undefined,
    },
    {
      description: 'day point 6 then Week: index 6 kept, beyond the week set, so no marker',
      steps: [
        ['point', 6],
        ['tab', 1],
      ],
      index: 6,
      label: label('day', 6),
      marked: undefined,
      highlighted: undefined,
    },
    {
      description: 'day point 6, Week, then week point 3: that point is marked',
      steps: [
        ['point', 6],
        ['tab', 1],
        ['point', 3],
      ],
      index: 3,
      label: label('week', 3),
      marked: label('week', 3),
      highlighted: label('week', 3),
    },
    {
      description: 'Year then year point 3: marked and highlighted',
      steps: [
        ['tab', 3],
        ['point', 3],
      ],
      index: 3,
      label: label('year', 3),
      marked: label('year', 3),
      highlighted: label('year', 3),
    },
  ] as const)('$description', ({ steps, index, label, marked, highlighted }) => {
    const { controller, rebuilt } = watched();
    // The steps run in order because a point tap reads its label from the chart shown at that
    // moment: point 3 after "Week" stores a week label, not a day label.
    for (const [kind, value] of steps) {
      if (kind === 'tab') controller.updateTabIndex(value);
      else controller.updateSelectedIndex(value);
    }
    // One signal per step, whether it was a tab or a point.
    expect(rebuilt).toHaveBeenCalledTimes(steps.length);
    expect(controller.selectedPointIndex).toBe(index);
    expect(controller.selectedLabel).toBe(label);
    // The marker goes by index. Null and an index past the end both give undefined: index 6 kept
    // from the day set finds no point in the week set.
    const markedPoint =
      controller.selectedPointIndex === null
        ? undefined
        : controller.chartData[controller.selectedPointIndex];
    expect(markedPoint?.x).toBe(marked);
    // The highlight goes by label, independent of the index. After day point 2 and then Month, the
    // marker moves to month point 2, but the stored day label matches no month label, so nothing
    // is highlighted.
    expect(controller.chartData.find((point) => point.x === controller.selectedLabel)?.x).toBe(
      highlighted,
    );
  });

  it('selecting the tab already selected builds its set again and keeps the selection', () => {
    const { controller, rebuilt } = watched();
    controller.updateTabIndex(2);
    controller.updateSelectedIndex(5);
    const before = controller.chartData;
    controller.updateTabIndex(2);
    // A new array with equal points shows that the set was built again, not skipped because the
    // tab was unchanged.
    expect(controller.chartData).not.toBe(before);
    expect(pairs(controller.chartData)).toEqual(pairs(before));
    // Two tab taps and one point tap.
    expect(rebuilt).toHaveBeenCalledTimes(3);
    expect([controller.selectedPointIndex, controller.selectedLabel]).toEqual([
      5,
      label('month', 5),
    ]);
  });

  it.each(['Income', 'Savings', 'Expense'])('choosing "%s" changes only the drop-down', (value) => {
    const { controller, rebuilt } = watched();
    controller.updateTabIndex(1);
    controller.updateSelectedIndex(2);
    // Kept by reference: the `toBe` checks below would fail even if the same values had been built
    // again.
    const chart = controller.chartData;
    const items = controller.spendingItems;
    controller.updateSelectedValue(value);
    expect(controller.selectedValue).toBe(value);
    // The tab, the point and the drop-down choice signal once each.
    expect(rebuilt).toHaveBeenCalledTimes(3);
    expect(controller.chartData).toBe(chart);
    expect(controller.spendingItems).toBe(items);
    expect([controller.selectedTabIndex, controller.selectedPointIndex]).toEqual([1, 2]);
    expect(controller.selectedLabel).toBe(label('week', 2));
  });

  it('a stray point index fails nothing and keeps the label', () => {
    const { controller, rebuilt } = watched();
    controller.updateSelectedIndex(3);
    // Index 40 has no point, so the index is stored but the label stays that of day point 3; the
    // signal is still sent.
    expect(() => controller.updateSelectedIndex(40)).not.toThrow();
    expect([controller.selectedPointIndex, controller.selectedLabel]).toEqual([
      40,
      label('day', 3),
    ]);
    expect(rebuilt).toHaveBeenCalledTimes(2);
  });
});
