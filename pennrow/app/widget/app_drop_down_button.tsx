import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { Navigator } from '../../platform/navigation/navigator';
import { hasPopover } from '../../platform/system/popover_support';
import { colorVar, type ColorName } from '../utills/app_color';
import { AppImage } from './app_image';
import { AppText } from './app_text';
import { dropDownKey } from './drop_down_keys';
import { dropDownPlacement } from './drop_down_placement';
import { nothingTyped, typeAhead, type TypedText } from './type_ahead';
import styles from './app_drop_down_button.module.css';

/** One ready-made entry of the menu: its value and what it shows. */
export interface DropdownMenuItem {
  readonly value: string;
  readonly child: ReactNode;
}

/** Outline and fill of the closed selector. */
export interface BoxDecoration {
  readonly borderColor?: ColorName;
  readonly borderRadius?: number;
  readonly color?: ColorName;
}

export interface AppDropdownButtonProps {
  /** The entry shown as selected. */
  value?: string;
  /** Ready-made entries; when none, entries are made from `itemTexts`. */
  items?: readonly DropdownMenuItem[];
  itemTexts?: readonly string[];
  /** Run with the picked entry's value. */
  onChanged: (value: string) => void;
  /** Height of the closed selector, or more for larger text. */
  height: number;
  /** Width of the closed selector, or more for larger text; as wide as the parent allows when 'stretch'. */
  width: number | 'stretch';
  decoration?: BoxDecoration;
  /** Corner radius of the open menu; 12 by default. */
  menuRadius?: number;
  /** Id of the element that names the selector. */
  labelledBy?: string;
  /** The selector's name, where no visible label names it. */
  ariaLabel?: string;
}

function textItem(text: string): DropdownMenuItem {
  return {
    value: text,
    child: (
      <AppText
        text={text}
        textStyle="smallLabel"
        color="textGrey"
        maxLines={1}
        overflow="ellipsis"
      />
    ),
  };
}

/** A drop-down selector: a combobox whose menu is a listbox, usable by pointer and keyboard. */
export function AppDropdownButton({
  value,
  items,
  itemTexts = [],
  onChanged,
  height,
  width,
  decoration,
  menuRadius = 12,
  labelledBy,
  ariaLabel,
}: AppDropdownButtonProps) {
  const entries = items ?? itemTexts.map(textItem);
  const selectedIndex = entries.findIndex((entry) => entry.value === value);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const listId = useId();
  const button = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLUListElement>(null);
  const typed = useRef<TypedText>(nothingTyped);
  // Where the selector is, read as the menu is asked for: the layout is still clean then, and
  // placing the menu needs no layout of its own once it is in the page.
  const anchorAtOpen = useRef<DOMRect | null>(null);

  const openMenu = (index = selectedIndex >= 0 ? selectedIndex : 0) => {
    anchorAtOpen.current = box.current?.getBoundingClientRect() ?? null;
    setActive(index);
    setOpen(true);
  };
  const closeMenu = () => setOpen(false);
  const pick = (index: number) => {
    const entry = entries[index];
    closeMenu();
    button.current?.focus();
    if (entry) onChanged(entry.value);
  };

  // An open menu is a layer above the page, like a dialog: the back button closes the menu
  // and leaves the page, with what was typed in it, as it was.
  useLayoutEffect(() => (open ? Navigator.openLayer(() => setOpen(false)) : undefined), [open]);

  // The menu opens in the top layer, below the selector, or above it when there is no room. Its
  // place is written before it is shown, so that the frame lays it out once, where it goes.
  useLayoutEffect(() => {
    const list = menu.current;
    const anchor = box.current;
    if (!open || !list || !anchor) return undefined;
    const show = () => {
      if (hasPopover && !list.matches(':popover-open')) list.showPopover();
    };
    const place = (at: DOMRect) => {
      const viewport = { width: window.innerWidth, height: window.innerHeight };
      // Its height is asked only where neither side has room enough: only a shown menu has one.
      const { left, top, width, maxHeight } = dropDownPlacement(at, viewport, () => {
        show();
        return list.scrollHeight;
      });
      list.style.left = `${left}px`;
      list.style.top = `${top}px`;
      list.style.width = `${width}px`;
      list.style.maxHeight = `${maxHeight}px`;
    };
    place(anchorAtOpen.current ?? anchor.getBoundingClientRect());
    show();
    const replace = () => place(anchor.getBoundingClientRect());
    window.addEventListener('resize', replace);
    window.addEventListener('scroll', replace, true);
    return () => {
      window.removeEventListener('resize', replace);
      window.removeEventListener('scroll', replace, true);
      if (hasPopover && list.matches(':popover-open')) list.hidePopover();
    };
  }, [open]);

  useEffect(() => {
    if (!open) return undefined;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node;
      if (!menu.current?.contains(target) && !button.current?.contains(target)) closeMenu();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [open]);

  // The active entry stays in view. As the menu opens, that waits for the frame, whose layout it
  // then shares (and a chosen entry already in view scrolls nothing); a move while it is open
  // scrolls at once.
  const shownOnce = useRef(false);
  useLayoutEffect(() => {
    if (!open) {
      shownOnce.current = false;
      return undefined;
    }
    const reveal = () =>
      menu.current?.querySelector(`[data-index="${active}"]`)?.scrollIntoView({ block: 'nearest' });
    if (shownOnce.current) {
      reveal();
      return undefined;
    }
    const frame = requestAnimationFrame(() => {
      shownOnce.current = true;
      reveal();
    });
    return () => cancelAnimationFrame(frame);
  }, [open, active]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const action = dropDownKey(event.key, event.altKey, {
      open,
      active,
      selected: selectedIndex,
      count: entries.length,
    });
    switch (action.kind) {
      case 'open':
        event.preventDefault();
        openMenu(action.active);
        return;
      case 'move':
        event.preventDefault();
        setActive(action.active);
        return;
      case 'pick':
        // Tab still moves the focus on, with the entry taken.
        if (!action.leave) event.preventDefault();
        pick(active);
        return;
      case 'close':
        event.preventDefault();
        event.stopPropagation();
        closeMenu();
        return;
      case 'typeAhead': {
        const values = entries.map((entry) => entry.value);
        const found = typeAhead(typed.current, event.key, event.timeStamp, values);
        if (!found) return;
        typed.current = found.typed;
        if (found.match < 0) return;
        if (open) setActive(found.match);
        else openMenu(found.match);
        return;
      }
      case 'none':
        return;
    }
  };

  // At least the size given: a large font size or wide text spacing grows it, not cuts its text.
  const boxStyle: CSSProperties = {
    ...(width === 'stretch' ? { width: '100%' } : { minWidth: width }),
    minHeight: height,
    border:
      decoration?.borderColor !== undefined
        ? `1px solid ${colorVar(decoration.borderColor)}`
        : undefined,
    borderRadius: decoration?.borderRadius,
    background: decoration?.color !== undefined ? colorVar(decoration.color) : undefined,
  };

  return (
    <div ref={box} className={styles.box} style={boxStyle}>
      <div
        ref={button}
        className={styles.button}
        role="combobox"
        tabIndex={0}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        aria-labelledby={labelledBy}
        aria-label={ariaLabel}
        aria-activedescendant={open ? `${listId}-${active}` : undefined}
        onClick={() => (open ? closeMenu() : openMenu())}
        onKeyDown={onKeyDown}
      >
        <span className={styles.value}>{entries[selectedIndex]?.child}</span>
        <AppImage path="assets/icons/ic_drop_down.svg" />
      </div>
      <ul
        ref={menu}
        id={listId}
        className={styles.menu}
        role="listbox"
        popover={hasPopover ? 'manual' : undefined}
        aria-labelledby={labelledBy}
        aria-label={ariaLabel}
        hidden={!open}
        style={{ borderRadius: menuRadius }}
        // The focus stays on the selector while an entry is pressed, as the keyboard leaves it:
        // an option takes no focus, and the press would otherwise drop it to the page's body.
        // A press on the list itself (its scroll bar) keeps its own default.
        onMouseDown={(event) => {
          if (event.target !== event.currentTarget) event.preventDefault();
        }}
      >
        {open &&
          entries.map((entry, index) => (
            <li
              key={entry.value}
              id={`${listId}-${index}`}
              data-index={index}
              role="option"
              aria-selected={index === selectedIndex}
              data-active={index === active}
              className={styles.option}
              onPointerEnter={() => setActive(index)}
              onClick={() => pick(index)}
            >
              {entry.child}
            </li>
          ))}
      </ul>
    </div>
  );
}
