/*
 * Drives the splash's delay with fake timers against the real `Navigator`, whose page stack is
 * shared state and is started anew before each test. One group checks when the hand-over happens
 * and which route the width picks; the other checks that it waits while something covers the start
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../platform/navigation/navigator';
import type { PageRoute } from '../platform/navigation/page_route';
import { SplashController, splashDelayMs } from './splash_controller';

const resolve = (name: string | null | undefined): PageRoute | null =>
  name ? { name, build: () => null } : null;

const topName = () => Navigator.entries().at(-1);

beforeEach(() => {
  vi.useFakeTimers();
  Navigator.start(resolve, '/');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('SplashController', () => {
  it.each([
    [800, '/onBoarding-screen'],
    [899, '/onBoarding-screen'],
    [900, '/dashboard-screen'],
  ])(
    'hands over once, 3 s after init, by the width at that moment (%i wide → %s)',
    (width, route) => {
      // The window is narrow at init and gets the row's width 1 ms before the delay ends, so a
      // width read too early would always give the onboarding.
      vi.stubGlobal('window', { innerWidth: 390, innerHeight: 800 });
      const open = vi.spyOn(Navigator, 'openNamed');
      new SplashController().onInit();
      vi.advanceTimersByTime(splashDelayMs - 1);
      expect(open).not.toHaveBeenCalled();
      vi.stubGlobal('window', { innerWidth: width, innerHeight: 800 });
      vi.advanceTimersByTime(10_000);
      expect(open.mock.calls).toEqual([[route]]);
      open.mockRestore();
    },
  );

  it.each([
    { description: 'a page', cover: () => Navigator.openNamed('/add-expense-screen') },
    {
      description: 'a dialog',
      cover: () => void Navigator.showDialog({ label: 'Exit', build: () => null }),
    },
  ])(
    'waits while $description covers the start page, and runs when it is on top again',
    ({ cover }) => {
      vi.stubGlobal('window', { innerWidth: 390, innerHeight: 800 });
      cover();
      const covering = topName();
      new SplashController().onInit();
      vi.advanceTimersByTime(10_000);
      expect(topName()).toBe(covering);
      Navigator.goBack();
      expect(Navigator.currentRouteName()).toBe('/onBoarding-screen');
      // The start page and the onboarding: the cover is gone and the hand-over ran once.
      expect(Navigator.entries()).toHaveLength(2);
    },
  );
});
