import { guardEntries } from './guard_entries';
import { HistoryLedger, type HistoryCommand } from './history_ledger';

// Events that give the page a user activation (the HTML standard's list).
const activationEvents = ['pointerdown', 'pointerup', 'keydown', 'touchend'] as const;

/** What each of the app's entries carries. */
interface EntryState {
  /** Its position, counted from the app's first entry. */
  readonly pennrow: number;
  /** How many of the tab's entries lie before the app's first. */
  readonly before: number;
}

function count(value: unknown): number | null {
  return Number.isInteger(value) && (value as number) >= 0 ? (value as number) : null;
}

function entryOf(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const { pennrow, before } = state as Partial<Record<keyof EntryState, unknown>>;
  const position = count(pennrow);
  return position === null ? null : { pennrow: position, before: count(before) ?? 0 };
}

/**
 * Keeps the browser's history in step with the page stack, so that the browser's back button
 * (and the phone's back gesture) reaches the app's back rule instead of leaving the app.
 * `depth` is the number of stack entries, `back` the system back action. Returns the function
 * the navigator calls after each change of the stack, and the one that leaves the app.
 */
export function startBrowserHistory(
  depth: () => number,
  back: () => void,
): { sync: () => void; leave: () => boolean } {
  // The start script has installed the guard block, or a reload or a restored tab stands on an
  // entry of ours: the entries are there and are taken over as they are. Only the dev server,
  // which has no start script, begins a block here. A fresh load has no entries after its own.
  const installed = entryOf(window.history.state);
  const before = installed?.before ?? window.history.length - 1;
  if (!installed) window.history.replaceState({ pennrow: 0, before } satisfies EntryState, '');
  const ledger = new HistoryLedger(guardEntries, installed?.pennrow ?? 0);
  let applying = false;

  const run = (command: HistoryCommand | null) => {
    if (!command) return;
    if (command.kind === 'go') window.history.go(command.delta);
    else
      for (const position of command.positions)
        window.history.pushState({ pennrow: position, before } satisfies EntryState, '');
  };

  const sync = () => {
    if (!applying) run(ledger.settle(depth()));
  };

  window.addEventListener('popstate', (event) => {
    const entry = entryOf(event.state);
    if (!entry) return;
    ledger.landed(entry.pennrow);
    // Each press runs the back rule once; the history follows the stack after the last one.
    applying = true;
    try {
      for (let presses = ledger.takePresses(); presses > 0; presses -= 1) back();
    } finally {
      applying = false;
    }
    sync();
  });

  // Browsers' own back buttons skip entries that a page pushed without a user activation
  // (WebKit, and Chromium's button), and the app's first entries are pushed at start, before
  // any: at the first activation every entry above the first is pushed again, with it.
  const onActivation = () => {
    if (navigator.userActivation && !navigator.userActivation.isActive) return;
    for (const type of activationEvents) window.removeEventListener(type, onActivation, true);
    ledger.rebuild();
    sync();
  };
  for (const type of activationEvents) window.addEventListener(type, onActivation, true);

  // A page kept in the browser's cache comes back where the browser stands (after leaving the
  // app and coming forward again, say).
  window.addEventListener('pageshow', (event) => {
    const entry = entryOf(window.history.state);
    if (event.persisted && entry) ledger.arrived(entry.pennrow);
  });

  // Goes back past every entry of the app to the tab's entry before them, once the history has
  // settled; false when the tab has none (the app was opened in a new tab).
  const leave = () => {
    if (before === 0) return false;
    ledger.leave();
    sync();
    return true;
  };

  return { sync, leave };
}
