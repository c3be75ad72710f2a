/** The developer log: the browser console's debug level. */
export function devLog(message: string): void {
  console.debug(message);
}
