export interface SnackBarRequest {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

export type SnackBarPhase = 'entering' | 'showing' | 'leaving';

export interface SnackBarSnapshot {
  readonly current: SnackBarRequest | null;
  readonly phase: SnackBarPhase;
}

/** How long a notification stays, and how long it takes to slide in or out. */
export const snackBarTimings = { showMs: 3000, slideMs: 250 };

type Listener = () => void;

let nextId = 1;
const waiting: SnackBarRequest[] = [];
let snapshot: SnackBarSnapshot = { current: null, phase: 'showing' };
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(next: SnackBarSnapshot): void {
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

function schedule(ms: number, step: () => void): void {
  clearTimeout(timer);
  timer = setTimeout(step, ms);
}

function showNext(): void {
  const next = waiting.shift();
  if (!next) {
    publish({ current: null, phase: 'showing' });
    return;
  }
  publish({ current: next, phase: 'entering' });
  schedule(snackBarTimings.slideMs, () => {
    publish({ current: next, phase: 'showing' });
    schedule(snackBarTimings.showMs, () => leave());
  });
}

function leave(): void {
  const { current } = snapshot;
  if (!current) return;
  publish({ current, phase: 'leaving' });
  schedule(snackBarTimings.slideMs, showNext);
}

/** Queues a notification; it shows once every earlier one has gone, for 3 s. */
export function showSnackBar(title: string, message: string): void {
  waiting.push({ id: nextId++, title, message });
  if (!snapshot.current) showNext();
}

/** Whether a notification is on screen (sliding in, showing or sliding out). */
export function isSnackBarOpen(): boolean {
  return snapshot.current !== null;
}

/** Takes the showing notification away at once; the next one in the queue follows. */
export function closeSnackBar(): void {
  if (!snapshot.current) return;
  clearTimeout(timer);
  showNext();
}

/** Starts the slide-out now, as a swipe does. */
export function dismissSnackBar(): void {
  if (snapshot.current && snapshot.phase !== 'leaving') leave();
}

export function subscribeSnackBar(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getSnackBarSnapshot(): SnackBarSnapshot {
  return snapshot;
}
