import { Controller } from '../platform/state/controller';
import {
  chartPoints,
  StatisticsHelper,
  type ChartSampleData,
  type Item,
} from '../app/sample_data/statistics_data';

/** The statistics tab: period, chart points, the tapped point, the drop-down and top spending. */
export class StatisticsController extends Controller {
  /** Selected period tab: 0 Day, 1 Week, 2 Month, 3 Year. */
  selectedTabIndex = 0;

  readonly tabList: readonly string[] = ['Day', 'Week', 'Month', 'Year'];

  /** Points of the chart for the selected period. */
  chartData: ChartSampleData[] = [];

  /** Index in `chartData` of the point last tapped; places the marker. */
  selectedPointIndex: number | null = null;

  /** The x label to highlight; kept apart from the index, so neither resets with the period. */
  selectedLabel = 'Jun';

  readonly dropdownList: readonly string[] = ['Expense', 'Income', 'Savings'];

  selectedValue = 'Expense';

  readonly spendingItems: readonly Item[] = StatisticsHelper.getItemList();

  constructor() {
    super();
    this.updateChartData();
  }

  /** Fills `chartData` with the selected period's set; the day set for any unknown index. */
  updateChartData(): void {
    switch (this.selectedTabIndex) {
      case 1:
        this.chartData = this.getWeekData();
        break;
      case 2:
        this.chartData = this.getMonthData();
        break;
      case 3:
        this.chartData = this.getYearData();
        break;
      default:
        this.chartData = this.getDayData();
    }
  }

  getDayData(): ChartSampleData[] {
    return chartPoints('day');
  }

  getWeekData(): ChartSampleData[] {
    return chartPoints('week');
  }

  getMonthData(): ChartSampleData[] {
    return chartPoints('month');
  }

  getYearData(): ChartSampleData[] {
    return chartPoints('year');
  }

  /** A period tab was tapped: its set is built again, the tapped point and label stay. */
  updateTabIndex(index: number): void {
    this.selectedTabIndex = index;
    this.updateChartData();
    this.update();
  }

  /** A chart point was tapped: it gets the marker and its label the highlight. */
  updateSelectedIndex(index: number): void {
    this.selectedPointIndex = index;
    // The chart reports only points it shows; should another caller pass a stray index,
    // the label stays rather than becoming undefined.
    const point = this.chartData[index];
    if (point) this.selectedLabel = point.x;
    this.update();
  }

  /** The drop-down's choice; nothing else reads it. */
  updateSelectedValue(value: string): void {
    this.selectedValue = value;
    this.update();
  }
}
