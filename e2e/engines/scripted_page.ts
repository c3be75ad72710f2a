import {
  isAbort,
  type Element,
  type EngineName,
  type EnginePage,
  type Key,
  type PageFunction,
} from './engine';

/** The part of a Playwright or a Puppeteer page that both adapters drive the same way. */
export interface ScriptedDriver {
  goto(url: string): Promise<unknown>;
  reload(): Promise<unknown>;
  evaluate(fn: ((arg: unknown) => unknown) | string, arg?: unknown): Promise<unknown>;
  evaluateHandle(fn: (arg: unknown) => unknown, arg: unknown): Promise<{ asElement(): unknown }>;
  keyboard: { type(text: string): Promise<void> };
}

/** What Chromium's and Firefox's adapters share: both drivers speak the same page API. */
export abstract class ScriptedPage implements EnginePage {
  abstract readonly engine: EngineName;
  protected readonly problems: string[] = [];

  constructor(private readonly driver: ScriptedDriver) {}

  abstract back(): Promise<void>;
  abstract resize(width: number, height: number): Promise<void>;
  abstract click(element: Element): Promise<void>;
  abstract press(key: Key): Promise<void>;
  abstract screenshot(path: string): Promise<void>;
  abstract capture(): Promise<string>;
  abstract close(): Promise<void>;

  async open(url: string) {
    await this.driver.goto(url);
  }
  async reload() {
    await this.driver.reload();
  }
  evaluate<A, R>(fn: PageFunction<A, R>, arg: A): Promise<R> {
    // The drivers' own types unwrap handles, which these plain values never hold.
    return this.driver.evaluate(fn as (arg: unknown) => unknown, arg) as Promise<R>;
  }
  async element<A>(fn: PageFunction<A, globalThis.Element | null>, arg: A) {
    const handle = await this.driver.evaluateHandle(fn as (arg: unknown) => unknown, arg);
    return (handle.asElement() as Element | null) ?? undefined;
  }
  async type(text: string) {
    await this.driver.keyboard.type(text);
  }
  async addScript(source: string) {
    await this.driver.evaluate(source);
  }
  async takeProblems() {
    return this.problems.splice(0);
  }

  /** A failed request, unless it was given up on purpose. */
  protected requestFailed(url: string, reason: string | undefined) {
    if (!isAbort(reason)) this.problems.push(`request failed: ${url} (${reason})`);
  }
}
