// @vitest-environment jsdom
import { act, StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { ControllerRegistry } from './controller_registry';
import { useController, useFoundController, useSignalText } from './controller_binding';

// Mounts small function components in a detached jsdom element and checks how controllers, kept in
// the registry by class, are found, owned, released and followed by views. A single counter class
// with static tallies serves the tests, so the registry and those tallies are shared state that
// the cleanup hook resets. Rendering leaves the root and host in module variables, which the
// assertions and the unmount step read afterwards. The last group calls the registry directly,
// without React. The flag set here tells React that updates are wrapped in `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class CounterController extends Controller {
  /**
   * The tallies are static because views construct many instances and a test cannot know
   * beforehand which one gets registered.
   */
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
    this.count += 1;
    // Changing `count` alone tells nobody; this signal is what makes bound views look again.
    this.update();
  }
}

let root: Root | undefined;
let host: HTMLElement;

async function render(view: ReactNode): Promise<void> {
  host = document.createElement('div');
  root = createRoot(host);
  // The awaited `act` flushes effects as well, so the view is already subscribed when a test goes
  // on.
  await act(async () => root?.render(view));
}

async function unmount(): Promise<void> {
  await act(async () => root?.unmount());
  // Cleared so that the cleanup hook does not unmount a second time after a test that unmounted by
  // itself.
  root = undefined;
}

afterEach(async () => {
  if (root) await unmount();
  // Covers a controller that no view owned, and does nothing if it is already gone. Removal runs
  // `onClose`, so the tallies are zeroed after it, not before.
  ControllerRegistry.remove(CounterController);
  CounterController.inits = 0;
  CounterController.closes = 0;
});

let seen: CounterController[] = [];
function Counter() {
  const controller = useController(new CounterController());
  // Recorded during the build, so the extra builds StrictMode makes are captured too.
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
    // A second instance would make the set larger than one and fail, even with the same count.
    expect(new Set(seen)).toEqual(new Set([registered]));
    expect(CounterController.inits).toBe(1);
    await unmount();
    // The owner's cleanup only queues the release as a microtask; this empty `act` gives it a
    // turn.
    await act(async () => {});
    expect(ControllerRegistry.find(CounterController)).toBeUndefined();
    expect(CounterController.closes).toBe(1);
  });

  it('uses an already registered controller and does not own it', async () => {
    // Registered before the first build, so the binding finds it and takes no ownership.
    const registered = ControllerRegistry.put(new CounterController());
    seen = [];
    await render(<Counter />);
    expect(seen.every((controller) => controller === registered)).toBe(true);
    await unmount();
    await act(async () => {});
    expect(ControllerRegistry.find(CounterController)).toBe(registered);
    expect(CounterController.closes).toBe(0);
  });

  it('rebuilds every bound view on an update signal, also a view that only looks it up', async () => {
    function Owner() {
      const controller = useController(new CounterController());
      return <i>{controller.count}</i>;
    }
    // Built after `Owner`, which has registered its controller by then, so the lookup gets that
    // same one.
    function Finder() {
      const controller = useFoundController(() => new CounterController());
      return <b>{controller.count}</b>;
    }
    await render(
      <>
        <Owner />
        <Finder />
      </>,
    );
    await act(async () => ControllerRegistry.find(CounterController)?.increment());
    // Two views showing 1 each, not the number eleven.
    expect(host.textContent).toBe('11');
  });
});

describe('narrower bindings', () => {
  it('rebuilds a view that names what it shows only when that changes', async () => {
    const builds: number[] = [];
    function Parity() {
      const controller = useController(new CounterController(), (c) => c.count % 2);
      builds.push(1);
      return <span>{controller.count % 2 === 0 ? 'even' : 'odd'}</span>;
    }
    await render(<Parity />);
    const controller = ControllerRegistry.find(CounterController);
    const before = builds.length;
    await act(async () => controller?.increment());
    expect([host.textContent, builds.length - before]).toEqual(['odd', 1]);
    // A signal without a change: the version rises but the parity stays 1, so no build is added.
    // The next increment takes the count to 2 and the parity back to 0.
    await act(async () => controller?.update());
    expect(builds.length - before).toBe(1);
    await act(async () => controller?.increment());
    expect([host.textContent, builds.length - before]).toEqual(['even', 2]);
  });

  it('writes a signal text into its element without a rebuild, and a rebuild shows the same', async () => {
    const builds: number[] = [];
    function Live({ size }: { size: number }) {
      // The constant 0 keeps signals from rebuilding this view, which leaves the text to
      // `useSignalText`.
      const controller = useController(new CounterController(), () => 0);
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
    // Writes "#3" straight into the element; the render after it is the third build and must agree
    // with that text.
    await act(async () => controller?.increment());
    await act(async () => root?.render(<Live size={14} />));
    expect([host.textContent, builds.length]).toEqual(['#3', 3]);
  });
});

describe('the registry', () => {
  it('looks up, registers, looks up or registers, and removes by class', () => {
    expect(ControllerRegistry.find(CounterController)).toBeUndefined();
    const first = ControllerRegistry.findOrPut(new CounterController());
    // The second fresh object is dropped without its init hook running, hence one init below.
    expect(ControllerRegistry.findOrPut(new CounterController())).toBe(first);
    expect(CounterController.inits).toBe(1);
    expect(() => ControllerRegistry.put(new CounterController())).toThrow();
    ControllerRegistry.remove(CounterController);
    expect(ControllerRegistry.find(CounterController)).toBeUndefined();
    expect(CounterController.closes).toBe(1);
  });
});
