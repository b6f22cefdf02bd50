import { IonIcon } from '@ionic/react';
import { checkmark, closeCircle } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { OverlayHandle } from '@/helper/Overlays';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import type { DropdownItem, FancyDropdownState } from '@/view/base/dropdown/FancyDropdownState';
import { OverlayBackEntry } from '@/view/base/OverlayBackEntry';
import { SvgIcon } from '@/view/base/SvgIcon';
import { useKeyboardInset, useScreenSize } from '@/view/base/useScreenSize';

/** The panel's smallest height, and its distance from the top and from the keyboard. */
const minPanelHeight = 150;
const edgeGap = 16;

/**
 * Both values are pixels and go straight into the panel's style, with `top` counted from the top
 * of the screen.
 */
export interface PanelPlacement {
  top: number;
  height: number;
}

/**
 * Where the panel goes: centred in the part of the screen above the keyboard, 16 from its edges, between 150
 * and `maxHeight` high. Sideways it is lined up with the field.
 */
export function panelPlacement(
  screenHeight: number,
  keyboardHeight: number,
  maxHeight: number,
): PanelPlacement {
  // The gap is taken off twice, once for the top and once for the keyboard side: 844 high with a
  // 400 keyboard leaves 412.
  const available = screenHeight - keyboardHeight - edgeGap - edgeGap;
  // The limit is applied last, so a `maxHeight` below 150 wins over the smallest height.
  const height = Math.min(Math.max(available, minPanelHeight), maxHeight);
  // With 412 available and a height of 350, top is 31 + 16 = 47. When less than 150 is available
  // the first term turns negative and eats into the gap: a screen of 150 leaves 118, so top is -16
  // + 16 = 0.
  return { top: (available - height) / 2 + edgeGap, height };
}

/** Opens the panel of `state` above the page; the back button closes it. */
export function openDropdownPanel(state: FancyDropdownState): OverlayHandle {
  return OverlayBackEntry.open(
    () => <DropdownPanel state={state} />,
    () => {
      // The focus goes back to the field when it was in the panel.
      const active = document.activeElement;
      // The body counts as in the panel because focus falls back to it when the focused element is
      // removed. Focus that has moved to another control is left there.
      const inPanel = !active || active === document.body || active.closest('.kit-dropdown-panel') !== null;
      if (inPanel && state.anchor?.isConnected) state.anchor.focus({ preventScroll: true });
    },
  );
}

function DropdownPanel({ state }: { state: FancyDropdownState }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  const tr = useTr();
  const screen = useScreenSize();
  const keyboard = useKeyboardInset();
  const panel = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);

  const field = state.anchor?.isConnected ? state.anchor.getBoundingClientRect() : null;

  // Without its field (gone from the page) the panel has nothing to stand by.
  useEffect(() => {
    if (!field) state.close();
  });

  useEffect(() => {
    panel.current?.focus({ preventScroll: true });
  }, []);

  // New search results are shown from their top.
  const generation = state.listGeneration;
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = 0;
  }, [generation]);

  // A page that does not fill the panel can't be scrolled to its end: the next page follows at once.
  useLayoutEffect(() => {
    const element = list.current;
    if (element) state.fillView(element.clientHeight, element.scrollHeight);
  });

  if (!field) return null;
  const { top, height } = panelPlacement(screen.height, keyboard, state.maxHeight);
  const rows = state.visibleItems;

  return (
    <div className="kit-dropdown-layer">
      <div className="kit-dropdown-barrier" aria-hidden="true" onClick={() => state.close()} />
      <div
        ref={panel}
        role="dialog"
        aria-label={state.label}
        tabIndex={-1}
        className="kit-dropdown-panel"
        onKeyDown={(event) => {
          // Escape closes the panel, as the back button does.
          if (event.key !== 'Escape') return;
          event.preventDefault();
          event.stopPropagation();
          state.close();
        }}
        style={{ top, height, left: field.left, width: field.width }}
      >
        <div className="kit-dropdown-search">
          <SvgIcon path="assets/icon/search_icon.svg" width={22} color={AppColors.onSurface} />
          <input
            type="text"
            value={state.searchText}
            onChange={(event) => state.setSearchText(event.target.value)}
            placeholder={tr('describe_what_you_are_looking_for_key')}
            aria-label={tr('describe_what_you_are_looking_for_key')}
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            className="kit-dropdown-search__input"
          />
          {state.searchText !== '' && (
            <button
              type="button"
              className="kit-dropdown-search__clear"
              aria-label={tr('clear_search_key')}
              onClick={() => state.setSearchText('')}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </div>
        <div className="kit-dropdown-divider" />
        {state.filtered.length === 0 ? (
          <p className="kit-dropdown-empty">{tr('no_data_found_key')}</p>
        ) : (
          <div
            ref={list}
            role="listbox"
            aria-label={state.label}
            aria-multiselectable={state.isMultiSelect || undefined}
            aria-busy={state.isSearching || undefined}
            className="kit-dropdown-list"
            onScroll={(event) => {
              const element = event.currentTarget;
              state.onScroll(element.scrollTop, element.clientHeight, element.scrollHeight);
            }}
          >
            {rows.map((item, index) => (
              <DropdownRow key={`${state.idOf(item)}\u0000${index}`} state={state} item={item} />
            ))}
            {state.hasMore && (
              <div className="kit-dropdown-more">
                <span className="kit-spinner" role="progressbar" aria-label={tr('loading_key')} />
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Selection is looked up by identifier, so a row keeps its mark when a search replaces the list
 * around it.
 */
function DropdownRow({ state, item }: { state: FancyDropdownState; item: DropdownItem }) {
  const selected = state.isSelected(item);
  return (
    <button
      type="button"
      role="option"
      aria-selected={selected}
      className="kit-dropdown-row"
      onClick={() => state.onItemTap(item)}
    >
      <span className="kit-dropdown-row__text">
        <BidiText>{state.valueOf(item)}</BidiText>
      </span>
      {state.isMultiSelect ? (
        <span
          aria-hidden="true"
          className={selected ? 'kit-dropdown-check kit-dropdown-check--on' : 'kit-dropdown-check'}
        >
          {selected && <IonIcon icon={checkmark} />}
        </span>
      ) : (
        selected && <IonIcon icon={checkmark} aria-hidden="true" className="kit-dropdown-row__mark" />
      )}
    </button>
  );
}
