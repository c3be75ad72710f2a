// @vitest-environment jsdom
import { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Tells React that updates run inside act(), without which it warns about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let broken = true;
let mounts = 0;
function Fragile() {
  useEffect(() => {
    // Effects run only after a committed render, so an attempt that throws is not counted.
    mounts += 1;
  }, []);
  if (broken) throw new Error('fault');
  return <p>drawn</p>;
}

async function mountRoot() {
  // Imported at call time, so that a mock set up by the test beforehand is the one the boundary
  // gets.
  const { RootBoundary } = await import('./root_boundary');
  const host = document.createElement('div');
  const caught: unknown[] = [];
  const root = createRoot(host, { onCaughtError: (error) => caught.push(error) });
  act(() =>
    root.render(
      <RootBoundary>
        <Fragile />
      </RootBoundary>,
    ),
  );
  return { host, caught, unmount: () => act(() => root.unmount()) };
}

describe('the root boundary', () => {
  afterEach(() => {
    vi.doUnmock('./load_failure_view');
    // Drops the cached modules, so the next mountRoot() loads the boundary again with the real
    // note.
    vi.resetModules();
    broken = true;
    mounts = 0;
  });

  it('stands in for a view that failed to draw, and "Try again" mounts it afresh', async () => {
    const { host, caught, unmount } = await mountRoot();
    expect(host.querySelector('h2')?.textContent).toBe('Something went wrong');
    expect(caught).toEqual([new Error('fault')]);
    // Still broken: the note stays.
    act(() => host.querySelector('button')?.click());
    expect(host.querySelector('h2')?.textContent).toBe('Something went wrong');
    broken = false;
    act(() => host.querySelector('button')?.click());
    expect(host.textContent).toBe('drawn');
    // Both earlier attempts threw before committing, so only the last one ran the effect.
    expect(mounts).toBe(1);
    unmount();
  });

  it('falls back to the start page’s note when its own note fails to draw', async () => {
    // Unlike vi.mock, doMock is not hoisted: it affects only imports made after it, so it must
    // come before mountRoot().
    vi.doMock('./load_failure_view', () => ({
      LoadFailureView: () => {
        throw new Error('note fault');
      },
    }));
    const { host, caught, unmount } = await mountRoot();
    expect(host.querySelector('.boot-note h1')?.textContent).toBe('Pennrow didn’t load');
    expect(host.querySelector('[role="alert"] button')?.textContent).toBe('Try again');
    // Fragile throws here too, as broken is still true, so the note's error is looked for among
    // those caught.
    expect(caught).toContainEqual(new Error('note fault'));
    unmount();
  });
});
