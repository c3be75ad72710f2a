import { Store, type ReadableStore } from '../state/store';

export interface SnackBarRequest {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

/** On screen (it slides in as it comes, by CSS alone), or sliding out. */
export type SnackBarPhase = 'shown' | 'leaving';

export interface SnackBarSnapshot {
  readonly current: SnackBarRequest | null;
  readonly phase: SnackBarPhase;
}

/** How long a notification stays, and how long it takes to slide in or out. */
export const snackBarTimings = { showMs: 3000, slideMs: 250 };

let nextId = 1;
const waiting: SnackBarRequest[] = [];
const store = new Store<SnackBarSnapshot>({ current: null, phase: 'shown' });
let timer: ReturnType<typeof setTimeout> | undefined;

function schedule(ms: number, step: () => void): void {
  clearTimeout(timer);
  timer = setTimeout(step, ms);
}

function showNext(): void {
  const next = waiting.shift();
  if (!next) {
    store.value = { current: null, phase: 'shown' };
    return;
  }
  // One change of the page as it comes and one as it goes: the slide-in needs none of its own.
  store.value = { current: next, phase: 'shown' };
  schedule(snackBarTimings.slideMs + snackBarTimings.showMs, () => leave());
}

function leave(): void {
  const { current } = store.value;
  if (!current) return;
  store.value = { current, phase: 'leaving' };
  schedule(snackBarTimings.slideMs, showNext);
}

/** Queues a notification; it shows once every earlier one has gone, for 3 s. */
export function showSnackBar(title: string, message: string): void {
  waiting.push({ id: nextId++, title, message });
  if (!store.value.current) showNext();
}

/** Whether a notification is on screen (sliding in, showing or sliding out). */
export function isSnackBarOpen(): boolean {
  return store.value.current !== null;
}

/** Takes the showing notification away at once; the next one in the queue follows. */
export function closeSnackBar(): void {
  if (!store.value.current) return;
  clearTimeout(timer);
  showNext();
}

/** Starts the slide-out now, as a swipe does. */
export function dismissSnackBar(): void {
  const { current, phase } = store.value;
  if (current && phase !== 'leaving') leave();
}

/** The notification on screen and its phase, for `useStore`. */
export const snackBarStore: ReadableStore<SnackBarSnapshot> = store;
