/**
 * Types the header reader; a name repeated keeps its last value.
 */
export function readSiteHeaders(file: string | URL): Record<string, string>;
