// @vitest-environment jsdom
import { act, Activity, StrictMode, Suspense, use, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { ControllerRegistry } from './controller_registry';
import { ControllerScope, useController, useSignalText } from './controller_binding';

// React looks for this global flag before it lets `act` flush work; without it, `act` warns that
// the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The two hook counters are static, so they add up over however many instances a test makes;
 * `count` belongs to one instance, which is how a test tells a new controller from an old one by
 * the text on screen.
 */
class CounterController extends Controller {
  static inits = 0;
  static closes = 0;
  count = 0;
  override onInit(): void {
    CounterController.inits += 1;
  }
  override onClose(): void {
    CounterController.closes += 1;
  }
  increment(): void {
    // The count changes before the signal goes out, so a binding that reads on the signal gets the
    // new value.
    this.count += 1;
    this.update();
  }
}

/**
 * Undefined once a test has unmounted by itself, so that `afterEach` does not unmount a second
 * time.
 */
let root: Root | undefined;
let host: HTMLElement;

/**
 * Makes a new host and root at each call. A test that wants to change the tree while keeping its
 * bindings calls `root.render` instead, since a new root would start every binding afresh.
 */
async function render(view: ReactNode): Promise<void> {
  host = document.createElement('div');
  root = createRoot(host);
  await act(async () => root?.render(view));
}

async function unmount(): Promise<void> {
  await act(async () => root?.unmount());
  root = undefined;
}

// The order matters: unmounting lets the bindings release what they hold, `remove` then takes out
// a controller registered by hand, and the counters go back to zero last, because either step may
// run `onClose`.
afterEach(async () => {
  if (root) await unmount();
  ControllerRegistry.remove(CounterController);
  CounterController.inits = 0;
  CounterController.closes = 0;
});

/**
 * Every controller a build of `Counter` received, builds that React discards included. `afterEach`
 * does not empty it, so a test that reads it starts by clearing it.
 */
let seen: CounterController[] = [];
function Counter() {
  const controller = useController(() => new CounterController());
  seen.push(controller);
  return <span>{controller.count}</span>;
}

describe('the controller binding', () => {
  it.each([
    ['plain', false],
    ['under StrictMode', true],
  ])('registers, initialises once and owns a fresh controller (%s)', async (_name, strict) => {
    seen = [];
    await render(
      strict ? (
        <StrictMode>
          <Counter />
        </StrictMode>
      ) : (
        <Counter />
      ),
    );
    const registered = ControllerRegistry.find(CounterController);
    expect(registered).toBeDefined();
    // StrictMode builds the view twice, and `create` may run more than once. The set folds
    // repeated builds together, so a build that got some other controller would leave two members
    // here.
    expect(new Set(seen)).toEqual(new Set([registered]));
    // Constructing a controller does not run its init hook, registering does. StrictMode also runs
    // the binding's effect, its cleanup and the effect again, and that must not count as a second
    // life.
    expect(CounterController.inits).toBe(1);
    await unmount();
    // A release is completed at the end of its task, so this empty `act` gives pending microtasks
    // a turn before the checks.
    await act(async () => {});
    expect(ControllerRegistry.find(CounterController)).toBeUndefined();
    expect(CounterController.closes).toBe(1);
  });

  it('uses an already registered controller and does not own it', async () => {
    const registered = ControllerRegistry.put(new CounterController());
    seen = [];
    await render(<Counter />);
    // The view's own `create` still runs on its first build, but the registered controller is
    // preferred to its result.
    expect(seen.every((controller) => controller === registered)).toBe(true);
    await unmount();
    await act(async () => {});
    expect(ControllerRegistry.find(CounterController)).toBe(registered);
    expect(CounterController.closes).toBe(0);
  });

  it('rebuilds every bound view on an update signal, also a view that only looks it up', async () => {
    function Owner() {
      const controller = useController(() => new CounterController());
      return <i>{controller.count}</i>;
    }
    // Nothing is registered yet when this view first builds, so its first choice is a controller
    // of its own. At commit the registry gives it the one that `Owner` has just registered, and it
    // rebuilds with that.
    function Finder() {
      const controller = useController(() => new CounterController());
      return <b>{controller.count}</b>;
    }
    await render(
      <>
        <Owner />
        <Finder />
      </>,
    );
    await act(async () => ControllerRegistry.find(CounterController)?.increment());
    // Two views showing "1" each, not the number eleven.
    expect(host.textContent).toBe('11');
  });
});

describe('bindings and builds React throws away or keeps hidden', () => {
  // A hidden `Activity` builds its children without running their effects, and hiding a shown one
  // runs the effect cleanups but keeps the state. The binding therefore outlives the controller it
  // released.
  function Shown({ mode }: { mode: 'hidden' | 'visible' }) {
    return (
      <Activity mode={mode}>
        <Counter />
      </Activity>
    );
  }

  it('registers nothing for a hidden build, and holds the controller only while shown', async () => {
    seen = [];
    await render(<Shown mode="hidden" />);
    // The length check proves that the view was built while hidden; otherwise an empty registry
    // would show nothing.
    expect([seen.length > 0, ControllerRegistry.find(CounterController)]).toEqual([
      true,
      undefined,
    ]);
    await act(async () => root?.render(<Shown mode="visible" />));
    expect(ControllerRegistry.find(CounterController)).toBe(seen.at(-1));
    await act(async () => root?.render(<Shown mode="hidden" />));
    expect([ControllerRegistry.find(CounterController), CounterController.inits]).toEqual([
      undefined,
      1,
    ]);
    expect(CounterController.closes).toBe(1);
    // Shown again: a new life, never the released controller brought back.
    await act(async () => root?.render(<Shown mode="visible" />));
    const next = ControllerRegistry.find(CounterController);
    // The binding still has `seen[0]` as its first choice, but that one has been released, so the
    // registry calls `create` again: a second init.
    expect([next === seen[0], CounterController.inits, host.textContent]).toEqual([false, 2, '0']);
  });

  it('registers nothing for a build discarded because a sibling suspended', async () => {
    // The promise's executor runs at once and puts the real resolver here. The promise is made
    // outside `Loads` so that each retry reads the same one; a new promise per build would suspend
    // again.
    let resolve = () => {};
    const ready = new Promise<void>((done) => (resolve = done));
    function Loads() {
      use(ready);
      return null;
    }
    seen = [];
    await render(
      <Suspense fallback="…">
        <Counter />
        <Loads />
      </Suspense>,
    );
    expect([host.textContent, ControllerRegistry.find(CounterController)]).toEqual([
      '…',
      undefined,
    ]);
    await act(async () => resolve());
    expect([host.textContent, CounterController.inits]).toEqual(['0', 1]);
  });

  it('runs the init hook once under StrictMode and loses none of its timers', async () => {
    // Set before the render, since the init hook starts its timer at commit and must get the fake
    // clock.
    vi.useFakeTimers();
    try {
      class TimerController extends Controller {
        static fired = 0;
        private timer: ReturnType<typeof setTimeout> | undefined;
        override onInit(): void {
          this.timer = setTimeout(() => (TimerController.fired += 1), 3000);
        }
        override onClose(): void {
          clearTimeout(this.timer);
        }
      }
      function Timed() {
        useController(() => new TimerController());
        return null;
      }
      await render(
        <StrictMode>
          <Timed />
        </StrictMode>,
      );
      await act(async () => vi.advanceTimersByTime(3000));
      // Zero would mean that StrictMode's cleanup closed the controller and cleared the timer;
      // two, that the init hook ran twice.
      expect(TimerController.fired).toBe(1);
      // `afterEach` removes only `CounterController`, so this class is taken out by hand, while
      // the fake clock that owns its timer is still in place.
      ControllerRegistry.remove(TimerController);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps a controller two pages share until both have gone', async () => {
    function Pages({ pages }: { pages: readonly string[] }) {
      return pages.map((page) => <Counter key={page} />);
    }
    seen = [];
    await render(<Pages pages={['start']} />);
    const shared = ControllerRegistry.find(CounterController);
    await act(async () => root?.render(<Pages pages={['start', 'pushed']} />));
    // The key keeps the "pushed" binding in place while "start" unmounts, so one of the two
    // holders remains.
    await act(async () => root?.render(<Pages pages={['pushed']} />));
    expect([ControllerRegistry.find(CounterController), CounterController.closes]).toEqual([
      shared,
      0,
    ]);
    await act(async () => shared?.increment());
    expect(host.textContent).toBe('1');
    await act(async () => root?.render(<Pages pages={[]} />));
    expect([ControllerRegistry.find(CounterController), CounterController.closes]).toEqual([
      undefined,
      1,
    ]);
  });

  it('gives a page closed and opened again in one task a new controller', async () => {
    await render(<Counter key="first" />);
    const first = ControllerRegistry.find(CounterController);
    await act(async () => first?.increment());
    // The new key makes React unmount the old view and mount the new one in a single commit. The
    // new view builds while the first controller is still registered and shows 1, yet it must end
    // with its own, showing 0.
    await act(async () => root?.render(<Counter key="second" />));
    const second = ControllerRegistry.find(CounterController);
    expect([second === first, host.textContent, CounterController.closes]).toEqual([false, '0', 1]);
  });

  it('hands a controller to the bindings below from their first build', async () => {
    class NamedController extends Controller {
      /**
       * The default name marks a controller that `Child` made for itself, so "fresh" among the
       * names would show that the scope was missed.
       */
      constructor(readonly name = 'fresh') {
        super();
      }
    }
    const names: string[] = [];
    function Child() {
      names.push(useController(() => new NamedController()).name);
      return null;
    }
    function Parent() {
      const controller = useController(() => new NamedController('parent'));
      return (
        <ControllerScope controller={controller}>
          <Child />
        </ControllerScope>
      );
    }
    await render(<Parent />);
    // The names cover the first build too. Child effects run before the parent's, so it is the
    // child's binding that registers the parent's controller.
    expect(new Set(names)).toEqual(new Set(['parent']));
    expect(ControllerRegistry.find(NamedController)?.name).toBe('parent');
    ControllerRegistry.remove(NamedController);
  });

  it('binds siblings that first build together to one controller', async () => {
    seen = [];
    await render(
      <>
        <Counter />
        <Counter />
      </>,
    );
    const registered = ControllerRegistry.find(CounterController);
    await act(async () => registered?.increment());
    expect([host.textContent, CounterController.inits]).toEqual(['11', 1]);
  });
});

describe('narrower bindings', () => {
  it('rebuilds a view that names what it shows only when that changes', async () => {
    const builds: number[] = [];
    function Parity() {
      const controller = useController(
        () => new CounterController(),
        (c) => c.count % 2,
      );
      builds.push(1);
      return <span>{controller.count % 2 === 0 ? 'even' : 'odd'}</span>;
    }
    await render(<Parity />);
    const controller = ControllerRegistry.find(CounterController);
    // Counted from here, so that the builds of mounting stay out of the sums.
    const before = builds.length;
    await act(async () => controller?.increment());
    expect([host.textContent, builds.length - before]).toEqual(['odd', 1]);
    // A signal with the count still 1: the parity stays 1, so nothing is rebuilt. The next
    // increment makes the count 2 and the parity 0, which is the second rebuild.
    await act(async () => controller?.update());
    expect(builds.length - before).toBe(1);
    await act(async () => controller?.increment());
    expect([host.textContent, builds.length - before]).toEqual(['even', 2]);
  });

  it('writes a signal text into its element without a rebuild, and a rebuild shows the same', async () => {
    const builds: number[] = [];
    function Live({ size }: { size: number }) {
      const controller = useController(
        () => new CounterController(),
        () => 0,
      );
      const count = useSignalText(controller, (c) => `#${c.count}`);
      builds.push(1);
      return (
        <span ref={count} style={{ fontSize: size }}>
          {`#${controller.count}`}
        </span>
      );
    }
    await render(<Live size={10} />);
    const controller = ControllerRegistry.find(CounterController);
    await act(async () => controller?.increment());
    await act(async () => controller?.increment());
    expect([host.textContent, builds.length]).toEqual(['#2', 1]);
    // A rebuild for another reason renders the current text over the written one.
    await act(async () => root?.render(<Live size={12} />));
    await act(async () => controller?.increment());
    await act(async () => root?.render(<Live size={14} />));
    // One build at mounting and one for each change of size; the three increments add none.
    expect([host.textContent, builds.length]).toEqual(['#3', 3]);
  });
});

describe('the registry', () => {
  const create = () => new CounterController();
  // Microtasks run in the order they were queued, so this resolves after those that an earlier
  // release has queued.
  const endOfTask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

  it('looks up, registers and removes by class, and never registers a released controller', () => {
    expect(ControllerRegistry.find(CounterController)).toBeUndefined();
    const first = ControllerRegistry.put(new CounterController());
    expect(ControllerRegistry.find(CounterController)).toBe(first);
    expect(CounterController.inits).toBe(1);
    // One controller per class: a second is refused while the first is registered.
    expect(() => ControllerRegistry.put(new CounterController())).toThrow();
    ControllerRegistry.remove(CounterController);
    expect(ControllerRegistry.find(CounterController)).toBeUndefined();
    expect(CounterController.closes).toBe(1);
    // The place is free again, but a controller that has been closed is refused all the same.
    expect(() => ControllerRegistry.put(first)).toThrow();
  });

  it('lends a controller registered by hand to its holders, who never release it', async () => {
    const registered = ControllerRegistry.put(new CounterController());
    const holder = {};
    expect(ControllerRegistry.hold(create(), holder, create)).toBe(registered);
    ControllerRegistry.release(registered, holder);
    await endOfTask();
    expect(ControllerRegistry.find(CounterController)).toBe(registered);
  });

  it('keeps a shared controller until its last holder lets go, at the end of that task', async () => {
    // Holders carry no data; they are told apart by identity alone.
    const [first, second] = [{}, {}];
    const shared = ControllerRegistry.hold(create(), first, create);
    expect(ControllerRegistry.hold(create(), second, create)).toBe(shared);
    ControllerRegistry.release(shared, first);
    await endOfTask();
    expect([ControllerRegistry.find(CounterController), CounterController.closes]).toEqual([
      shared,
      0,
    ]);
    ControllerRegistry.release(shared, second);
    // Lookup stops finding the controller as soon as its last holder lets go, although its close
    // hook waits for the end of the task.
    expect(ControllerRegistry.find(CounterController)).toBeUndefined();
    // The same holder back in the same task (StrictMode's remount) keeps it.
    expect(ControllerRegistry.hold(shared, second, create)).toBe(shared);
    ControllerRegistry.release(shared, second);
    await endOfTask();
    expect([ControllerRegistry.find(CounterController), CounterController.inits]).toEqual([
      undefined,
      1,
    ]);
    expect(CounterController.closes).toBe(1);
  });

  it('gives another holder in the same task a new controller, not the one being released', () => {
    const [leaving, arriving] = [{}, {}];
    const old = ControllerRegistry.hold(create(), leaving, create);
    ControllerRegistry.release(old, leaving);
    // Its view built with the old one (a page closed and opened again in one task).
    const next = ControllerRegistry.hold(old, arriving, create);
    expect(next).not.toBe(old);
    // There is no wait for the end of the task here: the arriving holder makes the registry close
    // the old controller at once, before the new one takes its place.
    expect([ControllerRegistry.find(CounterController), CounterController.closes]).toEqual([
      next,
      1,
    ]);
  });
});
