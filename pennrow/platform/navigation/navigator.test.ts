/*
 * Drives the shared Navigator stack through its public calls and checks what is left on it after
 * opening, going back and the system back action. The stack is module state, so each test begins
 * by starting it again with a single page, and names() flattens the entries to strings, bottom
 * first, for comparison. Snack-bars live outside the stack and take precedence over it when going
 * back, which is why they are closed separately after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { showSnackBar, isSnackBarOpen, closeSnackBar } from '../overlay/snack_bar_queue';
import type { PageRoute } from './page_route';

const resolve = (name: string | null | undefined): PageRoute | null =>
  name ? { name: name.startsWith('/') ? name : '/fallback', build: () => null } : null;

const names = () =>
  Navigator.entries().map((entry) =>
    entry.kind === 'page'
      ? entry.route.name
      : entry.kind === 'dialog'
        ? `dialog:${entry.label}`
        : 'layer',
  );

beforeEach(() => {
  vi.useFakeTimers();
  Navigator.start(resolve, '/');
});

afterEach(() => {
  // Navigator.start() does not close a snack-bar, and one left showing would use up the next
  // test's first goBack().
  while (isSnackBarOpen()) closeSnackBar();
  vi.useRealTimers();
});

describe('opening a named route', () => {
  it('pushes synchronously, and does nothing when the top page already carries the name', () => {
    Navigator.openNamed('/a');
    Navigator.openNamed('/a');
    expect(names()).toEqual(['/', '/a']);
    Navigator.openNamed('/b');
    expect(Navigator.currentRouteName()).toBe('/b');
  });

  it('does not count an open dialog as the current page', () => {
    Navigator.openNamed('/a');
    void Navigator.showDialog({ label: 'Exit', build: () => null });
    // The name is compared with the topmost page, found by skipping the dialog, so '/a' still
    // matches and nothing is pushed.
    Navigator.openNamed('/a');
    expect(names()).toEqual(['/', '/a', 'dialog:Exit']);
  });

  it('makes no page for a request without a name', () => {
    Navigator.openNamed(null);
    Navigator.openNamed('');
    expect(names()).toEqual(['/']);
  });
});

describe('going back', () => {
  it('closes a showing snack-bar first, then removes the top entry, and on the last page does nothing', async () => {
    Navigator.openNamed('/a');
    const closed = Navigator.showDialog<string>({ label: 'Exit', build: () => null });
    showSnackBar('Error', 'Invalid PIN. Please try again.');
    Navigator.goBack();
    expect(isSnackBarOpen()).toBe(false);
    expect(names()).toEqual(['/', '/a', 'dialog:Exit']);
    Navigator.goBack();
    expect(names()).toEqual(['/', '/a']);
    // goBack() passes no result to the dialog, so its promise settles with undefined.
    await expect(closed).resolves.toBeUndefined();
    Navigator.goBack();
    Navigator.goBack();
    expect(names()).toEqual(['/']);
  });

  it('lets a page refuse the system back action and handle it, while a dialog or a snack-bar above it still closes', () => {
    Navigator.openNamed('/dash');
    const [, dash] = Navigator.entries();
    if (!dash) throw new Error('/dash was not opened');
    // Keys keep counting up across start() calls, so the key is read from the entry.
    const pageKey = dash.key;
    const handler = vi.fn();
    Navigator.setBackHandler(pageKey, handler);
    Navigator.systemBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/', '/dash']);
    void Navigator.showDialog({ label: 'Exit', build: () => null });
    Navigator.systemBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/', '/dash']);
    // "You can close this tab now." over the dashboard: Back closes it, and asks nothing again.
    showSnackBar('Exit', 'You can close this tab now.');
    Navigator.systemBack();
    expect([isSnackBarOpen(), handler.mock.calls.length]).toEqual([false, 1]);
  });
});
