import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../platform/navigation/navigator';
import { SplashController, splashDelayMs } from './splash_controller';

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
      vi.useFakeTimers();
      vi.stubGlobal('window', { innerWidth: 390, innerHeight: 800 });
      const open = vi.spyOn(Navigator, 'openNamed').mockImplementation(() => {});
      new SplashController().onInit();
      vi.advanceTimersByTime(splashDelayMs - 1);
      expect(open).not.toHaveBeenCalled();
      vi.stubGlobal('window', { innerWidth: width, innerHeight: 800 });
      vi.advanceTimersByTime(10_000);
      expect(open.mock.calls).toEqual([[route]]);
      open.mockRestore();
    },
  );
});
