// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickImage } from './image_picker';

/**
 * Reads the body afresh on each call and copies the live collection into an array in document
 * order, so picks that are still open come out in the order they were started.
 */
const fileInputs = () => [...document.body.getElementsByTagName('input')];

/**
 * The returned array starts empty and gains an input at each showPicker call. The input is
 * recorded before `impl` runs, so a throwing `impl` still leaves its entry.
 */
function stubShowPicker(impl: (input: HTMLInputElement) => void = () => {}) {
  const shown: HTMLInputElement[] = [];
  // A plain function, since an arrow would not receive the input that showPicker was called on as
  // `this`.
  vi.spyOn(HTMLInputElement.prototype, 'showPicker').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    shown.push(this);
    impl(this);
  });
  return shown;
}

afterEach(() => {
  vi.restoreAllMocks();
  // An input left by a failed test would otherwise be the first one the next test finds.
  document.body.replaceChildren();
});

// jsdom has no picker of its own; give the prototype one that tests can watch.
Object.assign(HTMLInputElement.prototype, { showPicker: () => {} });

describe('pickImage', () => {
  it.each([
    { source: 'camera' as const, capture: 'environment' },
    { source: 'gallery' as const, capture: null },
  ])('$source: a hidden image input, resolving to the picked file', async ({ source, capture }) => {
    const shown = stubShowPicker();
    // Not awaited yet: the promise's executor runs synchronously, so the input is already in the
    // document when the call returns, while the promise waits for an event.
    const picking = pickImage(source);

    const [input] = fileInputs();
    expect(shown).toEqual([input]);
    expect([input?.type, input?.accept, input?.getAttribute('capture'), input?.hidden]).toEqual([
      'file',
      'image/*',
      capture,
      true,
    ]);
    expect(input?.multiple).toBe(false);

    const file = new File([new Uint8Array([1])], 'receipt.png', { type: 'image/png' });
    // `files` is a getter on the prototype and takes no plain array, so an own property shadows it
    // on this one input.
    Object.defineProperty(input, 'files', { value: [file] });
    input?.dispatchEvent(new Event('change'));
    await expect(picking).resolves.toBe(file);
    expect(fileInputs()).toEqual([]);
  });

  it('resolves to nothing on cancel, or on a change without a file, and removes the input', async () => {
    stubShowPicker();
    const cancelled = pickImage('camera');
    fileInputs()[0]?.dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toBeUndefined();

    const empty = pickImage('gallery');
    const input = fileInputs()[0];
    // With an empty list `files[0]` is undefined, so the change ends the pick just as a cancel
    // does.
    Object.defineProperty(input, 'files', { value: [] });
    input?.dispatchEvent(new Event('change'));
    await expect(empty).resolves.toBeUndefined();
    expect(fileInputs()).toEqual([]);
  });

  it('rejects with the error of a picker that cannot open, and leaves no input behind', async () => {
    const failure = new DOMException('No user gesture', 'NotAllowedError');
    // Thrown inside the promise's executor, the error becomes a rejection with the same object
    // instead of escaping from the call to `pickImage`.
    stubShowPicker(() => {
      throw failure;
    });
    await expect(pickImage('camera')).rejects.toBe(failure);
    expect(fileInputs()).toEqual([]);
  });

  it('two picks at once each have their own input and finish on their own', async () => {
    stubShowPicker();
    const first = pickImage('camera');
    const second = pickImage('gallery');
    const [camera, gallery] = fileInputs();
    expect(camera?.getAttribute('capture')).toBe('environment');
    // Ending the later pick first shows that each call keeps its own input and settled flag.
    gallery?.dispatchEvent(new Event('cancel'));
    await expect(second).resolves.toBeUndefined();
    expect(fileInputs()).toEqual([camera]);
    camera?.dispatchEvent(new Event('cancel'));
    await expect(first).resolves.toBeUndefined();
  });

  describe('where the input fires no cancel, the window getting the focus back', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      { description: 'with no file chosen ends the pick with nothing', picked: false },
      { description: 'lets a file that arrives a moment later through', picked: true },
    ])('$description, and removes the input', async ({ picked }) => {
      // Must come before the focus event, so that the grace timeout it starts runs on the fake
      // clock.
      vi.useFakeTimers();
      stubShowPicker();
      const picking = pickImage('gallery');
      const [input] = fileInputs();
      window.dispatchEvent(new Event('focus'));
      // Half of the 1000 ms grace: the pick must still be open here.
      await vi.advanceTimersByTimeAsync(500);
      expect(fileInputs()).toEqual([input]);
      const file = new File([new Uint8Array([1])], 'receipt.png', { type: 'image/png' });
      if (picked) {
        Object.defineProperty(input, 'files', { value: [file] });
        input?.dispatchEvent(new Event('change'));
      }
      // Without a file, this reaches 500 + 500 = 1000 ms and the grace timer ends the pick; with
      // one, the change at 500 ms has already ended it.
      await vi.advanceTimersByTimeAsync(500);
      await expect(picking).resolves.toBe(picked ? file : undefined);
      expect(fileInputs()).toEqual([]);
    });

    it('leaves a pick ended by cancel ended once, and the next pick open', async () => {
      vi.useFakeTimers();
      stubShowPicker();
      const first = pickImage('camera');
      fileInputs()[0]?.dispatchEvent(new Event('cancel'));
      await expect(first).resolves.toBeUndefined();
      const second = pickImage('gallery');
      const [input] = fileInputs();
      // The first pick's focus listener is gone: this focus starts only the second's grace.
      window.dispatchEvent(new Event('focus'));
      // One millisecond short of the grace, so the pick is still open; the next step reaches 1000
      // and ends it.
      await vi.advanceTimersByTimeAsync(999);
      expect(fileInputs()).toEqual([input]);
      await vi.advanceTimersByTimeAsync(1);
      await expect(second).resolves.toBeUndefined();
    });
  });
});
