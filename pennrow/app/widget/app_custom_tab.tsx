import { useRef, type KeyboardEvent } from 'react';
import { useStore } from '../../platform/state/store';
import type { TabSelectionState } from '../../platform/state/tab_selection_state';
import { Responsive, useMediaContext, type MediaContext } from '../utills/responsive';
import { AppText } from './app_text';
import { tabIndexForKey } from './tab_keys';
import styles from './app_custom_tab.module.css';

export interface AppCustomTabBarProps {
  firstLabel: string;
  secondLabel: string;
  /** The tab list's accessible name. */
  label: string;
  /** The id of the tab panel both tabs control; it is named by the selected tab (`tabIdOf`). */
  panelId: string;
  /** The selected tab, owned by the caller's controller. */
  tabController: TabSelectionState;
  /** Run with the tapped tab's index, 0 or 1. */
  onTap: (index: number) => void;
}

/** A two-tab switcher: an ice-blue track with a white box that slides to the selected tab. */
export function AppCustomTabBar({
  firstLabel,
  secondLabel,
  label,
  panelId,
  tabController,
  onTap,
}: AppCustomTabBarProps) {
  const selected = useStore(tabController);
  const context = useMediaContext();
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const margin = appCustomTabBarMargin(context);

  const select = (index: number) => {
    tabController.animateTo(index);
    onTap(index);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const current = tabs.current.findIndex((tab) => tab === event.target);
    if (current < 0) return;
    const next = tabIndexForKey(event.key, current, tabs.current.length);
    if (next < 0) return;
    event.preventDefault();
    select(next);
    tabs.current[next]?.focus();
  };

  return (
    <div
      className={styles.track}
      role="tablist"
      aria-label={label}
      style={{ marginLeft: margin, marginRight: margin }}
      onKeyDown={onKeyDown}
    >
      <span
        className={styles.indicator}
        style={{ transform: `translateX(${selected === 1 ? 100 : 0}%)` }}
        aria-hidden="true"
      />
      {[firstLabel, secondLabel].map((text, index) => (
        <button
          key={text}
          id={tabIdOf(panelId, index)}
          ref={(node) => void (tabs.current[index] = node)}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={selected === index}
          aria-controls={panelId}
          tabIndex={selected === index ? 0 : -1}
          onClick={() => select(index)}
        >
          <AppText text={text} textStyle="smallStrong" color="textGrey" />
        </button>
      ))}
    </div>
  );
}

/** The id of a tab that controls the panel `panelId`: the panel is labelled by the selected one. */
export function tabIdOf(panelId: string, index: number): string {
  return `${panelId}-tab-${index}`;
}

/** The tab bar's margin left and right: none on mobile, 30 elsewhere; what lies below it lines up. */
export function appCustomTabBarMargin(context: MediaContext): number {
  return Responsive.isMobile(context) ? 0 : 30;
}
