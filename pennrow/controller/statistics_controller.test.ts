import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../platform/state/controller';
import { StatisticsController } from './statistics_controller';
import { spendingAmountText, StatisticsHelper } from '../app/sample_data/statistics_data';

const daySet = [
  ['Mon', 10],
  ['Tue', 30],
  ['Wed', 60],
  ['Thu', 20],
  ['Fri', 50],
  ['Sat', 20],
  ['Sun', 40],
];
const weekSet = [
  ['Week1', 30],
  ['Week2', 20],
  ['Week3', 60],
  ['Week4', 40],
];
const monthSet = [
  ['Jan', 20],
  ['Feb', 45],
  ['Mar', 20],
  ['Apr', 35],
  ['May', 30],
  ['Jun', 60],
  ['Jul', 37],
  ['Aug', 30],
  ['Sep', 34],
  ['Oct', 24],
  ['Nov', 35],
  ['Dec', 10],
];
const yearSet = [
  ['2019', 100],
  ['2020', 120],
  ['2021', 90],
  ['2022', 150],
  ['2023', 60],
];

function pairs(points: readonly { x: string; y: number }[]) {
  return points.map((point) => [point.x, point.y]);
}

/** A controller whose update signals are counted. */
function watched() {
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
    expect(second).not.toBe(first);
    first.forEach((point, index) => expect(second[index]).not.toBe(point));
    // They change no field.
    expect(pairs(controller.chartData)).toEqual(before);
  });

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
    controller.selectedTabIndex = 3;
    controller.updateChartData();
    expect(pairs(controller.chartData)).toEqual(yearSet);
    expect(rebuilt).not.toHaveBeenCalled();
  });
});

describe('top-spending items', () => {
  it('are the three samples, as a new list at every call', () => {
    const items = StatisticsHelper.getItemList();
    expect(items.map((item) => ({ ...item }))).toEqual([
      {
        name: 'Starbucks',
        date: 'Jan 12, 2022',
        image: 'assets/images/starbucks.png',
        amount: 150,
      },
      { name: 'Transfer', date: 'Yesterday', image: 'assets/icons/ic_user.png', amount: 250 },
      { name: 'YouTube', date: 'Jan 16, 2022', image: 'assets/icons/ic_youtube.png', amount: 60 },
    ]);
    expect(StatisticsHelper.getItemList()).not.toBe(items);
  });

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
    expect(controller.spendingItems.map((item) => item.name)).toEqual([
      'Starbucks',
      'Transfer',
      'YouTube',
    ]);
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
      description: 'Wed then Month: the marker on Mar, no month label highlighted',
      steps: [
        ['point', 2],
        ['tab', 2],
      ],
      index: 2,
      label: 'Wed',
      marked: 'Mar',
      highlighted: undefined,
    },
    {
      description: 'Sun then Week: index 6 kept, beyond the week set, so no marker',
      steps: [
        ['point', 6],
        ['tab', 1],
      ],
      index: 6,
      label: 'Sun',
      marked: undefined,
      highlighted: undefined,
    },
    {
      description: 'Sun, Week, then a week point: that point is marked',
      steps: [
        ['point', 6],
        ['tab', 1],
        ['point', 3],
      ],
      index: 3,
      label: 'Week4',
      marked: 'Week4',
      highlighted: 'Week4',
    },
    {
      description: 'Year then 2022: marked and highlighted',
      steps: [
        ['tab', 3],
        ['point', 3],
      ],
      index: 3,
      label: '2022',
      marked: '2022',
      highlighted: '2022',
    },
  ] as const)('$description', ({ steps, index, label, marked, highlighted }) => {
    const { controller, rebuilt } = watched();
    for (const [kind, value] of steps) {
      if (kind === 'tab') controller.updateTabIndex(value);
      else controller.updateSelectedIndex(value);
    }
    expect(rebuilt).toHaveBeenCalledTimes(steps.length);
    expect(controller.selectedPointIndex).toBe(index);
    expect(controller.selectedLabel).toBe(label);
    const markedPoint =
      controller.selectedPointIndex === null
        ? undefined
        : controller.chartData[controller.selectedPointIndex];
    expect(markedPoint?.x).toBe(marked);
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
    expect(controller.chartData).not.toBe(before);
    expect(pairs(controller.chartData)).toEqual(pairs(before));
    expect(rebuilt).toHaveBeenCalledTimes(3);
    expect([controller.selectedPointIndex, controller.selectedLabel]).toEqual([5, 'Jun']);
  });

  it.each(['Income', 'Savings', 'Expense'])('choosing "%s" changes only the drop-down', (value) => {
    const { controller, rebuilt } = watched();
    controller.updateTabIndex(1);
    controller.updateSelectedIndex(2);
    const chart = controller.chartData;
    const items = controller.spendingItems;
    controller.updateSelectedValue(value);
    expect(controller.selectedValue).toBe(value);
    expect(rebuilt).toHaveBeenCalledTimes(3);
    expect(controller.chartData).toBe(chart);
    expect(controller.spendingItems).toBe(items);
    expect([controller.selectedTabIndex, controller.selectedPointIndex]).toEqual([1, 2]);
    expect(controller.selectedLabel).toBe('Week3');
  });

  it('a stray point index fails nothing and keeps the label', () => {
    const { controller, rebuilt } = watched();
    controller.updateSelectedIndex(3);
    expect(() => controller.updateSelectedIndex(40)).not.toThrow();
    expect([controller.selectedPointIndex, controller.selectedLabel]).toEqual([40, 'Thu']);
    expect(rebuilt).toHaveBeenCalledTimes(2);
  });
});
