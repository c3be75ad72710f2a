/*
 * Checks that a newly registered wallet controller starts on tab 0 with its own two-tab state, and
 * that `updateTab` stores the index and signals once.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../platform/state/controller_registry';
import { WalletController } from './wallet_controller';

describe('WalletController', () => {
  it('gets a tab bar state of its own at init, so every new wallet opens on "Transactions"', () => {
    const first = ControllerRegistry.put(new WalletController());
    // Both the tab bar state and `selectedTab` are moved to 1, so anything carried over to the
    // second controller would show as a 1 there.
    first.tabController.animateTo(1);
    first.updateTab(1);
    ControllerRegistry.remove(WalletController);

    const second = ControllerRegistry.put(new WalletController());
    expect(second.tabController).not.toBe(first.tabController);
    expect([second.selectedTab, second.tabController.index, second.tabController.length]).toEqual([
      0, 0, 2,
    ]);
    ControllerRegistry.remove(WalletController);
  });

  it('shows the tapped list and rebuilds its views', () => {
    const controller = new WalletController();
    const rebuilt = vi.fn();
    controller.subscribe(rebuilt);
    controller.updateTab(1);
    expect(controller.selectedTab).toBe(1);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });
});
