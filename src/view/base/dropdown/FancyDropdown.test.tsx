/*
 * Exercises the dropdown through the rendered field and panel: paging, delayed search, single and
 * multiple choice, and the panel's opening, closing and placement. Tests find elements by role and
 * name, act on them, then move a fake clock by hand, because the panel opens in a microtask and a
 * search waits for a timer. The small helpers wrap those steps, so a test that skips them may
 * check before the state has caught up. Only the placement table calls its function directly,
 * without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { advance, closeOverlays } from '@/testing/overlays';
import { renderWithApp } from '@/testing/render';
import { panelPlacement } from '@/view/base/dropdown/DropdownPanel';
import { FancyDropdown, type FancyDropdownProps } from '@/view/base/dropdown/FancyDropdown';
import { searchDelayMs } from '@/view/base/dropdown/FancyDropdownState';

const numbered = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: String(i + 1), value: `Choice ${i + 1}` }));

/**
 * "ab" occurs at the start of one name and inside two others, in different cases. The last entry
 * has no value, which covers the fallback to empty text.
 */
const people = [
  { id: '1', value: 'Abdullah' },
  { id: '2', value: 'Sara' },
  { id: '3', value: 'Fabian' },
  { id: '4', value: 'Omar' },
  { id: '5', value: 'Jabbar' },
  { id: '6' },
];

/**
 * The given props are spread last, so a test can replace any default, including `items`.
 */
async function show(props: Partial<FancyDropdownProps>) {
  await renderWithApp(<FancyDropdown label="People" hint="Choose someone" items={people} {...props} />);
}

/**
 * The field's name is made of its label and the text it shows, so a pattern is needed to find it
 * whatever is chosen.
 */
const field = () => screen.getByRole('combobox', { name: /People/ });
const rows = () => screen.queryAllByRole('option').map((row) => row.textContent);
/**
 * With no matches the listbox is not drawn at all, which also counts as no spinner.
 */
const spinner = () => screen.queryByRole('listbox')?.querySelector('[role="progressbar"]') ?? null;

async function open() {
  fireEvent.click(field());
  // The click only queues the opening; this wait lets the microtask run and the panel draw.
  await advance(0);
}

/** Scrolls the panel's list to `offset` pixels above its end. */
async function scrollToNearEnd(offset: number) {
  // The test page has no layout, so heights are faked on the element. Until then the view height
  // is 0, which `fillView` ignores; otherwise it would load further pages unasked.
  const list = screen.getByRole('listbox');
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 350 });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  list.scrollTop = 2000 - 350 - offset;
  fireEvent.scroll(list);
  await advance(0);
}

async function type(text: string) {
  fireEvent.change(screen.getByRole('textbox', { name: "Describe what you're looking for…" }), {
    target: { value: text },
  });
  await advance(0);
}

beforeEach(() => {
  // Time moves only when a test advances it, which makes checks one millisecond before a deadline
  // reliable.
  vi.useFakeTimers({ shouldAdvanceTime: false });
});

afterEach(closeOverlays);

describe('paging', () => {
  it('shows twenty rows at first and twenty more each time the list is scrolled near its end', async () => {
    await show({ items: numbered(45) });
    await open();
    expect(rows()).toHaveLength(20);
    expect(spinner()).not.toBeNull();

    // At 80 above the end, 1570 + 350 = 1920 falls short of the 1950 threshold, so nothing loads;
    // at 50 the sum is exactly 1950, which is enough.
    await scrollToNearEnd(80);
    expect(rows()).toHaveLength(20);
    await scrollToNearEnd(50);
    expect(rows()).toHaveLength(40);
    expect(spinner()).not.toBeNull();
    // The third page would reach 60, past the 45 choices, so the list ends there and the spinner
    // goes.
    await scrollToNearEnd(10);
    expect(rows()).toHaveLength(45);
    expect(rows()[44]).toBe('Choice 45');
    expect(spinner()).toBeNull();
    await scrollToNearEnd(0);
    expect(rows()).toHaveLength(45);
  });

  // The boundary is a full page: 20 choices fit exactly and leave nothing more, while 21 leave one
  // for the next page.
  it.each([
    [0, 0, false],
    [20, 20, false],
    [21, 20, true],
  ])('%i choices: %i rows, spinner %s', async (count, shown, more) => {
    await show({ items: numbered(count) });
    await open();
    expect(rows()).toHaveLength(shown);
    expect(spinner() !== null).toBe(more);
    if (count === 0) expect(screen.getByText('No data found')).toBeInTheDocument();
  });
});

describe('search', () => {
  it('searches the values in any case once typing has paused for 300 ms, and empties back to page one', async () => {
    // The prefix keeps the people's identifiers apart from those of the numbered choices, which
    // also start at 1.
    await show({ items: [...numbered(40), ...people.map((p) => ({ ...p, id: 'p' + p.id }))] });
    await open();
    await scrollToNearEnd(0);
    expect(rows()).toHaveLength(40);

    await type('A');
    // The second text arrives 250 ms after the first and restarts the wait. The old 40 rows must
    // then survive 299 ms more and change on the 300th.
    await advance(searchDelayMs - 50);
    await type('AB');
    await advance(searchDelayMs - 1);
    expect(rows()).toHaveLength(40);
    await advance(1);
    expect(rows()).toEqual(['Abdullah', 'Fabian', 'Jabbar']);
    expect(spinner()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing goes through the same delay as typing. The list returns to 20 rows although two
    // pages were shown before the search.
    await advance(searchDelayMs);
    expect(rows()).toHaveLength(20);
    expect(rows()[0]).toBe('Choice 1');
  });

  it('a choice without a value is listed as empty text and found by no search', async () => {
    await show({});
    await open();
    expect(rows()).toEqual(['Abdullah', 'Sara', 'Fabian', 'Omar', 'Jabbar', '']);
    await type('zz');
    await advance(searchDelayMs);
    expect(rows()).toEqual([]);
    expect(screen.getByText('No data found')).toBeInTheDocument();
  });

  it('closing keeps the choice and resets the search: the next opening shows the whole list', async () => {
    await show({ items: numbered(30), isMultiSelect: true });
    await open();
    // Matches Choice 2 and Choices 20 to 29, so the row tapped next is one that only the search
    // brings onto the first page.
    await type('choice 2');
    await advance(searchDelayMs);
    fireEvent.click(screen.getByRole('option', { name: 'Choice 21' }));
    // The barrier is hidden from assistive technology and has no role, so it is found by its
    // class.
    fireEvent.click(document.querySelector('.kit-dropdown-barrier')!);
    await advance(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field()).toHaveTextContent('Choice 21');

    await open();
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(rows()).toHaveLength(20);
    expect(rows()[0]).toBe('Choice 1');
  });
});

describe('single choice', () => {
  it('reports the tapped identifier, closes, and marks the row next time', async () => {
    const onChanged = vi.fn();
    await show({ onChanged });
    expect(field()).toHaveTextContent('Choose someone');
    await open();
    fireEvent.click(screen.getByRole('option', { name: 'Omar' }));
    await advance(0);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('4');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The form passes no `selectedId` here, so the shown name comes from the choice the field's
    // own state keeps.
    expect(field()).toHaveTextContent('Omar');

    await open();
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('Omar');
  });

  it('shows the hint and marks no row for an identifier that no choice has', async () => {
    // The identifier stays in the state, but no item resolves it, so the field has no text to
    // display.
    await show({ selectedId: '99' });
    expect(field()).toHaveTextContent('Choose someone');
    await open();
    expect(screen.queryByRole('option', { selected: true })).toBeNull();
  });

  it('follows the form when it changes the chosen identifier, and shows choices that arrive late', async () => {
    // Both are assigned while `Form` draws, which lets the test change the form's state from
    // outside.
    let choose: (id: string | null) => void = () => undefined;
    let load: () => void = () => undefined;
    function Form() {
      const [id, setId] = useState<string | null>('2');
      const [items, setItems] = useState<typeof people>([]);
      choose = setId;
      load = () => setItems(people);
      return <FancyDropdown label="People" hint="Choose someone" items={items} selectedId={id} />;
    }
    await renderWithApp(<Form />);
    expect(field()).toHaveTextContent('Choose someone');
    // The identifier was held from the start; once the items arrive it resolves to a name without
    // being set again.
    act(() => load());
    expect(field()).toHaveTextContent('Sara');
    act(() => choose('5'));
    expect(field()).toHaveTextContent('Jabbar');
    act(() => choose(null));
    expect(field()).toHaveTextContent('Choose someone');
  });
});

describe('multiple choice', () => {
  it('toggles rows with the panel open and shows the values in the order they were chosen', async () => {
    const reported: string[][] = [];
    // Given as 3, 1 but stored as 1, 3, since creation follows the list. The taps then add 4, drop
    // 1 and add 2, each reporting the whole selection.
    await show({ isMultiSelect: true, selectedIds: ['3', '1'], onMultiChanged: (ids) => reported.push(ids) });
    // At first, in the order of the choices.
    expect(field()).toHaveTextContent('Abdullah, Fabian');
    await open();
    const tap = (name: string) => fireEvent.click(screen.getByRole('option', { name }));
    tap('Omar');
    tap('Abdullah');
    tap('Sara');
    await advance(0);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(reported).toEqual([
      ['1', '3', '4'],
      ['3', '4'],
      ['3', '4', '2'],
    ]);
    expect(field()).toHaveTextContent('Fabian, Omar, Sara');
    // The rows keep the list's order even though the field shows the order of choosing.
    expect(screen.getAllByRole('option', { selected: true }).map((row) => row.textContent)).toEqual([
      'Sara',
      'Fabian',
      'Omar',
    ]);

    tap('Fabian');
    tap('Omar');
    tap('Sara');
    await advance(0);
    expect(field()).toHaveTextContent('Choose someone');
  });

  it('keeps the choices made while searching', async () => {
    await show({ isMultiSelect: true, items: numbered(200) });
    await open();
    await type('99');
    await advance(searchDelayMs);
    fireEvent.click(screen.getByRole('option', { name: 'Choice 99' }));
    // "99" matches both 99 and 199, while "199" hides the first choice. Searching "99" again shows
    // that a row hidden in between kept its mark.
    await type('199');
    await advance(searchDelayMs);
    fireEvent.click(screen.getByRole('option', { name: 'Choice 199' }));
    await type('99');
    await advance(searchDelayMs);
    expect(screen.getAllByRole('option', { selected: true }).map((row) => row.textContent)).toEqual([
      'Choice 99',
      'Choice 199',
    ]);
    expect(field()).toHaveTextContent('Choice 99, Choice 199');
  });
});

describe('the panel', () => {
  it('opens once for two taps at once; the back button closes only the panel', async () => {
    await show({});
    fireEvent.click(field());
    // The second click comes before the queued opening has run, so it finds one pending and does
    // nothing, rather than closing the panel.
    fireEvent.click(field());
    await advance(0);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(field()).toHaveAttribute('aria-expanded', 'true');

    // Going back is reported asynchronously, so the clock is moved a little further, inside `act`
    // so that the resulting redraw is finished before the checks.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
      window.history.back();
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field()).toHaveAttribute('aria-expanded', 'false');
  });

  it('goes away with its field', async () => {
    let hide: () => void = () => undefined;
    function Form() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return shown ? <FancyDropdown label="People" hint="Choose someone" items={people} /> : null;
    }
    await renderWithApp(<Form />);
    await open();
    expect(within(screen.getByRole('dialog')).getAllByRole('option')).toHaveLength(6);
    act(() => hide());
    // No wait is needed: removing the field disposes its state, which closes the panel in the same
    // step.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The last three rows are the tight cases: 168 and 268 fill the space between the gaps, and 118
  // is raised to the minimum of 150, which uses up the gaps.
  it.each([
    [844, 0, 350, { top: 247, height: 350 }],
    [844, 400, 350, { top: 47, height: 350 }],
    [200, 0, 350, { top: 16, height: 168 }],
    [150, 0, 350, { top: 0, height: 150 }],
    [600, 300, 350, { top: 16, height: 268 }],
  ])('screen %i, keyboard %i, at most %i: %o', (screenHeight, keyboard, maxHeight, placement) => {
    expect(panelPlacement(screenHeight, keyboard, maxHeight)).toEqual(placement);
  });
});
