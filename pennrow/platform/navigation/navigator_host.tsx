import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type SyntheticEvent,
} from 'react';
import { useStore } from '../state/store';
import { focusPageHeading, keepFocus } from './focus_keeper';
import { Navigator, type DialogEntry, type PageEntry } from './navigator';
import { PageKeyContext } from './page_context';
import { topChanged } from './input_guard';
import styles from './navigator_host.module.css';

function PageView({
  entry,
  covered,
  animate,
}: {
  entry: PageEntry;
  covered: boolean;
  animate: boolean;
}) {
  const content = useMemo(() => entry.route.build(), [entry]);
  const root = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<Element | null>(null);

  // A pushed page gives the focus to its heading, so that it is announced by its title; a page
  // uncovered again gives it back where it was.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    if (covered) {
      if (element.contains(document.activeElement)) lastFocus.current = document.activeElement;
      return;
    }
    const previous = lastFocus.current;
    if (previous instanceof HTMLElement && element.contains(previous)) previous.focus();
    else if (animate && !element.contains(document.activeElement)) focusPageHeading(element);
  }, [covered, animate]);

  return (
    <div
      ref={root}
      className={styles.page}
      data-route={entry.route.name}
      data-animate={animate ? 'true' : undefined}
      hidden={covered}
      inert={covered}
      tabIndex={-1}
    >
      <PageKeyContext.Provider value={entry.key}>
        <Suspense fallback={null}>{content}</Suspense>
      </PageKeyContext.Provider>
    </div>
  );
}

const focusable = 'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])';

/**
 * A modal dialog of the stack. It belongs to the page it was opened over: while a page pushed
 * above that page covers it, it is closed (neither drawn nor reachable, its content kept), and
 * it opens again, with its focus where it was, when its page is on top again.
 */
function DialogView({ entry, covered }: { entry: DialogEntry; covered: boolean }) {
  const dialog = useRef<HTMLDialogElement>(null);
  const pressStartedOutside = useRef(false);
  const isCovered = useRef(covered);
  const lastFocus = useRef<Element | null>(null);
  const close = (result?: unknown) => Navigator.closeEntry(entry.key, result);
  const content = useMemo(() => entry.build(close), [entry]); // eslint-disable-line react-hooks/exhaustive-deps -- built once per dialog

  useLayoutEffect(() => {
    const element = dialog.current;
    const opener = document.activeElement;
    if (element && !element.open && !isCovered.current) {
      element.showModal();
      // Opening gives the focus to the first focusable element; an alert dialog may ask for
      // its least destructive button instead.
      const first = entry.firstFocus;
      if (first !== undefined)
        [...element.querySelectorAll('button')]
          .find((button) => button.textContent === first)
          ?.focus();
    }
    return () => {
      element?.close();
      // Closing hands the focus back to its opener, also when the dialog was opened again in
      // between (the browser would hand it to what was focused then).
      const { activeElement } = document;
      const lost = !activeElement || activeElement === document.body || element === activeElement;
      if ((lost || element?.contains(activeElement)) && opener instanceof HTMLElement)
        if (opener.isConnected && !opener.closest('[inert]')) opener.focus();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- opened once per dialog

  useLayoutEffect(() => {
    isCovered.current = covered;
    const element = dialog.current;
    if (!element) return;
    if (covered && element.open) {
      lastFocus.current = element.contains(document.activeElement) ? document.activeElement : null;
      element.close();
    } else if (!covered && !element.open) {
      element.showModal();
      if (lastFocus.current instanceof HTMLElement && lastFocus.current.isConnected)
        lastFocus.current.focus();
    }
  }, [covered]);

  const isOutside = (event: MouseEvent<HTMLDialogElement>) => event.target === dialog.current;
  const onCancel = (event: SyntheticEvent<HTMLDialogElement>) => {
    // Escape is the system back action, like the back button.
    event.preventDefault();
    Navigator.systemBack();
  };
  // Tab and Shift+Tab go round the dialog's controls: a modal dialog hands the focus on to the
  // browser's own toolbar after its last control, so "Cancel" first would leave "Exit" behind.
  const onKeyDown = (event: KeyboardEvent<HTMLDialogElement>) => {
    if (event.key !== 'Tab' || !dialog.current) return;
    const controls = [...dialog.current.querySelectorAll<HTMLElement>(focusable)].filter(
      (control) => !control.matches(':disabled') && control.getClientRects().length > 0,
    );
    const [first, last] = [controls[0], controls.at(-1)];
    const from = document.activeElement;
    const to = event.shiftKey ? (from === first ? last : null) : from === last ? first : null;
    if (!to) return;
    event.preventDefault();
    to.focus();
  };
  // A closed <dialog> that is still on the stack was closed by the browser itself.
  const onClose = () => {
    // StrictMode's remount closes and reopens the same element, and a covered dialog is
    // closed while its page is: neither close is one.
    if (dialog.current?.open || isCovered.current) return;
    if (Navigator.entries().some((candidate) => candidate.key === entry.key)) close();
  };

  return (
    <dialog
      ref={dialog}
      className={styles.dialog}
      role={entry.role === 'alertdialog' ? 'alertdialog' : undefined}
      aria-label={entry.label}
      onCancel={onCancel}
      onClose={onClose}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        pressStartedOutside.current = isOutside(event);
      }}
      onClick={(event) => {
        if (pressStartedOutside.current && isOutside(event)) close();
      }}
    >
      {content}
    </dialog>
  );
}

/**
 * Renders the page stack: every page stays mounted, pages under the top one are hidden. A
 * layer draws itself where it was opened.
 */
export function NavigatorHost() {
  const entries = useStore({ subscribe: Navigator.subscribe, getSnapshot: Navigator.entries });
  useEffect(keepFocus, []);
  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });
  const topKey = entries.at(-1)?.key;
  useLayoutEffect(topChanged, [topKey]);
  return (
    <>
      {entries.map((entry, index) =>
        entry.kind === 'page' ? (
          <PageView key={entry.key} entry={entry} covered={index < topPage} animate={index > 0} />
        ) : entry.kind === 'dialog' ? (
          <DialogView key={entry.key} entry={entry} covered={index < topPage} />
        ) : null,
      )}
    </>
  );
}
