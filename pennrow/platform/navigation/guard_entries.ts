// Imports nothing: the build reads it too, to hand the count to the start script.

/**
 * Guard entries under the first page. A burst of back presses is queued in the browser before
 * the first popstate is handled, so the guard must hold a whole burst: ten presses from the
 * start page still land on an entry of ours. The start script installs the block (the build
 * gives it this count in its `data-guard-entries`); the app takes it over.
 */
export const guardEntries = 10;
