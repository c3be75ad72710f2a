import { Controller } from '../platform/state/controller';
import { ChartSampleData, StatisticsHelper, type Item } from '../app/sample_data/statistics_data';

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
    return [
      new ChartSampleData('Mon', 10),
      new ChartSampleData('Tue', 30),
      new ChartSampleData('Wed', 60),
      new ChartSampleData('Thu', 20),
      new ChartSampleData('Fri', 50),
      new ChartSampleData('Sat', 20),
      new ChartSampleData('Sun', 40),
    ];
  }

  getWeekData(): ChartSampleData[] {
    return [
      new ChartSampleData('Week1', 30),
      new ChartSampleData('Week2', 20),
      new ChartSampleData('Week3', 60),
      new ChartSampleData('Week4', 40),
    ];
  }

  getMonthData(): ChartSampleData[] {
    return [
      new ChartSampleData('Jan', 20),
      new ChartSampleData('Feb', 45),
      new ChartSampleData('Mar', 20),
      new ChartSampleData('Apr', 35),
      new ChartSampleData('May', 30),
      new ChartSampleData('Jun', 60),
      new ChartSampleData('Jul', 37),
      new ChartSampleData('Aug', 30),
      new ChartSampleData('Sep', 34),
      new ChartSampleData('Oct', 24),
      new ChartSampleData('Nov', 35),
      new ChartSampleData('Dec', 10),
    ];
  }

  getYearData(): ChartSampleData[] {
    return [
      new ChartSampleData('2019', 100),
      new ChartSampleData('2020', 120),
      new ChartSampleData('2021', 90),
      new ChartSampleData('2022', 150),
      new ChartSampleData('2023', 60),
    ];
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
