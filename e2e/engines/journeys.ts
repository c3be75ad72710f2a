import { format, startOfMonth } from 'date-fns';
import { focusRingPixels, panelCornerColours } from '../support/screenshot_pixels';
import { textFaults } from '../support/text_fit';
import type { App, Target } from './app';

/** An engine as a journey runs in it: the three, and WebKit with its popover API switched off. */
export type Setup =
  'chromium' | 'firefox' | 'firefox with text at 200 %' | 'webkit' | 'webkit without popovers';

const pin = process.env.PENNROW_PIN ?? '1234';
const wrongPin = pin === '0000' ? '1111' : '0000';

export interface Journey {
  name: string;
  /** Window widths it runs at (heights are 844 unless `height` says otherwise). */
  widths: readonly number[];
  height?: number;
  /** Its own copy of the app on a server of its own (a first visit, an offline start). */
  ownServer?: boolean;
  /** Where it runs; the three engines when not said. */
  engines?: readonly Setup[];
  run(app: App): Promise<void>;
}

// Wallet last: a fault there leaves the other tabs checked.
/** The name of the first day of `today`'s month in the date picker: "Friday, January 1, 2027". */
function firstOfMonth(today = new Date()): string {
  return format(startOfMonth(today), 'EEEE, MMMM d, yyyy');
}

const tabs = ['Statistics', 'Profile', 'Home', 'Wallet'] as const;

/** The field with the keyboard focus: its text and whether the caret stands at its end. */
function focusedField() {
  const field = document.activeElement as HTMLInputElement | HTMLTextAreaElement | null;
  const text = field?.value ?? '';
  return {
    text,
    caretAtEnd: field?.selectionStart === text.length && field.selectionEnd === text.length,
  };
}

/** How far the scroll area that holds the focused field is scrolled. */
function scrollOfFocused() {
  let box = document.activeElement?.parentElement ?? null;
  while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
  return box?.scrollTop;
}

/**
 * Scrolls the area that holds the focused field as far as it goes with the field still in view
 * (at its top), so that a browser has no reason of its own to move it while the user types.
 */
function scrollFocusedToTop() {
  const field = document.activeElement;
  let box = field?.parentElement ?? null;
  while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
  if (!field || !box) return 0;
  box.scrollTop += field.getBoundingClientRect().top - box.getBoundingClientRect().top - 16;
  return box.scrollTop;
}

/**
 * Watches every frame from now on: how far anything shown on the page on top reaches past the
 * window's sides, the worst frame kept.
 */
function watchSidewaysOverflow() {
  const state = { worst: 0, what: '', running: true };
  (window as unknown as { pennrowOverflow: typeof state }).pennrowOverflow = state;
  const frame = () => {
    if (!state.running) return;
    const page = [...document.querySelectorAll('[data-route]:not([hidden])')].at(-1);
    const root = document.documentElement;
    const reaches = [
      { past: root.scrollWidth - root.clientWidth, what: 'the document' },
      ...[...(page?.querySelectorAll('*') ?? [])].map((element) => {
        const box = element.getBoundingClientRect();
        return {
          past: box.width === 0 ? 0 : Math.max(box.right - innerWidth, -box.left),
          what: `<${element.tagName.toLowerCase()} class="${element.getAttribute('class') ?? ''}"> ${Math.round(box.width)} px wide in ${innerWidth}`,
        };
      }),
    ];
    for (const { past, what } of reaches)
      if (past > state.worst + 0.5) Object.assign(state, { worst: past, what });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function stopWatching() {
  const state = (window as unknown as { pennrowOverflow: { running: boolean } }).pennrowOverflow;
  state.running = false;
  return state as unknown as { worst: number; what: string };
}

/** Resolves after two frames have been drawn. */
function twoFrames() {
  return new Promise<boolean>((done) =>
    requestAnimationFrame(() => requestAnimationFrame(() => done(true))),
  );
}

async function press(app: App, digits: string) {
  const keypad = { role: 'group', name: 'Keypad' };
  for (const digit of digits) await app.tap('button', digit, keypad);
}

async function notification(app: App, text: string) {
  await app.until(
    `the notification "${text}"`,
    (wanted) =>
      [...document.querySelectorAll('[role="status"]')].some((s) => s.textContent === wanted),
    text,
    12_000,
  );
}

/** The sub-pages: the tab they open from, the button that opens them and their title. */
const subPages = [
  ['Home', 'Add expense', 'Add Expense'],
  ['Wallet', 'Add', 'Connect Wallet'],
  ['Wallet', 'Upwork Today + $ 850.00', 'Transaction Details'],
  ['Profile', 'Account info', 'Account Info'],
  ['Profile', 'Personal profile', 'Personal Profile'],
  ['Profile', 'Login and security', 'Security'],
] as const;

/** The box of the white panel with round top corners on the page on top, if it has one. */
function whitePanelBox() {
  const page = [...document.querySelectorAll('[data-route]:not([hidden])')].at(-1);
  const panels = [...(page?.querySelectorAll('*') ?? [])]
    .filter((element) => {
      const style = getComputedStyle(element);
      return (
        style.backgroundColor === 'rgb(255, 255, 255)' &&
        parseFloat(style.borderTopRightRadius) >= 20 &&
        parseFloat(style.borderTopLeftRadius) >= 20
      );
    })
    .map((element) => element.getBoundingClientRect().toJSON() as DOMRect)
    .sort((a, b) => b.width * b.height - a.width * a.height);
  return panels[0] ?? null;
}

/** Whether every period tab's label shows whole inside the strip. */
function periodTabsWhole() {
  const list = document.querySelector('[role="tablist"][aria-label="Period"]');
  const strip = list?.parentElement?.getBoundingClientRect();
  if (!list || !strip) return false;
  return ![...list.querySelectorAll('[role="tab"]')].some((tab) => {
    const box = tab.getBoundingClientRect();
    const label = [...tab.querySelectorAll('*')].at(-1);
    const clipped = label ? label.scrollWidth > label.clientWidth : true;
    return clipped || box.left < strip.left - 0.5 || box.right > strip.right + 0.5;
  });
}

/**
 * Opens a sub-page from the button named `opener` and holds its fade as its content lands: is
 * its Back arrow hit where it stands while the page fades in, and once the fade has ended? All
 * in the page, and read before any frame: under load the next frame may come after the whole
 * fade has run.
 */
async function backHitWhileFading(opener: string) {
  const topPage = () => [...document.querySelectorAll('[data-route]:not([hidden])')].at(-1);
  const below = topPage();
  const button = [...(below?.querySelectorAll('button') ?? [])].find(
    (candidate) => (candidate.getAttribute('aria-label') ?? candidate.textContent) === opener,
  );
  if (!button) return `no button "${opener}"`;
  const landed = new Promise<{ page: Element; fades: Animation[] } | null>((resolve) => {
    const observer = new MutationObserver(() => {
      const page = topPage();
      // Asking for its animations brings its style up to date, which starts its fade.
      const fades = page && page !== below ? page.getAnimations() : [];
      if (!page || fades.length === 0) return;
      fades.forEach((fade) => fade.pause());
      observer.disconnect();
      clearTimeout(giveUp);
      resolve({ page, fades });
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const giveUp = setTimeout(() => {
      observer.disconnect();
      resolve(null);
    }, 10_000);
  });
  button.click();
  const held = await landed;
  if (!held) return 'the page never faded in';
  const back = held.page.querySelector('[aria-label="Back"]');
  if (!back) return 'no Back arrow';
  const at = back.getBoundingClientRect();
  const hit = () => {
    const found = document.elementFromPoint(at.x + at.width / 2, at.y + at.height / 2);
    return found !== null && back.contains(found);
  };
  const during = hit();
  held.fades.forEach((fade) => fade.finish());
  return { during, after: hit() };
}

/** Whether the page on top has its title's heading focused and holds exactly one main landmark. */
function openOnTitle(title: string) {
  const page = [...document.querySelectorAll('[data-route]:not([hidden])')].at(-1);
  const focused = document.activeElement;
  return (
    focused?.tagName === 'H1' &&
    focused.textContent === title &&
    page?.querySelectorAll('main').length === 1
  );
}

/** Whether the focused element is named `name` (its label, else its text). */
function focusedIs(name: string) {
  const focused = document.activeElement;
  return (focused?.getAttribute('aria-label') ?? focused?.textContent?.trim()) === name;
}

/** Whether the focused element lies wholly inside the window and nothing covers its middle. */
function focusedShown() {
  const focused = document.activeElement;
  if (!focused || focused === document.body) return { name: 'the page', shown: true };
  const at = focused.getBoundingClientRect();
  const hit = document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2);
  const label = (focused as HTMLInputElement).labels?.[0]?.textContent;
  return {
    name: `${focused.tagName} ${focused.getAttribute('aria-label') ?? label ?? focused.textContent?.slice(0, 24)}`,
    shown:
      at.left >= -1 &&
      at.top >= -1 &&
      at.right <= innerWidth + 1 &&
      at.bottom <= innerHeight + 1 &&
      !!hit &&
      (hit === focused || focused.contains(hit)),
  };
}

/** Whether the page on top still fades in (the pages below only keep their finished fades). */
function pageEntering() {
  return document.getAnimations().some((animation) => {
    const { effect } = animation;
    const target = effect instanceof KeyframeEffect ? effect.target : null;
    return target?.matches('[data-route]:not([hidden])') === true;
  });
}

/** Tabs through every control from the focused one, until the focus comes round again or leaves. */
async function everyControlShown(app: App, where: string) {
  // A page that is still fading in takes no taps, so nothing of it is on top yet.
  for (let wait = 0; await app.page.evaluate(pageEntering, undefined); wait++) {
    if (wait > 100) throw new Error(`${where}: the page never finished fading in`);
    await new Promise((done) => setTimeout(done, 30));
  }
  const seen: string[] = [];
  for (let press = 0; press < 40; press++) {
    const { name, shown } = await app.page.evaluate(focusedShown, undefined);
    if (name === 'the page' || seen.includes(name)) break;
    if (!shown) throw new Error(`${where}: ${name} is cut off or covered when focused`);
    seen.push(name);
    await app.page.press('Tab');
  }
  if (seen.length < 4) throw new Error(`${where}: Tab reached only ${seen.join(', ')}`);
}

/** Add expense, back, then the Wallet tab, each checked as it shows (`when` names the run). */
async function addExpenseThenWallet(app: App, when: string) {
  await app.tap('button', 'Add expense');
  await app.sees('heading', 'Add Expense');
  await app.check(`Add expense, ${when}`);
  await app.tap('button', 'Back');
  await app.tap('button', 'Wallet', app.navigation);
  await app.check(`Wallet, ${when}`);
}

/** Every way a user closes an open drop-down menu. */
const closings: readonly {
  name: string;
  close: (app: App, selector: Target, title: string) => Promise<void>;
}[] = [
  {
    name: 'picking an entry',
    close: (app, selector) =>
      app.tap('option', undefined, { role: 'listbox', name: selector.name }),
  },
  { name: 'Escape', close: (app) => app.page.press('Escape') },
  { name: 'a tap outside', close: (app, _selector, title) => app.tap('heading', title) },
  {
    name: 'a second tap',
    close: (app, selector) => app.tap(selector.role, selector.name),
  },
  { name: 'Back', close: (app) => app.page.back() },
  { name: 'Tab', close: (app) => app.page.press('Tab') },
];

async function closeEachWay(app: App, name: string, title: string) {
  const route = await app.route();
  const selector: Target = { role: 'combobox', name };
  for (const { name: way, close } of closings) {
    await app.tap(selector.role, name);
    await app.sees('option', undefined, { role: 'listbox', name });
    await close(app, selector, title);
    await app.until(
      `the "${name}" menu closed by ${way}`,
      () =>
        !document.querySelector('[role="listbox"]:not([hidden])') &&
        !document.querySelector('[role="combobox"][aria-expanded="true"]'),
      undefined,
    );
    if ((await app.route()) !== route) throw new Error(`${way} on "${name}" left ${route}`);
    await app.check(`the "${name}" menu closed by ${way}`);
  }
}

/** One table for every engine: each journey checks the page at every step (App.check). */
/**
 * Waits until no text on the page on top is cut or overlaps another; what still is, after a
 * while, goes into `faults`, named by its step.
 */
async function textFits(app: App, step: string, faults: string[]) {
  let found: string[] = [];
  for (const end = Date.now() + 3_000; Date.now() < end;) {
    found = await app.page.evaluate(textFaults, undefined);
    if (found.length === 0) break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  faults.push(...found.map((fault) => `${step}: ${fault}`));
}

export const journeys: readonly Journey[] = [
  {
    name: 'start and onboarding',
    widths: [390],
    async run(app) {
      await app.open('/');
      await app.sees('heading', 'tilvo');
      await app.check('the splash');
      await app.sees('button', 'Get Started');
      await app.onRoute('/onBoarding-screen');
      await app.check('the onboarding');
      await app.tap('button', 'Get Started');
      await app.onRoute('/dashboard-screen');
      await app.check('Home after Get Started');
    },
  },
  {
    name: 'each tab',
    widths: [390, 1440],
    async run(app) {
      await app.dashboard();
      await app.check('Home');
      for (const tab of tabs) {
        await app.tap('button', tab, app.navigation);
        await app.until(
          `the ${tab} tab selected`,
          (name) =>
            [...document.querySelectorAll('nav [aria-current="page"]')].some(
              (entry) =>
                entry.getAttribute('aria-label') === name || entry.textContent?.trim() === name,
            ),
          tab,
        );
        // The tab's own view loads with it: its title says it is there.
        if (tab !== 'Home') await app.sees('heading', tab);
        await app.check(`the ${tab} tab`);
      }
    },
  },
  {
    name: 'text at twice its size: nothing cut, nothing overlapping',
    widths: [390, 1440],
    engines: ['firefox with text at 200 %'],
    async run(app) {
      const faults: string[] = [];
      if (app.width < 900) {
        await app.open('/');
        await app.sees('button', 'Get Started');
        await app.onRoute('/onBoarding-screen');
        await textFits(app, 'Onboarding', faults);
      }
      await app.dashboard();
      await textFits(app, 'Home', faults);
      for (const tab of ['Statistics', 'Wallet', 'Profile'] as const) {
        await app.tap('button', tab, app.navigation);
        await app.sees('heading', tab);
        await textFits(app, tab, faults);
      }
      await app.tap('button', 'Wallet', app.navigation);
      await app.tap('tab', 'Upcoming Bills');
      await textFits(app, 'Wallet, upcoming bills', faults);
      await app.tap('button', 'Add');
      await app.sees('heading', 'Connect Wallet');
      await textFits(app, 'Connect wallet', faults);
      await app.tap('tab', 'Accounts');
      await textFits(app, 'Connect wallet, accounts', faults);
      await app.tap('button', 'Back');
      await app.tap('button', 'Add expense');
      await app.sees('heading', 'Add Expense');
      await textFits(app, 'Add expense', faults);
      if (faults.length > 0) throw new Error(`at ${app.width}:\n  ${faults.join('\n  ')}`);
    },
  },
  {
    name: 'the period tabs whole on a narrow phone',
    widths: [320],
    async run(app) {
      await app.dashboard();
      await app.tap('button', 'Statistics', app.navigation);
      await app.sees('heading', 'Statistics');
      await app.until('all four period tabs whole in view', periodTabsWhole, undefined);
    },
  },
  {
    name: 'a chart point and its tooltip',
    widths: [390, 1440],
    async run(app) {
      await app.dashboard();
      await app.tap('button', 'Statistics', app.navigation);
      await app.tap('radio', 'Wed: $ 60', { role: 'radiogroup', name: 'Spending chart' });
      const tip = await app.textOf({ role: 'tooltip' });
      if (tip !== '$ 60') throw new Error(`the tooltip reads "${tip}", not "$ 60"`);
      await app.check('the chart with its tooltip');
    },
  },
  {
    name: 'the card form typed key by key',
    widths: [390, 1440],
    async run(app) {
      await app.openFromTab('Wallet', 'Add', { role: 'heading', name: 'Connect Wallet' });
      await app.check('Connect Wallet');
      await app.tap('textbox', 'DEBIT CARD NUMBER');
      const digits = '4071826593305123';
      for (const [index, digit] of [...digits].entries()) {
        const typed = index + 1;
        await app.page.type(digit);
        const shown = await app.page.evaluate(focusedField, undefined);
        const wanted = digits.slice(0, typed).replace(/(\d{4})(?=\d)/g, '$1 ');
        if (shown.text !== wanted || !shown.caretAtEnd) {
          throw new Error(
            `after ${typed} keys the field holds "${shown.text}" (caret at the end: ${shown.caretAtEnd}), not "${wanted}"`,
          );
        }
      }
      const card = await app.textOf({ role: 'group', name: 'Card preview' });
      if (!card.includes('4071 8265 9330 5123'))
        throw new Error(`the card preview reads "${card}"`);
      await app.check('the card form filled in');
    },
  },
  {
    name: 'the PIN, right and wrong',
    widths: [390, 1440],
    async run(app) {
      await app.openFromTab('Profile', 'Login and security', { role: 'textbox', name: 'PIN' });
      await app.check('the PIN page');
      await press(app, pin);
      await notification(app, 'Success PIN is correct!');
      await app.check('the right PIN');
      for (let key = 0; key < 4; key++) await app.tap('button', 'Backspace');
      await press(app, wrongPin);
      await notification(app, 'Error Invalid PIN. Please try again.');
      await app.check('a wrong PIN');
    },
  },
  {
    name: 'add expense: amount, note, date and invoice',
    widths: [390, 1440],
    // Short enough that the form scrolls.
    height: 600,
    async run(app) {
      await app.dashboard();
      await app.tap('button', 'Add expense');
      await app.sees('heading', 'Add Expense');
      await app.check('Add Expense');
      // A note of several lines, so that the growing field has lines to measure.
      const note =
        'Lunch with the whole team at the corner place by the station, then coffee, cake and the late bus home through the rain; split four ways, receipt kept for the monthly report.';
      await app.tap('textbox', 'Note');
      await app.page.type(note);
      for (const [field, text] of [
        ['Note', ' Paid.'],
        ['AMOUNT', '12.50'],
      ] as const) {
        await app.tap('textbox', field);
        const top = await app.page.evaluate(scrollFocusedToTop, undefined);
        if (top <= 0) throw new Error(`the form does not scroll to ${field} at ${app.width} wide`);
        await app.page.type(text);
        const shown = await app.page.evaluate(focusedField, undefined);
        // A tap puts the caret where it lands, as on a phone.
        if (!shown.text.includes(text)) throw new Error(`${field} holds "${shown.text}"`);
        const after = await app.page.evaluate(scrollOfFocused, undefined);
        if (Math.abs((after ?? 0) - top) > 1) {
          throw new Error(
            `typing in ${field} moved the scrolled form from ${top} px to ${after} px`,
          );
        }
      }
      await app.check('amount and note typed');
      await app.tap('button', 'Open calendar');
      const picker = { role: 'dialog', name: 'Select date' };
      await app.tap('button', firstOfMonth(), picker);
      await app.tap('button', 'OK', picker);
      await app.until(
        'the chosen date in the form',
        () =>
          !document.querySelector('dialog[open]') &&
          !document.body.textContent?.includes('Select Date'),
        undefined,
      );
      await app.check('a date chosen');
      await app.tap('button', 'Add Invoice');
      await app.sees('button', 'CAMERA', { role: 'dialog', name: 'Add Invoice' });
      await app.check('the invoice dialog');
    },
  },
  {
    name: 'add expense with a long note, resized across 1024',
    widths: [1100],
    height: 700,
    async run(app) {
      await app.dashboard();
      await app.tap('button', 'Add expense');
      await app.sees('heading', 'Add Expense');
      await app.tap('textbox', 'Note');
      // Long enough that its lines rewrap, and the field grows or shrinks, at every width.
      await app.page.type(
        'Flights, the hotel by the harbour for three nights, taxis to and from the airport, the conference dinner and two team lunches; receipts scanned and attached, the rest to follow by post before the end of the month, as agreed with finance on Tuesday.',
      );
      await app.check('a long note');
      await app.page.evaluate(watchSidewaysOverflow, undefined);
      for (const width of [1000, 1100, 980, 1060, 1010, 1040, 960, 1100]) {
        await app.page.resize(width, 700);
        await app.page.evaluate(twoFrames, undefined);
      }
      const overflow = await app.page.evaluate(stopWatching, undefined);
      if (overflow.worst > 1)
        throw new Error(
          `a frame reached ${Math.round(overflow.worst)} px past the window: ${overflow.what}`,
        );
      await app.check('after the resizes');
    },
  },
  {
    name: 'browser Back on Home opens the exit dialog',
    widths: [390, 1440],
    async run(app) {
      await app.dashboard();
      // A user's first taps: the tabs do not add history of their own.
      await app.tap('button', 'Statistics', app.navigation);
      await app.tap('button', 'Home', app.navigation);
      await app.page.back();
      await app.sees('alertdialog', 'Exit');
      await app.check('the exit dialog');
      await app.tap('button', 'Cancel', { role: 'alertdialog', name: 'Exit' });
      await app.until(
        'the exit dialog closed',
        () => !document.querySelector('[role="alertdialog"]'),
        undefined,
      );
      if (!(await app.route())) throw new Error('the app is gone after Cancel');
    },
  },
  {
    name: 'each sub-page opens on its title, in one main, its Back arrow ringed',
    widths: [390, 1440],
    async run(app) {
      await app.dashboard();
      for (const [tab, button, title] of subPages) {
        await app.tap('button', tab, app.navigation);
        await app.tap('button', button);
        await app.until(`${title} open, its title focused, in one main`, openOnTitle, title);
        await app.check(title);
        // The white panel's top corners are round on both sides: the header shows at each
        // (once the page has faded in, and the panel's edge between them is white).
        if (title !== 'Personal Profile') {
          const panel = await app.page.evaluate(whitePanelBox, undefined);
          if (!panel) throw new Error(`${title}: no white panel with round top corners`);
          const white = (rgb: number[]) => rgb.every((channel) => channel > 240);
          const end = Date.now() + 8_000;
          for (;;) {
            const colours = await app.page.evaluate(panelCornerColours, {
              shot: await app.page.capture(),
              box: panel,
            });
            if (!white(colours.left) && !white(colours.right) && white(colours.edge)) break;
            if (Date.now() > end)
              throw new Error(`${title}: the panel's top corners: ${JSON.stringify(colours)}`);
            await new Promise((resolve) => setTimeout(resolve, 100));
          }
        }
        // WebKitGTK's MiniBrowser never has the window's focus under Xvfb (no window manager to
        // give it), so :focus and its ring never match there.
        if (title === 'Add Expense' && app.page.engine !== 'webkit') {
          // The Back arrow on the header gradient: its ring must show, 3:1 against the header.
          const before = await app.page.capture();
          await app.tabUntil('the Back arrow', focusedIs, 'Back', 'Shift+Tab');
          const box = await app.page.evaluate(
            () => document.activeElement!.getBoundingClientRect().toJSON() as DOMRect,
            undefined,
          );
          const ring = await app.page.evaluate(focusRingPixels, {
            before,
            after: await app.page.capture(),
            box,
          });
          const sides = Object.values(ring.sides);
          if (ring.ring < ring.perimeter || sides.some((count) => count < 8))
            throw new Error(`the Back arrow's focus ring: ${JSON.stringify(ring)}`);
        }
        await app.tap('button', 'Back');
        await app.onRoute(app.width >= 900 ? '/' : '/dashboard-screen');
      }
    },
  },
  {
    name: 'a sub-page takes no tap while it fades in, and takes taps once it has',
    widths: [390],
    async run(app) {
      await app.dashboard();
      const hits = await app.page.evaluate(backHitWhileFading, 'Add expense');
      if (JSON.stringify(hits) !== JSON.stringify({ during: false, after: true }))
        throw new Error(`Back arrow hit while fading in / after: ${JSON.stringify(hits)}`);
    },
  },
  {
    name: "a tab's Back arrow hands the focus to Home",
    widths: [390, 1440],
    async run(app) {
      await app.dashboard();
      for (const tab of ['Statistics', 'Wallet', 'Profile']) {
        await app.tap('button', tab, app.navigation);
        await app.sees('heading', tab);
        await app.page.evaluate(() => {
          const page = [...document.querySelectorAll('[data-route]:not([hidden])')].at(-1);
          page?.querySelector<HTMLElement>('[aria-label="Back"]')?.focus();
        }, undefined);
        await app.page.press('Enter');
        await app.until(`the focus on Home after ${tab}'s Back arrow`, focusedIs, 'Home');
      }
    },
  },
  {
    name: 'at 400 % zoom: the date picker and personal profile',
    widths: [320],
    height: 256,
    async run(app) {
      await app.dashboard();
      await app.tap('button', 'Add expense');
      const picker = { role: 'dialog', name: 'Select date' };
      // The calendar opens on today: a day in its first row, a middle one and its last.
      for (const today of ['2027-01-01T09:00', '2027-01-16T12:00', '2027-01-31T23:59']) {
        await app.fixToday(today);
        await app.tap('button', 'Open calendar');
        await app.sees('button', 'OK', picker);
        await app.until(
          `the date picker opened on ${today}`,
          (headline) => document.querySelector('dialog[open]')?.textContent?.includes(headline),
          format(new Date(today), 'EEE, MMM d'),
        );
        await app.check(`the date picker at 400 % on ${today}`);
        await everyControlShown(app, `the date picker on ${today}`);
        await app.tap('button', firstOfMonth(new Date(today)), picker);
        await app.tap('button', 'OK', picker);
        await app.until(
          'the date picker closed',
          () => !document.querySelector('dialog[open]'),
          undefined,
        );
      }
      await app.tap('button', 'Back');
      await app.tap('button', 'Profile', app.navigation);
      await app.tap('button', 'Personal profile');
      await app.sees('heading', 'Personal Profile');
      await app.check('personal profile at 400 %');
      await everyControlShown(app, 'personal profile');
    },
  },
  {
    name: 'first visit to Profile, Add expense and Wallet',
    widths: [390, 1440],
    ownServer: true,
    async run(app) {
      await app.dashboard();
      await app.tap('button', 'Profile', app.navigation);
      await app.check('Profile, first visit');
      await addExpenseThenWallet(app, 'first visit');
    },
  },
  {
    name: 'an offline restart',
    widths: [390, 1440],
    ownServer: true,
    async run(app) {
      await app.dashboard();
      await app.until(
        'the offline copy installed',
        async () =>
          (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
        undefined,
        20_000,
      );
      await app.stopServer();
      await app.page.reload();
      if (app.width < 900) {
        await app.tap('button', 'Get Started');
        await app.onRoute('/dashboard-screen');
      } else await app.onRoute('/');
      await app.check('Home, offline');
      await addExpenseThenWallet(app, 'offline');
    },
  },
  {
    name: 'every drop-down closed each way',
    widths: [390],
    engines: ['chromium', 'firefox', 'webkit', 'webkit without popovers'],
    async run(app) {
      await app.dashboard();
      await app.tap('button', 'Add expense');
      await app.sees('heading', 'Add Expense');
      await closeEachWay(app, 'NAME', 'Add Expense');
      await closeEachWay(app, 'Transaction Type', 'Add Expense');
      await app.tap('button', 'Back');
      await app.onRoute('/dashboard-screen');
      await app.tap('button', 'Statistics', app.navigation);
      await app.sees('heading', 'Statistics');
      await closeEachWay(app, 'Category', 'Statistics');
    },
  },
  {
    name: 'two reloads 100 ms apart',
    widths: [390, 1440],
    engines: ['firefox'],
    async run(app) {
      await app.dashboard();
      await app.check('the app before the reloads');
      // The second while the first is still starting the app and fetching its screens.
      await app.page.reload();
      await new Promise((resolve) => setTimeout(resolve, 100));
      await app.page.reload();
      if (app.width < 900) await app.sees('button', 'Get Started');
      else await app.onRoute('/');
      await app.check('the app after two quick reloads');
    },
  },
];
