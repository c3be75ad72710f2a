/** Asks the browser to close the app's window; browsers ignore it for windows they did not open. */
export function closeApp(): void {
  window.close();
}
