/*
 * Replays timed key presses against a short list and checks both the collected text and the index
 * it matches.
 */
import { describe, expect, it } from 'vitest';
import { nothingTyped, typeAhead, typeAheadPauseMs } from './type_ahead';

/**
 * Order matters, since the first match wins: 'f' finds 'Food' at 0, and only 'fun' in full reaches
 * index 3.
 */
const values = ['Food', 'Fuel', 'Travel', 'fun'];

describe('type-ahead', () => {
  it.each([
    {
      description: 'a first key finds the first match, any case',
      keys: [['f', 0]],
      text: 'f',
      match: 0,
    },
    {
      description: 'keys in quick succession narrow it',
      keys: [
        ['f', 0],
        ['u', 100],
      ],
      text: 'fu',
      match: 1,
    },
    {
      description: 'a third key, still in time',
      keys: [
        ['F', 0],
        ['u', 100],
        ['n', 700],
      ],
      text: 'Fun',
      match: 3,
    },
    {
      description: 'a pause starts again',
      keys: [
        ['f', 0],
        ['t', 100 + typeAheadPauseMs + 1],
      ],
      text: 't',
      match: 2,
    },
    { description: 'no entry starts with it', keys: [['x', 0]], text: 'x', match: -1 },
  ] as const)('$description', ({ keys, text, match }) => {
    // Each result's `typed` feeds the next call, so a pause is measured from the previous key: 'n'
    // at 700 comes 600 ms after 'u' and still extends the text.
    let typed = nothingTyped;
    let found: ReturnType<typeof typeAhead> = null;
    for (const [key, time] of keys) {
      found = typeAhead(typed, key, time, values);
      if (found) typed = found.typed;
    }
    expect([found?.typed.text, found?.match]).toEqual([text, match]);
  });

  // An ignored key gives null, unlike a printable key without a match, which gives -1 and keeps
  // its text.
  it.each(['ArrowDown', ' ', 'Shift'])('ignores %j', (key) => {
    expect(typeAhead(nothingTyped, key, 0, values)).toBeNull();
  });
});
