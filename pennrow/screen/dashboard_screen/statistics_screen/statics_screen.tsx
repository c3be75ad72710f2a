import { useId } from 'react';
import { devLog } from '../../../platform/system/developer_log';
import { useController } from '../../../platform/state/controller_binding';
import { AppAppBar } from '../../../app/widget/app_app_bar';
import { AppHeaderPage } from '../../../app/widget/app_header_page';
import { AppImage } from '../../../app/widget/app_image';
import { AppText } from '../../../app/widget/app_text';
import { DashboardController } from '../../../controller/dashboard_controller';
import { StatisticsController } from '../../../controller/statistics_controller';
import { StatisticsChart } from './statistics_chart';
import { tabIdOf } from '../../../app/widget/app_custom_tab';
import { CustomTabBarView, DropDownView, TopSpendingView } from './statistics_helper';
import styles from './statics_screen.module.css';

/** The y-axis starts here, so the lowest sample points lie on the plot's bottom edge. */
const chartMinimum = 10;

/** The statistics tab: black top bar, period tabs, drop-down, chart and top spending. */
export function StatisticsScreen() {
  // The dashboard's own, when the tab is shown in it.
  const dashboard = useController(() => new DashboardController());
  const controller = useController(() => new StatisticsController());
  const { chartData, selectedPointIndex, selectedLabel } = controller;
  const panelId = useId();

  return (
    // No gradient header here: the tab stands on white, with its top bar where every page has it.
    <AppHeaderPage
      header={false}
      topBar={
        <AppAppBar
          title="Statistics"
          actionIcon="assets/icons/download.svg"
          showAction
          color="black"
          onBack={() => dashboard.updateSelectedIndex(0)}
        />
      }
    >
      <div className={styles.scroll}>
        <div className={styles.content}>
          <CustomTabBarView controller={controller} panelId={panelId} />
          <DropDownView controller={controller} />
          <div
            role="tabpanel"
            id={panelId}
            aria-labelledby={tabIdOf(panelId, controller.selectedTabIndex)}
          >
            <StatisticsChart
              label="Spending chart"
              points={chartData}
              yMinimum={chartMinimum}
              markerSize={(index) => (index === selectedPointIndex ? 10 : 0)}
              labelColor={(label) => (label === selectedLabel ? 'accentTeal' : 'textGrey')}
              tooltipText={(point) => `$ ${Math.round(point.y)}`}
              onPointTap={(index) => {
                devLog(`Points:-${index}`);
                controller.updateSelectedIndex(index);
              }}
            />
          </div>
          <div className={styles.topSpendingHead}>
            <AppText as="h2" text="Top Spending" textStyle="title" color="charcoal" />
            <AppImage path="assets/icons/data.svg" />
          </div>
          <TopSpendingView items={controller.spendingItems} />
        </div>
      </div>
    </AppHeaderPage>
  );
}
