/*
 * Drives the ledger as plain arithmetic on positions, with no browser: a test calls settle to get
 * a command, then plays the browser's part by reporting a position through landed or arrived. With
 * two guard entries, a stack of depth d belongs at position d + 1. A push moves the ledger's
 * position at once, while a go leaves it unchanged until a landing is reported, so the order of
 * these calls matters.
 */
import { describe, expect, it } from 'vitest';
import { HistoryLedger } from './history_ledger';

// Two guard entries (positions 0 and 1): a stack of one entry stands at position 2.
const ledger = (at = 0) => new HistoryLedger(2, at);

describe('settling the history on the stack', () => {
  it.each([
    {
      description: 'pushes up to the entry of the stack',
      at: 0,
      depth: 2,
      command: { kind: 'push', positions: [1, 2, 3] },
    },
    { description: 'does nothing when it stands there', at: 3, depth: 2, command: null },
    {
      description: 'goes back to it from above',
      at: 4,
      depth: 1,
      command: { kind: 'go', delta: -2 },
    },
  ])('$description', ({ at, depth, command }) => {
    const history = ledger(at);
    expect(history.settle(depth)).toEqual(command);
    // A push has already moved the position, and a go still awaits its landing, so a repeated
    // settle must not issue a second command.
    expect(history.settle(depth)).toBeNull();
  });
});

describe('counting back presses', () => {
  it('counts each popstate that goes back as one press, however far it went, and not a forward one', () => {
    const history = ledger(4);
    // 4 to 3 and 3 to 0 are one press each; 0 to 2 moves forward and adds none.
    history.landed(3);
    history.landed(0);
    history.landed(2);
    expect(history.takePresses()).toBe(2);
    expect(history.takePresses()).toBe(0);
    expect(history.at).toBe(2);
  });

  it.each([
    { description: 'ours first, then the press', landings: [2, 1] },
    { description: 'the press first, then ours', landings: [3, 1] },
  ])(
    'holds pushes while a traversal of its own is on its way, and counts a press next to it ($description)',
    ({ landings }) => {
      const history = ledger(4);
      expect(history.settle(1)).toEqual({ kind: 'go', delta: -2 });
      // The stack changes meanwhile: nothing is pushed over a traversal on its way.
      expect(history.settle(3)).toBeNull();
      expect(history.takePresses()).toBe(0);
      // In both orders the first landing answers the traversal and the second, at 1, is the press;
      // depth 1 belongs at 2, so one push follows.
      for (const position of landings) history.landed(position);
      expect(history.takePresses()).toBe(1);
      expect(history.settle(1)).toEqual({ kind: 'push', positions: [2] });
    },
  );

  it('rebuilds every entry above the first once asked: down to it, then up again', () => {
    const history = ledger(3);
    history.rebuild();
    expect(history.settle(2)).toEqual({ kind: 'go', delta: -3 });
    history.landed(0);
    expect(history.takePresses()).toBe(0);
    expect(history.settle(2)).toEqual({ kind: 'push', positions: [1, 2, 3] });
  });
});

describe('leaving the app', () => {
  it('goes back past the first entry once a traversal of its own has landed, and pushes nothing after', () => {
    const history = ledger(4);
    expect(history.settle(1)).toEqual({ kind: 'go', delta: -2 });
    history.leave();
    expect(history.settle(1)).toBeNull();
    history.landed(2);
    // Leaving from position 2 takes -2 - 1 = -3, one step below position 0.
    expect(history.settle(1)).toEqual({ kind: 'go', delta: -3 });
    expect(history.settle(5)).toBeNull();
  });

  it('takes the history up again where a page shown from the cache stands', () => {
    const history = ledger(3);
    history.leave();
    expect(history.settle(1)).toEqual({ kind: 'go', delta: -4 });
    // Clears both the pending traversal and the leaving flag; with either still set, the settle
    // below could not push.
    history.arrived(3);
    expect(history.settle(3)).toEqual({ kind: 'push', positions: [4] });
  });
});
