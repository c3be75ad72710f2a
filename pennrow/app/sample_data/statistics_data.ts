/** One point of the statistics chart: its category label and its value. */
export class ChartSampleData {
  constructor(
    /** Category label under the x-axis ("Mon", "Week1", "Jan", "2019", ...). */
    readonly x: string,
    /** Value of the point, a whole number. */
    readonly y: number,
  ) {}
}

/** One row of the top-spending list. */
export class Item {
  constructor(
    /** Shop or payee. */
    readonly name: string,
    /** A ready-made date text, never parsed. */
    readonly date: string,
    /** Asset path of the avatar picture. */
    readonly image: string,
    /** Amount spent. */
    readonly amount: number,
  ) {}
}

/** The chart's sample points of each period, as [x label, value]. */
export const chartSamples = {
  day: [
    ['Mon', 10],
    ['Tue', 30],
    ['Wed', 60],
    ['Thu', 20],
    ['Fri', 50],
    ['Sat', 20],
    ['Sun', 40],
  ],
  week: [
    ['Week1', 30],
    ['Week2', 20],
    ['Week3', 60],
    ['Week4', 40],
  ],
  month: [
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
  ],
  year: [
    ['2019', 100],
    ['2020', 120],
    ['2021', 90],
    ['2022', 150],
    ['2023', 60],
  ],
} as const satisfies Record<string, readonly (readonly [string, number])[]>;

/** One period's sample points, as new points at every call. */
export function chartPoints(period: keyof typeof chartSamples): ChartSampleData[] {
  return chartSamples[period].map(([x, y]) => new ChartSampleData(x, y));
}

/** The three top-spending samples. */
export const topSpendingSamples = [
  { name: 'Starbucks', date: 'Jan 12, 2022', image: 'assets/images/starbucks.png', amount: 150.0 },
  { name: 'Transfer', date: 'Yesterday', image: 'assets/icons/ic_user.png', amount: 250.0 },
  { name: 'YouTube', date: 'Jan 16, 2022', image: 'assets/icons/ic_youtube.png', amount: 60.0 },
] as const;

export class StatisticsHelper {
  /** The three top-spending items, as a new list at every call. */
  static getItemList(): Item[] {
    return topSpendingSamples.map(
      ({ name, date, image, amount }) => new Item(name, date, image, amount),
    );
  }
}

/**
 * The amount of a top-spending row: "-$ " and two decimals, no thousands separator
 * (`toFixed` never groups digits, unlike `toLocaleString`).
 */
export function spendingAmountText(amount: number): string {
  return `-$ ${amount.toFixed(2)}`;
}
