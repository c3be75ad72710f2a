import { Navigator } from '../navigation/navigator';

/**
 * Closes the app's window where the browser lets a script do so (an installed app's window);
 * otherwise leaves the app through the tab's history, back to the page before it. False when
 * neither can be done (the app is the first page of its tab): only the user can close the tab.
 */
export function closeApp(): boolean {
  window.close();
  // A close the browser accepts marks the window as closing at once.
  if (window.closed) return true;
  return Navigator.leave();
}
