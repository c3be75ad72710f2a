/** What a journey needs from a browser engine; each engine's file implements it with its own driver. */
export type EngineName = 'chromium' | 'firefox' | 'webkit';

/** The keys a journey presses. */
export type Key = 'Tab' | 'Shift+Tab' | 'Enter' | 'Escape';

/** An element found in the page, as the engine's driver holds it. */
export type Element = object;

/** A function run in the page: it must not close over anything (drivers send its source). */
export type PageFunction<A, R> = (arg: A) => R | Promise<R>;

export interface EnginePage {
  readonly engine: EngineName;
  /** Opens an address and waits until its document has loaded. */
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's own Back, as its toolbar button or a back gesture gives it. */
  back(): Promise<void>;
  evaluate<A, R>(fn: PageFunction<A, R>, arg: A): Promise<R>;
  /** The element a page function returns (or undefined when it returns null). */
  element<A>(fn: PageFunction<A, globalThis.Element | null>, arg: A): Promise<Element | undefined>;
  /** A real pointer click at the element's centre, as the user's tap. */
  click(element: Element): Promise<void>;
  /** Keys typed one by one into the focused element. */
  type(text: string): Promise<void>;
  /** One key press, as a keyboard user gives it. */
  press(key: Key): Promise<void>;
  /** Runs a script's source in the page (a test library, for one). */
  addScript(source: string): Promise<void>;
  /** Page errors and failed requests seen since the last call. */
  takeProblems(): Promise<string[]>;
  screenshot(path: string): Promise<void>;
  /** What the window shows, as PNG in base64. */
  capture(): Promise<string>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  /** A fresh browser profile (no cache, no service worker) with a window of this CSS size. */
  newPage(width: number, height: number): Promise<EnginePage>;
  close(): Promise<void>;
}

/** Requests that were given up on purpose (a picture replaced before it loaded) are no fault. */
export function isAbort(errorText: string | undefined): boolean {
  return /abort|cancel/i.test(errorText ?? '');
}
