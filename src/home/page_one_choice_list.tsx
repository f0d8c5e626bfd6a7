// One labelled choice list of the home page: a button showing the current value that opens the list of
// options below (or above) it. A divider line between groups cannot be chosen.

import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { chevronDown } from './page_one_icons';
import { Icon } from '../ui/icon';
import type { ChoiceEntry, ChoiceOption } from './page_one_choices';

export interface ChoiceListProps<T> {
  /** The visible label before the list ("Language:"); also the list's accessible name. */
  label: string;
  entries: readonly ChoiceEntry<T>[];
  value: T;
  onChoose: (value: T) => void;
  /** Widest an entry may be, in pixels; longer labels wrap. */
  entryMaxWidth?: number;
  testId?: string;
}

/**
 * Where the open menu goes, in viewport pixels. Exactly one of top and bottom is set: top when the
 * menu hangs below the button, bottom (measured up from the window's lower edge) when it stands
 * above.
 */
interface MenuPlace {
  left: number;
  width: number;
  top?: number;
  bottom?: number;
  maxHeight: number;
}

const MENU_MARGIN = 12;

/**
 * The chosen value belongs to the parent; the only state here is `place`, which also says whether
 * the menu is open (null means closed). It is measured once, on opening, and not updated while the
 * menu shows.
 */
export function ChoiceList<T>({ label, entries, value, onChoose, entryMaxWidth, testId }: ChoiceListProps<T>) {
  const button = useRef<HTMLButtonElement>(null);
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const labelId = useId();
  // Matched with ===, so object values would have to be the same instance. With no match the
  // button shows an empty text.
  const current = entries.find((e): e is ChoiceOption<T> => e.kind === 'option' && e.value === value);
  const entryStyle: CSSProperties | undefined = entryMaxWidth ? { maxWidth: `${entryMaxWidth}px` } : undefined;

  const open = () => {
    const el = button.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    const viewHeight = window.innerHeight;
    const spaceBelow = viewHeight - rect.bottom - MENU_MARGIN;
    const spaceAbove = rect.top - MENU_MARGIN;
    // Below is preferred if it offers 320 pixels, or at least as much room as above. In an 800
    // pixel window with the button from 660 to 700, there are 88 below and 648 above, so the menu
    // opens upwards.
    const below = spaceBelow >= Math.min(320, spaceAbove);
    const width = Math.max(rect.width, Math.min(260, window.innerWidth - 2 * MENU_MARGIN));
    // Lines the menu's right edge up with the button's, then keeps it inside the margins. In a 400
    // pixel window, a button 100 wide ending at 380 gets a menu 260 wide at left 120.
    const left = Math.min(Math.max(MENU_MARGIN, rect.right - width), window.innerWidth - MENU_MARGIN - width);
    // The 4 pixel gap to the button is also taken off the height, so the menu still ends
    // MENU_MARGIN short of the window's edge.
    setPlace(
      below
        ? { left, width, top: rect.bottom + 4, maxHeight: spaceBelow - 4 }
        : { left, width, bottom: viewHeight - rect.top + 4, maxHeight: spaceAbove - 4 },
    );
  };

  // Focus goes back to the button because the focused option is about to be removed, which would
  // leave the keyboard without a place on the page.
  const close = () => {
    setPlace(null);
    button.current?.focus();
  };

  return (
    <div className="fab-choice" data-testid={testId}>
      <span className="fab-choice-label" id={labelId}>
        {label}
      </span>
      <button
        ref={button}
        type="button"
        className="fab-choice-button"
        aria-haspopup="listbox"
        aria-expanded={place !== null}
        aria-labelledby={`${labelId} ${labelId}-value`}
        onClick={() => (place ? close() : open())}
      >
        <span className="fab-choice-value" id={`${labelId}-value`} style={entryStyle}>
          {current?.label ?? ''}
        </span>
        <Icon icon={chevronDown} className="fab-choice-chevron" />
      </button>
      {place &&
        createPortal(
          <ChoiceMenu
            labelId={labelId}
            entries={entries}
            value={value}
            place={place}
            entryStyle={entryStyle}
            onChoose={(v) => {
              // Closing comes first, so focus is back on the button before the parent reacts.
              // Picking the value already in force only closes the menu.
              close();
              if (v !== value) onChoose(v);
            }}
            onClose={close}
          />,
          document.body,
        )}
    </div>
  );
}

interface ChoiceMenuProps<T> {
  labelId: string;
  entries: readonly ChoiceEntry<T>[];
  value: T;
  place: MenuPlace;
  entryStyle?: CSSProperties;
  onChoose: (value: T) => void;
  onClose: () => void;
}

/**
 * Mounted only while the menu is open, so the focusing effect runs afresh at each opening. It
 * reports every pick, even of the current value, and leaves the filtering to ChoiceList.
 */
function ChoiceMenu<T>({ labelId, entries, value, place, entryStyle, onChoose, onClose }: ChoiceMenuProps<T>) {
  const list = useRef<HTMLDivElement>(null);

  // The current option in view and focused, so the keyboard starts where the player is.
  useLayoutEffect(() => {
    const selected = list.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    selected?.scrollIntoView({ block: 'center' });
    // If no option matches the value, the first one takes focus. preventScroll keeps the centred
    // position set just before.
    (selected ?? list.current?.querySelector<HTMLElement>('[role="option"]'))?.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    // The place was measured for the old window size, so a resize closes the menu instead of
    // leaving it adrift from its button.
    const onResize = () => onClose();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [onClose]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Read from the page at each key press; dividers lack the option role, so the arrows step over
    // them.
    const options = [...(list.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    const index = options.indexOf(document.activeElement as HTMLElement);
    // Stops at both ends without wrapping: with five options, ArrowDown on index 4 stays at 4. If
    // no option has focus, index is -1 and either arrow goes to the first. An empty list does
    // nothing.
    const moveTo = (i: number) => options[Math.max(0, Math.min(options.length - 1, i))]?.focus();
    if (event.key === 'Escape' || event.key === 'Tab') {
      // For Tab, onClose has just put focus on the button by the time the browser would act, and
      // its default step would carry focus on to the next control.
      event.preventDefault();
      onClose();
    } else if (event.key === 'ArrowDown') {
      event.preventDefault();
      moveTo(index + 1);
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      moveTo(index - 1);
    } else if (event.key === 'Home') {
      event.preventDefault();
      moveTo(0);
    } else if (event.key === 'End') {
      event.preventDefault();
      moveTo(options.length - 1);
    }
  };

  const style: CSSProperties = {
    left: `${place.left}px`,
    width: `${place.width}px`,
    maxHeight: `${place.maxHeight}px`,
    ...(place.top !== undefined ? { top: `${place.top}px` } : { bottom: `${place.bottom}px` }),
  };

  return (
    // A named region: the menu sits on the page's top layer, outside the page's landmarks.
    <div className="fab-choice-layer" role="region" aria-labelledby={labelId}>
      <div className="fab-choice-backdrop" onClick={onClose} aria-hidden="true" />
      <div
        ref={list}
        className="fab-choice-menu"
        role="listbox"
        aria-labelledby={labelId}
        style={style}
        onKeyDown={onKeyDown}
      >
        {entries.map((entry, i) =>
          entry.kind === 'divider' ? (
            // A line between groups only: a list box holds options and nothing else.
            <div key={`divider-${i}`} className="fab-choice-divider" aria-hidden="true" data-testid="choice-divider" />
          ) : (
            <div
              key={String(entry.value)}
              role="option"
              // The chosen option is the list's one stop for Tab; the arrows move among the rest.
              tabIndex={entry.value === value ? 0 : -1}
              aria-selected={entry.value === value}
              className="fab-choice-option"
              onClick={() => onChoose(entry.value)}
              onKeyDown={(event) => {
                // These are divs, which get no click from the keyboard as a real button does.
                // Preventing the default also keeps Space from scrolling.
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  onChoose(entry.value);
                }
              }}
            >
              <span style={entryStyle}>{entry.label}</span>
            </div>
          ),
        )}
      </div>
    </div>
  );
}
