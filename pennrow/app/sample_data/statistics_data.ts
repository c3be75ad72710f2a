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

export class StatisticsHelper {
  /** The three top-spending items, as a new list at every call. */
  static getItemList(): Item[] {
    return [
      new Item('Starbucks', 'Jan 12, 2022', 'assets/images/starbucks.png', 150.0),
      new Item('Transfer', 'Yesterday', 'assets/icons/ic_user.png', 250.0),
      new Item('YouTube', 'Jan 16, 2022', 'assets/icons/ic_youtube.png', 60.0),
    ];
  }
}

/**
 * The amount of a top-spending row: "-$ " and two decimals, no thousands separator
 * (`toFixed` never groups digits, unlike `toLocaleString`).
 */
export function spendingAmountText(amount: number): string {
  return `-$ ${amount.toFixed(2)}`;
}
