/** What a key does to a drop-down, after the select-only combobox of the ARIA practices. */
export type DropDownKeyAction =
  /** Opens the menu with `active` as its active entry. */
  | { readonly kind: 'open'; readonly active: number }
  /** Moves the open menu's active entry. */
  | { readonly kind: 'move'; readonly active: number }
  /** Picks the active entry and closes; `leave`: the key goes on (Tab moves the focus). */
  | { readonly kind: 'pick'; readonly leave: boolean }
  | { readonly kind: 'close' }
  | { readonly kind: 'typeAhead' }
  | { readonly kind: 'none' };

export interface DropDownKeyState {
  readonly open: boolean;
  /** The open menu's active entry. */
  readonly active: number;
  /** The selected entry, or -1. */
  readonly selected: number;
  readonly count: number;
}

/** What `key` (with Alt held or not) does to a drop-down in `state`. */
export function dropDownKey(
  key: string,
  altKey: boolean,
  { open, active, selected, count }: DropDownKeyState,
): DropDownKeyAction {
  const last = count - 1;
  if (!open) {
    switch (key) {
      case 'ArrowDown':
      case 'ArrowUp':
      case 'Enter':
      case ' ':
        return { kind: 'open', active: Math.max(0, selected) };
      case 'Home':
        return { kind: 'open', active: 0 };
      case 'End':
        return { kind: 'open', active: Math.max(0, last) };
      default:
        return key.length === 1 ? { kind: 'typeAhead' } : { kind: 'none' };
    }
  }
  switch (key) {
    case 'ArrowDown':
      return { kind: 'move', active: Math.min(last, active + 1) };
    case 'ArrowUp':
      return altKey
        ? { kind: 'pick', leave: false }
        : { kind: 'move', active: Math.max(0, active - 1) };
    case 'Home':
      return { kind: 'move', active: 0 };
    case 'End':
      return { kind: 'move', active: last };
    case 'Enter':
    case ' ':
      return { kind: 'pick', leave: false };
    case 'Tab':
      return { kind: 'pick', leave: true };
    case 'Escape':
      return { kind: 'close' };
    default:
      return key.length === 1 ? { kind: 'typeAhead' } : { kind: 'none' };
  }
}
