/*
 * Draws a day calendar, a month-and-year grid or a year grid over one `CalendarState`. The grids
 * and their headers all go through `selectMonthYear`, which fits the day to the target month,
 * stores the result and reports it. In the day calendar the header's arrows only move the month in
 * view, and a tapped day is what gets stored and reported. A new initial day restarts the state.
 */
import {
  addMonths,
  eachDayOfInterval,
  endOfMonth,
  endOfWeek,
  getDaysInMonth,
  isSameDay,
  isSameMonth,
  startOfMonth,
  startOfWeek,
  subMonths,
} from 'date-fns';
import { type ReactNode, useState } from 'react';

import { dayName, monthName, monthYearText, narrowWeekdayName, shortMonthName } from '@/helper/localeDates';
import { AppColors } from '@/theme/AppColors';
import { bodySmallText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CustomAppBarActionButton } from '@/view/base/CustomAppBarActionButton';
import { SvgIcon } from '@/view/base/SvgIcon';

/**
 * Monday in date-fns numbering. Both ends of the day grid use it, which keeps the grid in whole
 * weeks.
 */
const weekStartsOn = 1;
/** The days the day calendar offers. */
const firstDay = new Date(Date.UTC(2000, 0, 1));
const lastDay = new Date(Date.UTC(2100, 0, 1));

/** The years a grid offers: from two before the current year to seven after it. */
export function offeredYears(now: Date = new Date()): number[] {
  const current = now.getFullYear();
  // Ten years in rising order: with 2025 as the current year, index 0 gives 2023 and index 9 gives
  // 2032.
  return Array.from({ length: 10 }, (_, i) => current - 2 + i);
}

export interface CustomRangeTableCalendarProps {
  /** The date first shown and first selected. */
  initialDate: Date;
  /** Runs with the newly selected date after every choice. */
  onChanged: (date: Date) => void;
  /** A day calendar; otherwise a month-and-year grid. */
  showCalendar?: boolean;
  /** Only a year grid (before `showCalendar`). */
  showOnlyYear?: boolean;
}

/**
 * The day calendar draws from `focusedDay` and `selected`; the grids and their headers draw from
 * `month` and `year`, and take from `selected` the day of the month to keep.
 */
interface CalendarState {
  /** The day whose month the day calendar shows. */
  focusedDay: Date;
  selected: Date;
  /** 1–12. */
  month: number;
  year: number;
}

function stateFrom(date: Date): CalendarState {
  // `getMonth()` counts from 0, so 1 is added to reach the 1–12 range used here: a date in March
  // is stored as 3.
  return { focusedDay: date, selected: date, month: date.getMonth() + 1, year: date.getFullYear() };
}

/** The day of `year`-`month` (1–12) that keeps `day`, or the month's last day when it is shorter. */
function sameDayIn(year: number, month: number, day: number): Date {
  const days = getDaysInMonth(new Date(year, month - 1, 1));
  // Without the limit, `Date` would roll over into the next month: 31 January moved to February
  // 2025 gives min(31, 28), so 28 February and not 3 March.
  return new Date(year, month - 1, Math.min(day, days));
}

/**
 * The picker inside the range calendar dialog: a day calendar, a month-and-year grid or a year grid. It keeps
 * the user's choice while it is given the same initial day.
 */
export function CustomRangeTableCalendar({
  initialDate,
  onChanged,
  showCalendar = true,
  showOnlyYear = false,
}: CustomRangeTableCalendarProps) {
  // Computed once on mount, so the tiles and the header's limits share one list even if the year
  // turns while the picker is open.
  const [years] = useState(() => offeredYears());
  const [state, setState] = useState(() => stateFrom(initialDate));
  const [shownInitial, setShownInitial] = useState(initialDate);
  // Compares calendar days, not objects, so a parent that builds a new `Date` for the same day on
  // each render does not wipe the user's choice. Setting state during render makes React render
  // again at once; `shownInitial` must be updated too, or the condition would stay true and loop.
  if (!isSameDay(shownInitial, initialDate)) {
    setShownInitial(initialDate);
    setState(stateFrom(initialDate));
  }

  // Taps are handled one at a time, each after the render of the one before, so `state` is current here.
  const selectMonthYear = (month: number, year: number) => {
    // The day is taken from the current selection, so a shortened day stays shortened: 31 January,
    // then February 2025, then March ends on 28 March.
    const selected = sameDayIn(year, month, state.selected.getDate());
    setState({ focusedDay: selected, selected, month, year });
    onChanged(selected);
  };

  // Tested first because `showCalendar` is true by default and would otherwise hide the year grid.
  if (showOnlyYear) {
    return (
      <div className="kit-calendar">
        <YearHeader state={state} years={years} onSelect={selectMonthYear} />
        <YearGrid years={years} state={state} onSelect={selectMonthYear} />
      </div>
    );
  }
  if (!showCalendar) {
    return (
      <div className="kit-calendar">
        <MonthHeader state={state} onSelect={selectMonthYear} />
        <MonthGrid state={state} onSelect={selectMonthYear} />
        <div className="kit-calendar__divider" />
        <YearGrid years={years} state={state} onSelect={selectMonthYear} />
      </div>
    );
  }
  return (
    <div className="kit-calendar">
      <DayHeader focusedDay={state.focusedDay} onMove={(focusedDay) => setState({ ...state, focusedDay })} />
      <DayGrid
        state={state}
        onTap={(day) => {
          // `focusedDay` moves along with the selection, so tapping a day of a neighbouring month
          // also turns the calendar to that month.
          setState({ ...state, selected: day, focusedDay: day });
          onChanged(day);
        }}
      />
    </div>
  );
}

/**
 * `month` must already be within 1–12, since it is stored as given; a caller that steps past
 * either end wraps it and changes the year itself.
 */
type SelectMonthYear = (month: number, year: number) => void;

function Header({
  onPrevious,
  onNext,
  children,
}: {
  onPrevious: () => void;
  onNext: () => void;
  children: ReactNode;
}) {
  const tr = useTr();
  return (
    <div className="kit-calendar__header">
      <Arrow icon="assets/icon/icon_arrow_left.svg" label={tr('previous_key')} onTap={onPrevious} />
      <div className="kit-calendar__chips">{children}</div>
      <Arrow icon="assets/icon/icon_arrow_right.svg" label={tr('next_key')} onTap={onNext} />
    </div>
  );
}

function Arrow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <span className="mirror-in-rtl kit-calendar__arrow">
      <CustomAppBarActionButton icon={icon} backgroundColor={AppColors.card} label={label} onTap={onTap} />
    </span>
  );
}

/**
 * Display only: it has no tap handler. `bold` also drops the dropdown icon, not just the heavier
 * and larger text.
 */
function Chip({ text, bold = false }: { text: string; bold?: boolean }) {
  return (
    <span className="kit-calendar__chip">
      <span
        style={{
          ...bodySmallText(),
          fontSize: bold ? 16 : 14,
          fontWeight: bold ? 700 : 600,
          color: AppColors.kitText,
        }}
      >
        <BidiText ltr>{text}</BidiText>
      </span>
      {!bold && <SvgIcon path="assets/icon/icon_dropdown.svg" width={16} color={AppColors.kitText} />}
    </span>
  );
}

function YearHeader({
  state,
  years,
  onSelect,
}: {
  state: CalendarState;
  years: number[];
  onSelect: SelectMonthYear;
}) {
  // The list is never empty, as `offeredYears` builds ten entries, which is what the non-null
  // assertions rely on. At either end of the list the arrow selects the same year again, and
  // `onChanged` still runs.
  const first = years[0]!;
  const last = years[years.length - 1]!;
  return (
    <Header
      onPrevious={() => onSelect(state.month, Math.max(state.year - 1, first))}
      onNext={() => onSelect(state.month, Math.min(state.year + 1, last))}
    >
      <Chip text={String(state.year)} />
    </Header>
  );
}

function MonthHeader({ state, onSelect }: { state: CalendarState; onSelect: SelectMonthYear }) {
  // The first of the month exists in every month, so the name cannot slip into the next one.
  const shown = new Date(state.year, state.month - 1, 1);
  // Wraps across the year: back from January 2025 selects month 12 of 2024, and forward from
  // December 2025 selects month 1 of 2026.
  return (
    <Header
      onPrevious={() =>
        state.month === 1 ? onSelect(12, state.year - 1) : onSelect(state.month - 1, state.year)
      }
      onNext={() =>
        state.month === 12 ? onSelect(1, state.year + 1) : onSelect(state.month + 1, state.year)
      }
    >
      <Chip text={monthName(shown)} />
      <Chip text={String(state.year)} />
    </Header>
  );
}

/**
 * Moves the view to the first day of the neighbouring month and leaves the selection alone, so
 * browsing reports nothing to the caller.
 */
function DayHeader({ focusedDay, onMove }: { focusedDay: Date; onMove: (focusedDay: Date) => void }) {
  return (
    <Header
      onPrevious={() => onMove(startOfMonth(subMonths(focusedDay, 1)))}
      onNext={() => onMove(startOfMonth(addMonths(focusedDay, 1)))}
    >
      <Chip text={monthName(focusedDay)} bold />
      <Chip text={String(focusedDay.getFullYear())} bold />
    </Header>
  );
}

function Tile({ marked, text, onTap }: { marked: boolean; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={marked}
      className={marked ? 'kit-calendar__tile kit-calendar__tile--marked' : 'kit-calendar__tile'}
      onClick={onTap}
    >
      <span style={{ ...bodySmallText(), fontWeight: 600, color: 'inherit' }}>
        <BidiText ltr>{text}</BidiText>
      </span>
    </button>
  );
}

function YearGrid({
  years,
  state,
  onSelect,
}: {
  years: number[];
  state: CalendarState;
  onSelect: SelectMonthYear;
}) {
  // A year tile keeps the month; 29 February 2024 moved to 2025 becomes 28 February through
  // `selectMonthYear`.
  return (
    <div className="kit-calendar__years">
      {years.map((year) => (
        <Tile
          key={year}
          marked={year === state.year}
          text={String(year)}
          onTap={() => onSelect(state.month, year)}
        />
      ))}
    </div>
  );
}

function MonthGrid({ state, onSelect }: { state: CalendarState; onSelect: SelectMonthYear }) {
  // Called for its subscription alone, so the month names are rebuilt when the language changes.
  useTr();
  const year = new Date().getFullYear();
  // The year has no effect on the names. They also serve as React keys below, so the twelve short
  // names must differ from each other in each language.
  const monthNames = Array.from({ length: 12 }, (_, i) => shortMonthName(new Date(year, i, 1)));
  return (
    <div className="kit-calendar__months">
      {monthNames.map((name, i) => (
        <Tile
          key={name}
          marked={i + 1 === state.month}
          text={name}
          onTap={() => onSelect(i + 1, state.year)}
        />
      ))}
    </div>
  );
}

function DayGrid({ state, onTap }: { state: CalendarState; onTap: (day: Date) => void }) {
  const month = state.focusedDay;
  // Fills the first and last week with days of the neighbouring months. February 2025 starts on a
  // Saturday and ends on a Friday, so the range runs from 27 January to 2 March: 35 days, five
  // rows. The first seven also supply the weekday headings.
  const days = eachDayOfInterval({
    start: startOfWeek(startOfMonth(month), { weekStartsOn }),
    end: endOfWeek(endOfMonth(month), { weekStartsOn }),
  });
  const today = new Date();
  return (
    <div className="kit-calendar__days" role="group" aria-label={monthYearText(month)}>
      {days.slice(0, 7).map((day) => (
        <span key={`head-${day.getDay()}`} className="kit-calendar__weekday" aria-hidden="true">
          <BidiText>{narrowWeekdayName(day)}</BidiText>
        </span>
      ))}
      {days.map((day) => {
        // Matches by calendar day, so a time of day carried by the initial date does not matter.
        const selected = isSameDay(day, state.selected);
        const classes = ['kit-calendar__day'];
        // The marks are independent and can add up: one day can be outside the month, today and
        // selected at once.
        if (!isSameMonth(day, month)) classes.push('kit-calendar__day--outside');
        if (isSameDay(day, today)) classes.push('kit-calendar__day--today');
        if (selected) classes.push('kit-calendar__day--selected');
        return (
          <button
            key={day.getTime()}
            type="button"
            className={classes.join(' ')}
            aria-label={dayName(day)}
            aria-pressed={selected}
            disabled={day < firstDay || day > lastDay}
            onClick={() => onTap(new Date(day.getFullYear(), day.getMonth(), day.getDate()))}
          >
            <BidiText ltr>{day.getDate()}</BidiText>
          </button>
        );
      })}
    </div>
  );
}
