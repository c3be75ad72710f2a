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
};
