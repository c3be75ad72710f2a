// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const Page = () => <p>page</p>;

async function mount(View: () => React.JSX.Element) {
  const host = document.createElement('div');
  const root = createRoot(host);
  await act(async () => root.render(<View />));
  return { host, unmount: () => act(() => root.unmount()) };
}

/** One synchronous render pass, with nothing awaited: what the first frame of a page shows. */
function renderOnce(View: () => React.JSX.Element) {
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(<View />));
  return { text: host.textContent, unmount: () => act(() => root.unmount()) };
}

describe('a lazily loaded view', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows nothing while its code loads, then the view, with no warning from React', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let resolve!: (module: { default: () => React.JSX.Element }) => void;
    const View = lazyView(() => new Promise((done) => (resolve = done)));
    const first = await mount(View);
    expect(first.host.textContent).toBe('');
    await act(async () => {
      resolve({ default: Page });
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
    await act(() => View.preload());
    const { text, unmount } = renderOnce(View);
    expect(text).toBe('page');
    unmount();
  });
});
