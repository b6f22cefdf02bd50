/*
 * Tests the check-in card and the dialogs it opens through what a user sees and taps. `showCard`
 * renders the card in the app wrapper, takes the controller from the registry, replaces its
 * location, punch and break calls with spies, and then sets the punch state from a fixture. The
 * tests tap tiles and check for a dialog, a toast, a route or the arguments a spy received.
 * Toasts, overlays and the clock style are shared between tests, so hooks reset them around each
 * one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserHomeController } from '@/controller/UserHomeController';
import { PunchResponse } from '@/data/model/response/PunchResponse';
import { DateConverter } from '@/helper/DateConverter';
import { Navigation } from '@/helper/Navigation';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { Get } from '@/helper/ServiceRegistry';
import { useController } from '@/helper/useController';
import { closeOverlays } from '@/testing/overlays';
import { renderWithApp } from '@/testing/render';
import { AppConstants } from '@/util/AppConstants';
import { closeAllToasts, Toasts } from '@/view/base/showCustomToastMessage';
import { CheckInOutWidget } from '@/view/screens/overview/CheckInOutWidget';

/**
 * The names differ in letter case on purpose of the picture lookup: "lunch" and "Coffee" both find
 * their own picture, while "Tea" matches none and gets the default one. The ids reappear in the
 * expected break calls.
 */
const options = [
  { id: 7, name: 'lunch', duration: '60' },
  { id: 8, name: 'Coffee', duration: '15' },
  { id: 12, name: 'Tea', duration: '10' },
];
/**
 * The id 51 is what `startBreak` is expected to receive as the punch record. The timeline test
 * expects 05:15 here to read 08:15 AM, three hours later than the stored value.
 */
const details = {
  id: 51,
  behavior: 'late',
  work_from_home: false,
  first_punch_in: '2025-03-10 05:15:00',
  last_punch_out: null,
};
/**
 * `none` stands for no punch state at all, which differs from `checkedOut`, where a record exists
 * but `punched` is false. In `onBreak`, the running break has its own id 9 and wraps option 7, so
 * ending it needs both numbers.
 */
const states = {
  none: null,
  checkedIn: { punched: true, is_break_now: false, details, break_times: options },
  onBreak: {
    punched: true,
    is_break_now: true,
    details,
    on_break: { id: 9, start_at: '2025-03-10 09:00:00', end_at: null, break_time: options[0] },
    break_times: options,
  },
  checkedOut: {
    punched: false,
    is_break_now: false,
    details: { ...details, last_punch_out: '2025-03-10 14:30:00' },
    break_times: options,
  },
} as const;
type State = keyof typeof states;

/**
 * Filled by `showCard`, so a test has to call that before it touches the controller.
 */
let controller: UserHomeController;
/** The face-check switch of the signed-in user. */
const faceSwitch = `${AppConstants.faceRecognitionEnabled}:sara@tevamo.test`;

/**
 * The widget takes its controller as a prop. This wrapper resolves it during rendering, inside the
 * app that `renderWithApp` sets up.
 */
function Card() {
  return <CheckInOutWidget controller={useController(UserHomeController)} />;
}

/**
 * The order matters: the controller is looked up after rendering, the spies go on next, and the
 * punch state comes last. The spies resolve without doing anything, so a confirmed dialog leaves
 * the punch state as the test set it.
 */
async function showCard(state: State, faceCheck = false) {
  await renderWithApp(<Card />, {
    preferences: faceCheck
      ? { [AppConstants.userEmail]: 'sara@tevamo.test', [faceSwitch]: 'true' }
      : { [AppConstants.userEmail]: 'sara@tevamo.test' },
  });
  controller = Get.find(UserHomeController);
  vi.spyOn(controller, 'fetchCurrentLocation').mockResolvedValue(true);
  vi.spyOn(controller, 'checkIn').mockResolvedValue();
  vi.spyOn(controller, 'checkOut').mockResolvedValue();
  vi.spyOn(controller, 'startBreak').mockResolvedValue();
  vi.spyOn(controller, 'endBreak').mockResolvedValue();
  const json = states[state];
  // The JSON round trip gives the parser a fresh copy, so the fixtures shared by all tests cannot
  // be changed through it. Setting the value inside `act` lets the card render again before the
  // test goes on.
  act(() => {
    controller.punch.value =
      json === null
        ? null
        : PunchResponse.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
  });
}

// The timeline test switches the static clock flag to 12 hours; without this reset the setting
// would carry over into the tests after it.
beforeEach(() => {
  closeAllToasts();
  DateConverter.is24HourFormat = true;
});
// A dialog left open would be found by the next test's dialog queries.
afterEach(async () => {
  await closeOverlays();
});

/**
 * The name is matched by its beginning because a tile's accessible name can go on with its
 * subtitle or status. The `^` also keeps "Break" from matching "End Break", which would make the
 * query fail with two results.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Reduces the current toast to the two fields compared, or gives null when there is none.
 */
const toast = () => Toasts.current && { message: Toasts.current.message, isError: Toasts.current.isError };
const dialog = () => screen.queryByRole('dialog');

describe('the tiles', () => {
  // Each row is a state, the tile tapped and the outcome written as "kind:text". The "End Break"
  // rows show a fine difference: without a punch state the refusal is about not being checked in,
  // but after check-out it is about not being on a break.
  it.each<[State, string, string]>([
    ['none', 'Check In', "dialog:Today's work mode"],
    ['none', 'Break', 'error:You are not checked in'],
    ['none', 'End Break', 'error:You are not checked in'],
    ['none', 'Check Out', 'error:You are not checked in'],
    ['checkedIn', 'Check In', 'success:You have already checked in'],
    ['checkedIn', 'Break', 'dialog:Log your break'],
    ['checkedIn', 'End Break', 'error:You are not on a break'],
    ['checkedIn', 'Check Out', 'dialog:Check Out'],
    ['onBreak', 'Break', 'error:You are already on a break'],
    ['onBreak', 'End Break', 'dialog:End Break'],
    ['onBreak', 'Check Out', 'dialog:Check Out'],
    ['checkedOut', 'Check In', "dialog:Today's work mode"],
    ['checkedOut', 'Break', 'error:You are not checked in'],
    ['checkedOut', 'End Break', 'error:You are not on a break'],
    ['checkedOut', 'Check Out', 'error:You are not checked in'],
  ])('%s: %s gives %s', async (state, name, outcome) => {
    await showCard(state);
    act(() => {
      fireEvent.click(tile(name));
    });
    // The greedy group takes everything after the first colon, so a later colon in the text would
    // survive. "error:You are not checked in" splits into "error", the message and a trailing
    // empty string, which the destructuring drops.
    const [kind, text] = outcome.split(/:(.*)/s) as [string, string];
    // The outcomes exclude each other: a dialog must come without a toast, and a toast without a
    // dialog. Of the toast kinds, "success" expects `isError` to be false.
    if (kind === 'dialog') {
      expect(screen.getByRole('dialog', { name: text })).toBeInTheDocument();
      expect(Toasts.current).toBeNull();
    } else {
      expect(toast()).toEqual({ message: text, isError: kind === 'error' });
      expect(dialog()).toBeNull();
    }
  });

  it('opens the face verification page for check-in and check-out when the face check is on', async () => {
    // The mock keeps the app on the card, so the same test can go on tapping tiles after each
    // expected navigation.
    const toNamed = vi.spyOn(Navigation, 'toNamed').mockImplementation(() => undefined);
    await showCard('none', true);
    act(() => {
      fireEvent.click(tile('Check In'));
    });
    expect(toNamed).toHaveBeenLastCalledWith('/face-verification-screen?action=check_in');
    expect(dialog()).toBeNull();

    act(() => {
      // Check-out demands `punched` to be true, so the state has to change before the second half
      // of the test.
      controller.punch.value = PunchResponse.fromJson({ punched: true, details: {} });
    });
    act(() => {
      fireEvent.click(tile('Check Out'));
    });
    expect(toNamed).toHaveBeenLastCalledWith('/face-verification-screen?action=check_out');
    // The switch is read at every tap.
    await Get.find(SharedPreferences).setBool(faceSwitch, false);
    act(() => {
      fireEvent.click(tile('Check Out'));
    });
    expect(screen.getByRole('dialog', { name: 'Check Out' })).toBeInTheDocument();
  });

  it('refuses taps while the punch state loads', async () => {
    await showCard('none');
    // In the `none` state this tap would otherwise open the work mode dialog, so its absence shows
    // that the loading flag stopped the tap.
    vi.spyOn(controller, 'isPunchLoading', 'get').mockReturnValue(true);
    act(() => {
      fireEvent.click(tile('Check In'));
    });
    expect(dialog()).toBeNull();
  });
});

describe('the card', () => {
  it('shows the timeline in the company time style, "--" for missing times and "0 min" without overtime', async () => {
    DateConverter.is24HourFormat = false;
    await showCard('onBreak');
    const timeline = screen.getByRole('list');
    const times = within(timeline)
      .getAllByRole('listitem')
      .map((step) => step.querySelector('.check-in-timeline__time')?.textContent);
    // In order: check-in, break start, break end, check-out. The break is still running and the
    // day is still open, so the last two have no time.
    expect(times).toEqual(['08:15 AM', '12:00 PM', '--', '--']);
    // The times are isolated runs inside their labels.
    expect(document.querySelectorAll('.check-in-timeline__label')[1]?.textContent).toBe('Start 12:00 PM');
    // The fixture holds "late" in lower case; the card shows it capitalized.
    expect(screen.getByText('Late')).toBeInTheDocument();
    expect(document.querySelector('.check-in-overtime__total')?.textContent).toBe('Total: 0 min');
  });
});

describe('the dialogs', () => {
  // The search stays inside the dialog because the check-out dialog's button has the same name as
  // a tile on the card.
  const confirm = (name = 'Confirm') =>
    act(() => {
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name }));
    });

  it('checks in as remote work with the default note when nothing is touched, and reads the position', async () => {
    await showCard('none');
    act(() => {
      fireEvent.click(tile('Check In'));
    });
    // Opening the dialog is enough to read the position; nothing has been confirmed yet.
    expect(controller.fetchCurrentLocation).toHaveBeenCalledTimes(1);
    confirm();
    // The second argument is the work mode: 1 for remote, 0 for office.
    expect(controller.checkIn).toHaveBeenCalledWith('Checked in', 1);
    expect(dialog()).toBeNull();
  });

  it('checks in at the office with the note as typed, blanks included', async () => {
    await showCard('none');
    act(() => {
      fireEvent.click(tile('Check In'));
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Office' }));
    });
    // Three blanks are not an untouched field: they must be sent untrimmed, and the default note
    // must not replace them.
    fireEvent.change(screen.getByLabelText('Punch in note'), { target: { value: '   ' } });
    confirm();
    expect(controller.checkIn).toHaveBeenCalledWith('   ', 0);
  });

  // Each row gives the stored flag, the mode shown as pressed and the number sent. The mode comes
  // from the day's record, so the other button must be disabled.
  it.each([
    [true, 'Remote', 1],
    [false, 'Office', 0],
  ])('checks out a day of work_from_home %s as %s (%s)', async (remote, shown, sent) => {
    await showCard('checkedIn');
    act(() => {
      controller.punch.value = PunchResponse.fromJson({
        ...states.checkedIn,
        details: { ...details, work_from_home: remote },
      });
    });
    act(() => {
      fireEvent.click(tile('Check Out'));
    });
    expect(screen.getByRole('button', { name: shown })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: shown === 'Remote' ? 'Office' : 'Remote' })).toBeDisabled();
    confirm('Check Out');
    expect(controller.checkOut).toHaveBeenCalledWith('Checked out', sent);
  });

  it("starts the chosen break on today's punch record, with pictures by name", async () => {
    await showCard('checkedIn');
    act(() => {
      fireEvent.click(tile('Break'));
    });
    const pictures = screen
      .getAllByRole('radio')
      .map((option) => option.querySelector('img')?.getAttribute('src'));
    expect(pictures[0]).toMatch(/lunch/);
    expect(pictures[1]).toMatch(/coffee/);
    expect(pictures[2]).toMatch(/personal/);
    // The first option is already selected when the dialog opens, before anything is tapped.
    expect(screen.getByRole('radio', { name: 'Lunch' })).toHaveAttribute('aria-checked', 'true');
    act(() => {
      fireEvent.click(screen.getByRole('radio', { name: 'Coffee' }));
    });
    confirm();
    // Both ids are expected as strings here, the option first and then the punch record.
    // `endBreak` below is expected to get numbers.
    expect(controller.startBreak).toHaveBeenCalledWith('8', '51');
  });

  it('ends the running break by its record and option', async () => {
    await showCard('onBreak');
    act(() => {
      fireEvent.click(tile('End Break'));
    });
    expect(screen.getByRole('radio', { name: 'Coffee' })).toBeDisabled();
    confirm();
    // Option 7 comes first, then the break record 9.
    expect(controller.endBreak).toHaveBeenCalledWith(7, 9);
  });

  // These states pass the tile's own checks, so the refusal comes after them, when the dialog is
  // asked to open. The second row leaves `break_times` out entirely, while the third has options
  // but no `on_break` record.
  it.each([
    ['no options', { ...states.checkedIn, break_times: [] }, 'Break', 'No break options available'],
    [
      'no options key',
      { punched: true, is_break_now: true, details },
      'End Break',
      'No break options available',
    ],
    [
      'no running break',
      { punched: true, is_break_now: true, details, break_times: options },
      'End Break',
      'No break in progress',
    ],
  ])('refuses a break dialog with %s', async (_, json, name, message) => {
    await showCard('checkedIn');
    act(() => {
      controller.punch.value = PunchResponse.fromJson(json);
    });
    act(() => {
      fireEvent.click(tile(name));
    });
    expect(toast()).toEqual({ message, isError: true });
    expect(dialog()).toBeNull();
  });

  it("shows the location card's reading, its address, and refuses the map without a position", async () => {
    await showCard('none');
    act(() => {
      fireEvent.click(tile('Check In'));
    });
    // The location fields are plain properties, so assigning them does not redraw anything;
    // `update()` has to follow. `punch.value` needs no such call.
    act(() => {
      controller.isLocationLoading = true;
      controller.update();
    });
    expect(screen.getByText('Fetching location...')).toBeInTheDocument();
    act(() => {
      controller.isLocationLoading = false;
      controller.update();
    });
    // Loading has ended, but the mocked fetch supplied no coordinates, so there is no position to
    // show.
    expect(screen.getByText('Location unavailable')).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Open the map' }));
    });
    expect(toast()).toEqual({ message: 'Location unavailable', isError: true });
    act(() => {
      controller.latitude = 24.7;
      controller.longitude = 46.6;
      controller.address = 'Olaya Street, Riyadh';
      controller.update();
    });
    expect(screen.getByText('Olaya Street, Riyadh')).toBeInTheDocument();
    // The map pages are not there yet: the arrow says so instead of opening an empty page.
    closeAllToasts();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Open the map' }));
    });
    expect(toast()).toEqual({ message: 'The map is not available', isError: true });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Read the location again' }));
    });
    // One call came from opening the dialog and the second from this button.
    expect(controller.fetchCurrentLocation).toHaveBeenCalledTimes(2);
  });
});
