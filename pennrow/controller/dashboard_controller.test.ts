/*
 * Checks the two ways the dashboard's tab changes: a direct selection, which signals even when the
 * index stays 0, and the back action, which either returns to tab 0 or calls `onExit`.
 */
import { describe, expect, it, vi } from 'vitest';
import { DashboardController } from './dashboard_controller';

describe('DashboardController', () => {
  it('emits on every selection, also of the tab already selected', () => {
    const controller = new DashboardController();
    const rebuilt = vi.fn();
    controller.subscribe(rebuilt);
    controller.updateSelectedIndex(0);
    controller.updateSelectedIndex(2);
    expect(rebuilt).toHaveBeenCalledTimes(2);
    expect(controller.selectedIndex).toBe(2);
  });

  it.each([
    [1, 0, false],
    [2, 0, false],
    [3, 0, false],
    [0, 0, true],
  ])('back on tab %i selects tab %i (exit asked: %s)', (from, to, exits) => {
    const controller = new DashboardController();
    // Assigned directly, so the starting tab does not depend on `updateSelectedIndex`.
    controller.selectedIndex = from;
    const onExit = vi.fn();
    controller.manageBackOnTap(onExit);
    expect(controller.selectedIndex).toBe(to);
    expect(onExit).toHaveBeenCalledTimes(exits ? 1 : 0);
  });
});
