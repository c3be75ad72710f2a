import { HistoryLedger, type HistoryCommand } from './history_ledger';

/**
 * Guard entries under the first page. A burst of back presses is queued in the browser before
 * the first popstate is handled, so the guard must hold a whole burst: ten presses from the
 * start page still land on an entry of ours. The start script installs the same block.
 */
const guardEntries = 10;

// Set on <html> by the start script once it has installed the guard block (the dev server has
// no start script, so the app installs it itself there).
const firstFrameMark = 'historyGuard';

// Events that give the page a user activation (the HTML standard's list).
const activationEvents = ['pointerdown', 'pointerup', 'keydown', 'touchend'] as const;

function positionOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !('pennrow' in state)) return null;
  const position = Number(state.pennrow);
  return Number.isInteger(position) && position >= 0 ? position : null;
}

/**
 * Keeps the browser's history in step with the page stack, so that the browser's back button
 * (and the phone's back gesture) reaches the app's back rule instead of leaving the app.
 * `depth` is the number of stack entries, `back` the system back action. Returns the function
 * the navigator calls after each change of the stack.
 */
export function startBrowserHistory(depth: () => number, back: () => void): () => void {
  const root = document.documentElement;
  const installed = firstFrameMark in root.dataset ? positionOf(window.history.state) : null;
  if (installed === null) window.history.replaceState({ pennrow: 0 }, '');
  const ledger = new HistoryLedger(guardEntries, installed ?? 0);
  let applying = false;

  const run = (command: HistoryCommand | null) => {
    if (!command) return;
    if (command.kind === 'go') window.history.go(command.delta);
    else
      for (const position of command.positions) window.history.pushState({ pennrow: position }, '');
  };

  const sync = () => {
    if (!applying) run(ledger.settle(depth()));
  };

  window.addEventListener('popstate', (event) => {
    const position = positionOf(event.state);
    if (position === null) return;
    ledger.landed(position);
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

  return sync;
}
