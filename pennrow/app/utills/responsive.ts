import {
  currentWindowSize,
  useWindowSize,
  type WindowSize,
} from '../../platform/system/window_size';

/** What the screen-class operations read: the window's logical size. */
export type MediaContext = WindowSize;

/** The view's media context; the view rebuilds whenever the window is resized. */
export const useMediaContext = useWindowSize;

/** The media context read now, for code outside views (a timer, a controller). */
export const currentMediaContext = currentWindowSize;

const tabletFrom = 700;
const desktopFrom = 900;

/**
 * The three screen classes by the window's logical width. Widths from 699 to below 700 count
 * as mobile, so that every width has exactly one class.
 */
export const Responsive = {
  isMobile: (context: MediaContext): boolean => context.width < tabletFrom,
  isTablet: (context: MediaContext): boolean =>
    context.width < desktopFrom && context.width >= tabletFrom,
  isDesktop: (context: MediaContext): boolean => context.width >= desktopFrom,
  deviceWidth: (context: MediaContext): number => context.width,
  deviceHeight: (context: MediaContext): number => context.height,
  /**
   * Columns of a tab's grid of rows: 1 on mobile, 2 on tablet, and on desktop 2 below
   * `threeFrom` wide and 3 from it.
   */
  gridColumns: (context: MediaContext, threeFrom: number): number => {
    if (Responsive.isMobile(context)) return 1;
    if (Responsive.isTablet(context)) return 2;
    return context.width < threeFrom ? 2 : 3;
  },
};
