/*
 * Draws the period tabs, the category drop-down and the top-spending list of the statistics page.
 * The tabs and the drop-down keep no selection of their own: they read it from the
 * StatisticsController they are given and report a choice back through updateTabIndex or
 * updateSelectedValue. The tab strip does hold references to its buttons, so that a key press can
 * move the focus along with the selection. The spending list works from its items alone.
 */
import { useRef, type KeyboardEvent } from 'react';
import { AppButton } from '../../../app/widget/app_button';
import { tabIdOf } from '../../../app/widget/app_custom_tab';
import { AppDropdownButton } from '../../../app/widget/app_drop_down_button';
import { AppImage } from '../../../app/widget/app_image';
import { AppText } from '../../../app/widget/app_text';
import { tabIndexForKey } from '../../../app/widget/tab_keys';
import type { StatisticsController } from '../../../controller/statistics_controller';
import { spendingAmountText, type Item } from '../../../app/sample_data/statistics_data';
import styles from './statics_screen.module.css';

/**
 * The period tabs: centred, scrolling sideways only when wider than the content. They control
 * the panel `panelId`, which the selected tab names (`tabIdOf`).
 */
export function CustomTabBarView({
  controller,
  panelId,
}: {
  controller: StatisticsController;
  /**
   * Serves twice for each tab: tabIdOf derives the tab's own id from it, and aria-controls points
   * at it, so the panel element must carry this same id.
   */
  panelId: string;
}) {
  // The button elements by tab position, filled by the ref callbacks below. React passes null when
  // it detaches a button, hence the nullable entries.
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const { tabList, selectedTabIndex } = controller;
  // An index outside the list marks no tab; the first one then takes the keyboard focus.
  const tabbable =
    selectedTabIndex >= 0 && selectedTabIndex < tabList.length ? selectedTabIndex : 0;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Key events bubble up from the focused button to the tab list, so the target is compared with
    // the stored buttons; without a match the key is left alone.
    const current = tabs.current.findIndex((tab) => tab === event.target);
    if (current < 0) return;
    const next = tabIndexForKey(event.key, current, tabList.length);
    // A negative index ends the handler before preventDefault, so the browser still acts on that
    // key.
    if (next < 0) return;
    event.preventDefault();
    // The target still has tabIndex -1 at this moment; that only keeps it out of the Tab order,
    // and focus() reaches it all the same.
    tabs.current[next]?.focus();
    controller.updateTabIndex(next);
  };

  // In a list that is not empty, one tab has tabIndex 0 and the others -1, so the Tab key stops at
  // the strip once. With 4 tabs and a selected index of 4, the first tab gets the 0 though none is
  // marked selected. Labels are the React keys, so they must differ.
  return (
    <div className={styles.periodStrip}>
      <div className={styles.periodTabs} role="tablist" aria-label="Period" onKeyDown={onKeyDown}>
        {tabList.map((label, index) => (
          <AppButton
            key={label}
            ref={(node) => void (tabs.current[index] = node)}
            id={tabIdOf(panelId, index)}
            role="tab"
            className={styles.periodTab}
            aria-selected={index === selectedTabIndex}
            aria-controls={panelId}
            tabIndex={index === tabbable ? 0 : -1}
            onTap={() => controller.updateTabIndex(index)}
          >
            <CustomTab label={label} isSelected={index === selectedTabIndex} />
          </AppButton>
        ))}
      </div>
    </div>
  );
}

/** One period tab's face: navy with a white label when selected, else white with grey. */
export function CustomTab({ label, isSelected }: { label: string; isSelected: boolean }) {
  // React leaves out an attribute whose value is undefined, so an unselected face has no
  // data-selected at all and CSS can match on its presence.
  return (
    <span className={styles.tabFace} data-selected={isSelected ? 'true' : undefined}>
      <AppText text={label} textStyle="note" color={isSelected ? 'white' : 'textGrey'} />
    </span>
  );
}

/** The drop-down at the top right: "Expense", "Income" or "Savings". */
export function DropDownView({ controller }: { controller: StatisticsController }) {
  return (
    <div className={styles.dropDown}>
      <AppDropdownButton
        value={controller.selectedValue}
        itemTexts={controller.dropdownList}
        onChanged={(value) => controller.updateSelectedValue(value)}
        width={100}
        height={35}
        decoration={{ borderColor: 'textGrey', borderRadius: 8 }}
        menuRadius={12}
        ariaLabel="Category"
      />
    </div>
  );
}

/** The top-spending rows: avatar, name and date, amount spent. */
export function TopSpendingView({ items }: { items: readonly Item[] }) {
  // Names are the React keys, so two items in one list must not share a name. An empty list gives
  // an empty ul.
  return (
    <ul className={styles.spendingList}>
      {items.map((item) => (
        <li key={item.name} className={styles.spendingRow}>
          <span className={styles.avatar}>
            <AppImage path={item.image} width={40} height={40} />
          </span>
          <span className={styles.spendingText}>
            <AppText text={item.name} textStyle="strong" maxLines={1} overflow="ellipsis" />
            <AppText text={item.date} textStyle="note" color="textGrey" />
          </span>
          <AppText
            text={spendingAmountText(item.amount)}
            textStyle="title"
            color="expenseRed"
            className={styles.spendingAmount}
          />
        </li>
      ))}
    </ul>
  );
}
