// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { topChanged } from './input_guard';

// What the page's own listeners hear: the window's, in the bubble phase, after the guard's.
const heard: string[] = [];
for (const type of ['keydown', 'keyup', 'click'] as const)
  window.addEventListener(type, (event) => {
    const key =
      event instanceof KeyboardEvent ? ` ${event.code}${event.repeat ? ' repeat' : ''}` : '';
    heard.push(`${type}${key}`);
  });

const target = document.body;
const key = (type: 'keydown' | 'keyup', code: string, repeat = false) =>
  target.dispatchEvent(new KeyboardEvent(type, { code, repeat, bubbles: true }));
/**
 * The guard reads only `pointerId` and the target of a pointer event, so a plain Event carrying
 * that id is enough here.
 */
const pointer = (type: 'pointerdown' | 'pointerup', pointerId = 1) =>
  target.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerId }));
const click = (detail: number) =>
  target.dispatchEvent(new MouseEvent('click', { detail, bubbles: true }));

afterEach(() => {
  // Emptied in place, since the window listeners hold this one array. The guard's own sets are
  // module state that outlives a test, so each test releases what it presses.
  heard.length = 0;
});

describe('input held when the top of the stack changes', () => {
  it("drops a held key's repeats and its release, and hears the next press whole", () => {
    // The first call installs the guard's listeners; without it the keydown below would go
    // unrecorded and the second call would find no held key to mark stale.
    topChanged();
    key('keydown', 'Enter');
    topChanged();
    key('keydown', 'Enter', true);
    key('keyup', 'Enter');
    expect(heard).toEqual(['keydown Enter']);
    key('keydown', 'Enter');
    key('keyup', 'Enter');
    expect(heard).toEqual(['keydown Enter', 'keydown Enter', 'keyup Enter']);
  });

  it('drops the click of a press held across the change, and keeps the next one', () => {
    topChanged();
    pointer('pointerdown');
    topChanged();
    pointer('pointerup');
    click(1);
    expect(heard).toEqual([]);
    pointer('pointerdown');
    pointer('pointerup');
    click(1);
    expect(heard).toEqual(['click']);
  });

  it("keeps a click that follows no press (a screen reader's or a key's)", () => {
    topChanged();
    pointer('pointerdown');
    topChanged();
    pointer('pointerup');
    // The press is still marked stale here, so a click with detail 1 would be dropped; detail 0
    // passes.
    click(0);
    expect(heard).toEqual(['click']);
  });
});
