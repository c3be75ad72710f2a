/** What has been typed into a closed or open menu, and when the last key came. */
export interface TypedText {
  readonly text: string;
  readonly at: number;
}

/** A pause longer than this starts a new search. */
export const typeAheadPauseMs = 700;

export const nothingTyped: TypedText = { text: '', at: -Infinity };

/**
 * The search after `key` came at `time` (ms): the typed text, and the first of `values` that
 * starts with it, ignoring case (-1 for none). Only printable, non-space keys count.
 */
export function typeAhead(
  typed: TypedText,
  key: string,
  time: number,
  values: readonly string[],
): { readonly typed: TypedText; readonly match: number } | null {
  if (key.length !== 1 || !/\S/.test(key)) return null;
  const text = time - typed.at > typeAheadPauseMs ? key : typed.text + key;
  const wanted = text.toLowerCase();
  return {
    typed: { text, at: time },
    match: values.findIndex((value) => value.toLowerCase().startsWith(wanted)),
  };
}
