/*
 * Checks, as one table, which action each key gives on a closed and on an open menu of four
 * entries. The single test body passes a row's key and state to `dropDownKey` and compares the
 * whole returned object, so a wrong `active` or `leave` fails just as a wrong `kind` does. Rows
 * that need another state spread `closed` or `open` and replace one field, which leaves the two
 * shared objects unchanged.
 */
import { describe, expect, it } from 'vitest';
import { dropDownKey, type DropDownKeyAction } from './drop_down_keys';

// Four entries, the third selected; when open, the second is active.
const closed = { open: false, active: 0, selected: 2, count: 4 };
/**
 * `active` and `selected` differ so that a move counted from the wrong one shows: ArrowDown must
 * give 2, from active 1, not 3.
 */
const open = { open: true, active: 1, selected: 2, count: 4 };

describe('the keys of a drop-down', () => {
  it.each<{ keys: string; state: typeof closed; action: DropDownKeyAction }>([
    { keys: 'ArrowDown', state: closed, action: { kind: 'open', active: 2 } },
    { keys: 'ArrowUp', state: closed, action: { kind: 'open', active: 2 } },
    { keys: 'Enter', state: closed, action: { kind: 'open', active: 2 } },
    { keys: ' ', state: { ...closed, selected: -1 }, action: { kind: 'open', active: 0 } },
    { keys: 'Home', state: closed, action: { kind: 'open', active: 0 } },
    { keys: 'End', state: closed, action: { kind: 'open', active: 3 } },
    { keys: 'Escape', state: closed, action: { kind: 'none' } },
    { keys: 'Tab', state: closed, action: { kind: 'none' } },
    { keys: 'w', state: closed, action: { kind: 'typeAhead' } },
    { keys: 'ArrowDown', state: open, action: { kind: 'move', active: 2 } },
    { keys: 'ArrowDown', state: { ...open, active: 3 }, action: { kind: 'move', active: 3 } },
    { keys: 'ArrowUp', state: open, action: { kind: 'move', active: 0 } },
    { keys: 'ArrowUp', state: { ...open, active: 0 }, action: { kind: 'move', active: 0 } },
    { keys: 'Alt+ArrowUp', state: open, action: { kind: 'pick', leave: false } },
    { keys: 'Home', state: open, action: { kind: 'move', active: 0 } },
    { keys: 'End', state: open, action: { kind: 'move', active: 3 } },
    { keys: 'Enter', state: open, action: { kind: 'pick', leave: false } },
    { keys: ' ', state: open, action: { kind: 'pick', leave: false } },
    { keys: 'Tab', state: open, action: { kind: 'pick', leave: true } },
    { keys: 'Escape', state: open, action: { kind: 'close' } },
    { keys: 'F', state: open, action: { kind: 'typeAhead' } },
    { keys: 'PageDown', state: open, action: { kind: 'none' } },
  ])('$keys with the menu open: $state.open -> $action.kind', ({ keys, state, action }) => {
    // The "Alt+" prefix is this table's own notation: its four characters are cut off, so
    // 'Alt+ArrowUp' arrives as 'ArrowUp' with the Alt flag true.
    const alt = keys.startsWith('Alt+');
    expect(dropDownKey(alt ? keys.slice(4) : keys, alt, state)).toEqual(action);
  });
});
