// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterViewsLoad, lazyView } from './lazy_view';

// Tells React that updates run under `act`; without the flag it logs a warning through
// console.error, which the tests that expect no errors would catch.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const Page = () => <p>page</p>;

type View = (props: object) => React.JSX.Element;

async function mount(View: View) {
  const host = document.createElement('div');
  const root = createRoot(host);
  // The awaited act flushes promise callbacks too, so code that arrives at once is already drawn
  // when `mount` returns, while a pending load leaves the host empty.
  await act(async () => root.render(<View />));
  return { host, unmount: () => act(() => root.unmount()) };
}

/** One synchronous render pass, with nothing awaited: what the first frame of a page shows. */
function renderOnce(View: View) {
  const host = document.createElement('div');
  const root = createRoot(host);
  // A synchronous act awaits no promise, so a view that still had to wait for one, even a resolved
  // one, would read as empty text here.
  act(() => root.render(<View />));
  return { text: host.textContent, unmount: () => act(() => root.unmount()) };
}

describe('a lazily loaded view', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows nothing while its code loads, then the view, with no warning from React', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let resolve!: (module: { default: () => React.JSX.Element }) => void;
    const View = lazyView<object>(() => new Promise((done) => (resolve = done)));
    const first = await mount(View);
    expect(first.host.textContent).toBe('');
    await act(async () => {
      resolve({ default: Page });
      // This must join the load already under way: a second call of the loader would overwrite
      // `resolve` and return a promise nobody settles, and the act would hang.
      await View.preload();
    });
    expect(first.host.textContent).toBe('page');
    first.unmount();
    expect(errors).not.toHaveBeenCalled();
  });

  it('mounted cold on code that arrives at once, shows it with no warning from React', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const View = lazyView(() => Promise.resolve({ default: Page }));
    const { host, unmount } = await mount(View);
    expect(host.textContent).toBe('page');
    unmount();
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    {
      description: 'loaded by an earlier mount',
      warm: async (View: ReturnType<typeof lazyView>) => (await mount(View)).unmount(),
    },
    { description: 'preloaded ahead of its first use', warm: () => undefined },
  ])('draws in its first pass once its code is $description', async ({ warm }) => {
    const View = lazyView(() => Promise.resolve({ default: Page }));
    await warm(View);
    // In the preloaded case this is the step that fetches the code, as its `warm` does nothing;
    // after an earlier mount the code has already come.
    await act(() => View.preload());
    const { text, unmount } = renderOnce(View);
    expect(text).toBe('page');
    unmount();
  });

  it('forgets a failed load: the note\'s "Try again" fetches the code afresh and shows the view', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Taken one per load: the mount gets false, the first click false, the second true. A fourth
    // load would find the list empty and, with undefined, be rejected too.
    const outcomes = [false, false, true];
    const load = vi.fn(() =>
      outcomes.shift()
        ? Promise.resolve({ default: Page })
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const View = lazyView(load);
    const { host, unmount } = await mount(View);
    const tryAgain = () => host.querySelector('button');
    expect(host.querySelector('h2')?.textContent).toBe('This screen didn’t load');
    expect(tryAgain()?.textContent).toBe('Try again');
    // A second failure leaves the note as it was, ready for another try.
    await act(async () => tryAgain()?.click());
    expect(tryAgain()?.textContent).toBe('Try again');
    await act(async () => tryAgain()?.click());
    expect(host.textContent).toBe('page');
    // One load for the mount and one for each click, so nothing retries by itself.
    expect(load).toHaveBeenCalledTimes(3);
    unmount();
  });

  it('loads again on its next use after a failed preload', async () => {
    const load = vi
      .fn<() => Promise<{ default: () => React.JSX.Element }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Page });
    const View = lazyView(load);
    // Uses up the single rejection, so the mount succeeds only if it calls the loader again rather
    // than reusing the failed promise.
    await expect(View.preload()).rejects.toThrow(TypeError);
    const { host, unmount } = await mount(View);
    expect(host.textContent).toBe('page');
    unmount();
  });
});

describe('after the views load', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('waits for a view whose code has come until it is drawn, and for the view it holds', async () => {
    // React asks for act() around the code that comes outside it, which is what this test is.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only these two are faked: frames and timers move when the test says so, while promises keep
    // settling for real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    type Loaded = (module: { default: () => React.JSX.Element }) => void;
    let arriveInner!: Loaded;
    let arriveOuter!: Loaded;
    const Inner = lazyView<object>(() => new Promise((done) => (arriveInner = done)));
    const Outer = lazyView<object>(() => new Promise((done) => (arriveOuter = done)));
    // Only the outer loader has run after this: `arriveInner` stays unset until Outer is drawn and
    // renders Inner.
    const { host, unmount } = await mount(Outer);
    const task = vi.fn();
    afterViewsLoad(task);
    // The outer view's code comes, and its frame and the task after it pass before React draws
    // the view with it (a busy machine): the view it holds has not even been asked for.
    arriveOuter({ default: () => <Inner /> });
    await Promise.resolve();
    await Promise.resolve();
    vi.advanceTimersToNextFrame();
    // Runs the timers queued by now but not those they set in turn, so a wait that schedules
    // itself again cannot loop here.
    vi.runOnlyPendingTimers();
    expect(task).not.toHaveBeenCalled();
    await act(async () => {
      // Lets React draw Outer, which mounts Inner and starts its load; the task must now wait for
      // that one.
      await Outer.preload();
    });
    expect(task).not.toHaveBeenCalled();
    await act(async () => {
      arriveInner({ default: Page });
      await Inner.preload();
    });
    expect(host.textContent).toBe('page');
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(task).toHaveBeenCalledTimes(1);
    unmount();
  });
});
