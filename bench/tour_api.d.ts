// The part of a browser page that the tour drives: Playwright's own page in Chromium, and the
// scripted page of `scripted_tour_page.mjs` in the engines that Playwright cannot drive here.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface RoleOptions {
  name?: string | RegExp;
  exact?: boolean;
}

export interface TourLocator {
  first(): TourLocator;
  last(): TourLocator;
  /** What both find. */
  and(other: TourLocator): TourLocator;
  /** What either finds. */
  or(other: TourLocator): TourLocator;
  filter(options: { hasText: RegExp }): TourLocator;
  getByRole(role: string, options?: RoleOptions): TourLocator;
  getByLabel(text: string): TourLocator;
  waitFor(options?: { state?: 'visible' | 'detached'; timeout?: number }): Promise<void>;
  isVisible(): Promise<boolean>;
  scrollIntoViewIfNeeded(): Promise<void>;
  boundingBox(): Promise<Box | null>;
  focus(): Promise<void>;
  page(): TourPage;
}

export interface TourPage {
  locator(selector: string): TourLocator;
  getByRole(role: string, options?: RoleOptions): TourLocator;
  evaluate<R>(fn: () => R | Promise<R>): Promise<R>;
  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  waitForFunction<A>(
    fn: (arg: A) => unknown,
    arg: A,
    options: { timeout: number; polling: number },
  ): Promise<unknown>;
  waitForLoadState(state: 'networkidle'): Promise<void>;
  mouse: { click(x: number, y: number): Promise<void> };
  keyboard: { press(key: string): Promise<void> };
  goto(url: string): Promise<unknown>;
  goBack(): Promise<unknown>;
  setViewportSize(size: { width: number; height: number }): Promise<void>;
  bringToFront(): Promise<void>;
}
