// @vitest-environment jsdom
import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { Store, useStore } from './store';

// Checks the store on its own by setting values and recording what its listeners hear, then
// through components that read it with `useStore`. The tables pair a starting value and the values
// set with the number of notifications expected. Later cases cover listeners that leave or set the
// value during a notification, and a source that is watched only while someone listens. The
// component cases run plain and under StrictMode, counting builds and active watches. The flag set
// here tells React that updates are wrapped in `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Point {
  x: number;
  y: number;
}
/**
 * Compares coordinates, so a new object at the same place counts as no change.
 */
const samePoint = (a: Point, b: Point) => a.x === b.x && a.y === b.y;

describe('a store', () => {
  it.each<{ description: string; initial: unknown; sets: unknown[]; heard: number }>([
    { description: 'a new number', initial: 0, sets: [1], heard: 1 },
    { description: 'the same number', initial: 1, sets: [1], heard: 0 },
    { description: 'NaN again (Object.is)', initial: Number.NaN, sets: [Number.NaN], heard: 0 },
    { description: 'each of three changes', initial: 0, sets: [1, 2, 3], heard: 3 },
    { description: 'a change and back', initial: 'a', sets: ['b', 'a'], heard: 2 },
    { description: 'an equal object', initial: { x: 1 }, sets: [{ x: 1 }], heard: 1 },
  ])('notifies for $description: $heard', ({ initial, sets, heard }) => {
    const store = new Store(initial);
    let calls = 0;
    store.subscribe(() => (calls += 1));
    for (const next of sets) store.value = next;
    expect(calls).toBe(heard);
    // `toBe` checks identity: in the equal-object row the new object must have replaced the first
    // one, although both hold the same content.
    expect(store.value).toBe(heard > 0 ? sets.at(-1) : initial);
  });

  it.each([
    { description: 'an equal point', next: { x: 1, y: 2 }, heard: 0 },
    { description: 'a moved point', next: { x: 1, y: 3 }, heard: 1 },
  ])('by its own equality rule, notifies for $description: $heard', ({ next, heard }) => {
    const start = { x: 1, y: 2 };
    const store = new Store<Point>(start, { equals: samePoint });
    let calls = 0;
    store.subscribe(() => (calls += 1));
    store.value = next;
    expect([calls, store.value]).toEqual([heard, heard > 0 ? next : start]);
  });

  it('notifies in subscription order, after the value is set, and lets a listener leave mid-way', () => {
    const store = new Store(0);
    const heard: string[] = [];
    const leaveA = store.subscribe(() => {
      heard.push(`a${store.value}`);
      leaveA();
      // `leaveC` is declared further down, which works because this listener first runs when the
      // value is set, after both constants exist.
      leaveC();
    });
    const leaveC = store.subscribe(() => heard.push(`c${store.value}`));
    store.subscribe(() => heard.push(`d${store.value}`));
    store.value = 1;
    store.value = 2;
    // The copy taken before notifying still reaches c the first time; then a and c are gone.
    expect(heard).toEqual(['a1', 'c1', 'd1', 'd2']);
  });

  it('lets a listener set the value again; the chain ends where the value stays equal', () => {
    const store = new Store(5);
    const seen: number[] = [];
    store.subscribe(() => {
      seen.push(store.value);
      // Each set notifies again from inside the listener: 3 leads to 2, 1 and 0, where the guard
      // stops it. The value is recorded before the nested set, so the order is descending.
      if (store.value > 0) store.value -= 1;
    });
    store.value = 3;
    expect([store.value, seen]).toEqual([0, [3, 2, 1, 0]]);
  });

  it('watches its source from the first listener to the last, and again after', () => {
    const log: string[] = [];
    const store = new Store(0, {
      watch: () => {
        log.push('start');
        return () => log.push('stop');
      },
    });
    const first = () => {};
    const leaveFirst = store.subscribe(first);
    const leaveSecond = store.subscribe(() => {});
    leaveFirst();
    // Leaving twice, or unsubscribing a listener that has already left, must not count against the
    // second one; otherwise the watch would stop while somebody still listens.
    leaveFirst();
    store.unsubscribe(first);
    expect(log).toEqual(['start']);
    leaveSecond();
    expect(log).toEqual(['start', 'stop']);
    // Subscribes and leaves at once, which adds one more start and stop.
    store.subscribe(() => {})();
    expect(log).toEqual(['start', 'stop', 'start', 'stop']);
  });
});

describe('useStore', () => {
  it.each([
    ['plain', false],
    ['under StrictMode', true],
  ])(
    'shows the value, rebuilds on change only, and leaves no listener (%s)',
    async (_name, strict) => {
      // Goes up when the store starts watching and down when it stops, so it reads 1 for two
      // mounted views and 0 once no listener is left.
      let watching = 0;
      const point = new Store<Point>(
        { x: 1, y: 1 },
        {
          equals: samePoint,
          watch: () => {
            watching += 1;
            return () => (watching -= 1);
          },
        },
      );
      const builds = { whole: 0, x: 0 };
      function Whole() {
        const { x, y } = useStore(point);
        builds.whole += 1;
        return <b>{`${x},${y}`}</b>;
      }
      function OnlyX() {
        // The selected value is a plain number, so a change of `y` alone leaves it equal and this
        // view is not rebuilt.
        const x = useStore(point, (value) => value.x);
        builds.x += 1;
        return <i>{x}</i>;
      }
      const host = document.createElement('div');
      const root = createRoot(host);
      const tree = (
        <>
          <Whole />
          <OnlyX />
        </>
      );
      await act(async () => root.render(strict ? <StrictMode>{tree}</StrictMode> : tree));
      // The texts run together: "1,1" from the first view and "1" from the second.
      expect([host.textContent, watching]).toEqual(['1,11', 1]);
      // Copied as a baseline because StrictMode adds builds of its own, so absolute counts would
      // differ between the two runs.
      const before = { ...builds };
      // A different object, yet equal by the store's rule, so neither view may build again.
      await act(async () => (point.value = { x: 1, y: 1 }));
      expect(builds).toEqual(before);
      await act(async () => (point.value = { x: 1, y: 2 }));
      // Now "1,2" followed by "1": the whole view followed `y`, while the other kept its build
      // count.
      expect([host.textContent, builds.x]).toEqual(['1,21', before.x]);
      await act(async () => (point.value = { x: 3, y: 2 }));
      expect(host.textContent).toBe('3,23');
      await act(async () => root.unmount());
      expect(watching).toBe(0);
    },
  );
});
