/*
 * Tests the profile screen against a local server whose profile answer each test replaces, and the
 * row layout of the information cards. Values are looked up by their label, once the screen has
 * settled on an awaited heading or region. The cases cover shift times, fallbacks for missing
 * data, markup sent as a name, and a fresh load at each opening.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { DateConverter } from '@/helper/DateConverter';
import { localServerPerFile } from '@/testing/localServer';
import { renderWithApp } from '@/testing/render';
import { rowsOf } from '@/view/screens/profile/GeneralInfoCard';
import ProfileScreen from '@/view/screens/profile/ProfileScreen';

const myProfilePath = '/api/v1/mobile/hrm/my-profile';

const server = localServerPerFile();
afterEach(() => {
  // The flag is static and outlives a test; without the reset, the 12-hour case would change the
  // format for the tests after it.
  DateConverter.is24HourFormat = true;
});

/** Opens the screen with the server answering `result` as the profile. */
async function openWith(result: Record<string, unknown>) {
  // Has to be in place before the screen is rendered, because the screen requests the profile as
  // it opens.
  await server.addFault({ path: myProfilePath, mode: 'status', status: 200, body: { result } });
  await renderWithApp(<ProfileScreen />, { route: '/profile' });
  // The value lookups don't wait, so the helper returns only once the card is on screen.
  await screen.findByRole('region', { name: 'Official Information' });
}

/** The screen, and a way to leave it and open it again while the profile is held. */
function Reopening() {
  // Used as the key of ProfileScreen: going from 0 to 1 makes React unmount the old screen and
  // mount a new one, while everything around it stays alive.
  const [opening, setOpening] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setOpening(opening + 1)}>
        Open again
      </button>
      <ProfileScreen key={opening} />
    </>
  );
}

/** The value shown under `label`. */
const value = (label: string) => screen.getByRole('group', { name: label }).lastElementChild?.textContent;

describe('the profile screen', () => {
  // The expected texts assume a zone three hours ahead of UTC: 05:00 becomes 08:00, and 21:15
  // passes midnight to 12:15 AM. Seconds may be absent. If either time is missing or empty, the
  // whole shift falls back to "Not assigned".
  it.each([
    ['24-hour', true, { start_time: '05:00:00', end_time: '14:30' }, '08:00 - 17:30'],
    ['12-hour', false, { start_time: '21:15:00', end_time: '06:00:00' }, '12:15 AM - 09:00 AM'],
    ['24-hour', true, { start_time: '05:00:00' }, 'Not assigned'],
    ['24-hour', true, { start_time: '', end_time: '14:00:00' }, 'Not assigned'],
    ['24-hour', true, null, 'Not assigned'],
  ])('shows the UTC shift in the phone’s zone, %s style', async (_style, is24, shift, shown) => {
    // Set before rendering, so that the times are already formatted in the style under test.
    DateConverter.is24HourFormat = is24;
    await openWith({ full_name: 'sara haddad', shift });
    expect(value('Shift')).toBe(shown);
  });

  it('shows what the server sent, as text, and the fallbacks for what it did not', async () => {
    await openWith({
      full_name: 'sara <b onmouseover=alert(1)>haddad</b>',
      blood_group: 'ab+',
      religion: 'christian',
      joining_date: '2021-05-02',
      department: 'Finance',
    });
    // Only the first letter is raised; the tags must appear as literal characters in the heading.
    expect(
      screen.getByRole('heading', { name: 'Sara <b onmouseover=alert(1)>haddad</b>' }),
    ).toBeInTheDocument();
    // Had the name been inserted as HTML, a b element would exist in the page.
    expect(document.querySelector('b')).toBeNull();
    expect(screen.getByText('No phone number')).toBeInTheDocument();
    expect(screen.getByText('Address not provided')).toBeInTheDocument();
    // The blood group is put in capitals, whereas the religion and the joining date appear exactly
    // as sent.
    expect([value('Blood Group'), value('Religion'), value('Joining Date')]).toEqual([
      'AB+',
      'christian',
      '2021-05-02',
    ]);
    expect([value('Department'), value('Supervisor'), value('Service Length'), value('Access Role')]).toEqual(
      ['Finance', 'Not assigned', 'Not available', 'No role assigned'],
    );
  });

  it('shows the fallbacks while no profile could be loaded, and loads it again at every opening', async () => {
    // Each of the two faults serves one request: the first opening gets the 500, and the second
    // gets the profile.
    await server.addFault({
      path: myProfilePath,
      mode: 'status',
      status: 500,
      body: { message: 'Down' },
      times: 1,
    });
    await server.addFault({
      path: myProfilePath,
      mode: 'status',
      status: 200,
      body: { result: { full_name: 'Sara Haddad', blood_group: 'o+' } },
      times: 1,
    });
    await renderWithApp(<Reopening />, { route: '/profile' });
    expect(await screen.findByRole('heading', { name: 'Unnamed' })).toBeInTheDocument();
    expect(value('Shift')).toBe('Not assigned');
    expect(value('Blood Group')).toBe('Not specified');

    fireEvent.click(screen.getByRole('button', { name: 'Open again' }));

    expect(await screen.findByRole('heading', { name: 'Sara Haddad' })).toBeInTheDocument();
    expect(value('Blood Group')).toBe('O+');
    // One request per opening: the failed load was not repeated by itself, and opening again did
    // send a new one.
    expect(await server.received(myProfilePath)).toHaveLength(2);
  });
});

describe('an information card', () => {
  it('lays its items out two to a row, the last row holding what is left', () => {
    // Three items make two rows, the last one short and without a filler; no items make no rows,
    // not one empty row.
    expect(rowsOf(['a', 'b', 'c'])).toEqual([['a', 'b'], ['c']]);
    expect(rowsOf(['a', 'b'])).toEqual([['a', 'b']]);
    expect(rowsOf([])).toEqual([]);
  });
});
