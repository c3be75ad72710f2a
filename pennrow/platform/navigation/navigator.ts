import type { ReactNode } from 'react';
import { closeSnackBar, isSnackBarOpen } from '../overlay/snack_bar_queue';
import { applyStatusBarStyle, type StatusBarStyle } from '../system/status_bar';
import { Store } from '../state/store';
import { startBrowserHistory } from './start_browser_history';
import type { PageRoute, RouteResolver } from './page_route';

export interface PageEntry {
  readonly kind: 'page';
  readonly key: number;
  readonly route: PageRoute;
}

export interface DialogEntry {
  readonly kind: 'dialog';
  readonly key: number;
  readonly label: string;
  readonly role: 'dialog' | 'alertdialog';
  /** The id of the element inside that holds the dialog's message, which describes it. */
  readonly describedBy?: string;
  /** The text of the button that takes the first focus; the first focusable one when none. */
  readonly firstFocus?: string;
  readonly build: (close: (result?: unknown) => void) => ReactNode;
  readonly settle: (result: unknown) => void;
}

/** A layer above the page, such as an open menu: the system back action closes it first. */
export interface LayerEntry {
  readonly kind: 'layer';
  readonly key: number;
  readonly dismiss: () => void;
}

export type StackEntry = PageEntry | DialogEntry | LayerEntry;

let resolver: RouteResolver = () => null;
let entries: readonly StackEntry[] = [];
let nextKey = 1;
// Counts the changes of `entries`, to tell the host to read them again.
const changes = new Store(0);
// What the system back action does on a page that refuses it, by page key.
const backHandlers = new Map<number, () => void>();
const statusBarStyles = new Map<number, StatusBarStyle>();
const defaultStatusBarStyle: StatusBarStyle = 'light';
// Keeps the browser's history in step with the stack; none outside a browser.
let browserHistory: ReturnType<typeof startBrowserHistory> | null = null;

function publish(next: readonly StackEntry[]): void {
  entries = next;
  applyTopStatusBarStyle();
  changes.value += 1;
  browserHistory?.sync();
}

function topPage(): PageEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i];
    if (entry?.kind === 'page') return entry;
  }
  return undefined;
}

function applyTopStatusBarStyle(): void {
  const page = topPage();
  applyStatusBarStyle((page && statusBarStyles.get(page.key)) ?? defaultStatusBarStyle);
}

function removeEntry(key: number, result?: unknown): void {
  const entry = entries.find((candidate) => candidate.key === key);
  if (!entry) return;
  backHandlers.delete(key);
  statusBarStyles.delete(key);
  publish(entries.filter((candidate) => candidate.key !== key));
  if (entry.kind === 'dialog') entry.settle(result);
  else if (entry.kind === 'layer') entry.dismiss();
}

export const Navigator = {
  /** Installs the route resolver and opens the start route. */
  start(resolve: RouteResolver, startRoute: string): void {
    resolver = resolve;
    entries = [];
    const route = resolver(startRoute);
    if (route) entries = [{ kind: 'page', key: nextKey++, route }];
    if (typeof window !== 'undefined')
      browserHistory ??= startBrowserHistory(() => entries.length, systemBack);
    publish(entries);
  },

  entries(this: void): readonly StackEntry[] {
    return entries;
  },

  subscribe: changes.subscribe,

  /** The name the top page's route carries; an open dialog does not count. */
  currentRouteName(): string | undefined {
    return topPage()?.route.name;
  },

  /** Pushes the route's page, unless the top page already carries that name. */
  openNamed(this: void, name: string | null | undefined): void {
    if (name != null && name === Navigator.currentRouteName()) return;
    const route = resolver(name);
    if (!route) return;
    publish([...entries, { kind: 'page', key: nextKey++, route }]);
  },

  /**
   * Runs `action` once the page carrying `name` is the top entry, with nothing drawn over it:
   * at once when it is, else at the first change of the stack that leaves it there.
   */
  whenOnTop(name: string, action: () => void): void {
    const onTop = () => {
      const top = entries.at(-1);
      return top?.kind === 'page' && top.route.name === name;
    };
    if (onTop()) {
      action();
      return;
    }
    const stop = changes.subscribe(() => {
      if (!onTop()) return;
      stop();
      action();
    });
  },

  /**
   * Closes a showing snack-bar notification; otherwise removes the top page or dialog when
   * something lies below it.
   */
  goBack(this: void): void {
    if (isSnackBarOpen()) {
      closeSnackBar();
      return;
    }
    const top = entries[entries.length - 1];
    if (top && entries.length > 1) removeEntry(top.key);
  },

  /** Shows a modal dialog over the current page; resolves with what it closes with. */
  showDialog<T>(options: {
    label: string;
    role?: 'dialog' | 'alertdialog';
    describedBy?: string;
    firstFocus?: string;
    build: (close: (result?: T) => void) => ReactNode;
  }): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: DialogEntry = {
        kind: 'dialog',
        key: nextKey++,
        label: options.label,
        role: options.role ?? 'dialog',
        describedBy: options.describedBy,
        firstFocus: options.firstFocus,
        build: options.build as DialogEntry['build'],
        settle: (result) => resolve(result as T | undefined),
      };
      publish([...entries, entry]);
    });
  },

  /** Puts a layer above the page; returns what removes it again (without running `dismiss`). */
  openLayer(dismiss: () => void): () => void {
    const entry: LayerEntry = { kind: 'layer', key: nextKey++, dismiss };
    publish([...entries, entry]);
    return () => {
      if (entries.includes(entry)) publish(entries.filter((candidate) => candidate !== entry));
    };
  },

  closeEntry(key: number, result?: unknown): void {
    removeEntry(key, result);
  },

  /** Lets a page refuse the system back action and handle it itself. */
  setBackHandler(pageKey: number, handler: (() => void) | null): void {
    if (handler) backHandlers.set(pageKey, handler);
    else backHandlers.delete(pageKey);
  },

  setStatusBarStyle(pageKey: number, style: StatusBarStyle): void {
    statusBarStyles.set(pageKey, style);
    applyTopStatusBarStyle();
  },

  /**
   * Leaves the app through the browser's history, back to the page the tab showed before it;
   * false when the tab showed none.
   */
  leave(): boolean {
    return browserHistory?.leave() ?? false;
  },

  /** The system back action (back button, back gesture, Escape in a dialog). */
  systemBack,
};

function systemBack(): void {
  const top = entries[entries.length - 1];
  if (top?.kind === 'page' && !isSnackBarOpen()) {
    const handler = backHandlers.get(top.key);
    if (handler) {
      handler();
      return;
    }
  }
  Navigator.goBack();
}
