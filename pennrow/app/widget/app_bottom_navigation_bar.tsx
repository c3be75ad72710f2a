import { Responsive, useMediaContext } from '../utills/responsive';
import { AppImage } from './app_image';
import styles from './app_bottom_navigation_bar.module.css';

interface BarTab {
  readonly index: number;
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
}

const barTabs: readonly BarTab[] = [
  {
    index: 0,
    label: 'Home',
    icon: 'assets/icons/home.svg',
    selectedIcon: 'assets/icons/ic_dark_home.svg',
  },
  {
    index: 1,
    label: 'Statistics',
    icon: 'assets/icons/Statistics.svg',
    selectedIcon: 'assets/icons/ic_dark_statistics.svg',
  },
  {
    index: 2,
    label: 'Wallet',
    icon: 'assets/icons/wallet.svg',
    selectedIcon: 'assets/icons/ic_dark_wallet.svg',
  },
  {
    index: 3,
    label: 'Profile',
    icon: 'assets/icons/profile.svg',
    selectedIcon: 'assets/icons/ic_dark_profile.svg',
  },
];

/** Height of the bar above the bottom safe-area inset, and the notch around the add button. */
export const bottomBarHeight = 64;
const notchRadius = 25 + 5;
const shoulder = 8;
const notchDepthStart = 4;

/** The bar's outline: a rectangle with a round notch cut around the docked add button. */
export function notchedOutline(width: number, height: number): string {
  const centre = width / 2;
  const half = Math.sqrt(notchRadius ** 2 - notchDepthStart ** 2);
  const left = centre - half;
  const right = centre + half;
  const n = (value: number) => Math.round(value * 100) / 100;
  return [
    'M0 0',
    `H${n(left - shoulder)}`,
    `Q${n(left - 1)} 0 ${n(left)} ${notchDepthStart}`,
    `A${notchRadius} ${notchRadius} 0 0 0 ${n(right)} ${notchDepthStart}`,
    `Q${n(right + 1)} 0 ${n(right + shoulder)} 0`,
    `H${n(width)}`,
    `V${height}`,
    'H0',
    'Z',
  ].join(' ');
}

/** The white bottom bar with its notch and the four tab icons around the empty middle. */
export function BottomContainer({
  selectedIndex,
  onSelect,
}: {
  /** The shown tab: 0 Home, 1 Statistics, 2 Wallet, 3 Profile. */
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const context = useMediaContext();
  const width = Responsive.deviceWidth(context);
  // Two tabs each side of the empty middle, under the floating button.
  const parts: (BarTab | null)[] = [...barTabs.slice(0, 2), null, ...barTabs.slice(2)];
  return (
    <nav className={styles.bar} aria-label="Tab bar">
      <svg
        className={styles.shape}
        width={width}
        height={bottomBarHeight}
        viewBox={`0 0 ${width} ${bottomBarHeight}`}
        aria-hidden="true"
        preserveAspectRatio="none"
      >
        <path d={notchedOutline(width, bottomBarHeight)} />
      </svg>
      <div className={styles.row}>
        {parts.map((tab, part) =>
          tab === null ? (
            <span key="middle" className={styles.part} />
          ) : (
            <button
              key={tab.label}
              type="button"
              className={styles.part}
              aria-label={tab.label}
              aria-current={selectedIndex === tab.index ? 'page' : undefined}
              onClick={() => onSelect(tab.index)}
              data-part={part}
            >
              <AppImage
                path={selectedIndex === tab.index ? tab.selectedIcon : tab.icon}
                width={25}
                height={25}
              />
            </button>
          ),
        )}
      </div>
    </nav>
  );
}
