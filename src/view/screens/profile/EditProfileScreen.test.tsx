/*
 * Tests the name splitting, the profile editor and the password form against a local server. The
 * screen tests share signedInOn, which signs in and loads the profile before it mounts the screen.
 * Faults that a test adds in between therefore hit the screen's own request and not the sign-in's.
 * The editor tests then follow that request through success, delay and failure.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { AuthController } from '@/controller/AuthController';
import { ProfileController } from '@/controller/ProfileController';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { renderWithApp } from '@/testing/render';
import EditProfileScreen, { splitFullName } from '@/view/screens/profile/EditProfileScreen';
import PasswordChangeScreen from '@/view/screens/profile/PasswordChangeScreen';

import { demo } from '../../../../server/demoSignIns';

const { sara } = demo;

const server = localServerPerFile();
const myProfilePath = '/api/v1/mobile/hrm/my-profile';

/**
 * Signs Sara in (her profile loaded), runs `meanwhile`, then opens `ui`: a screen opened after the sign-in, as in
 * the app.
 */
async function signedInOn(
  ui: ReactElement,
  route: string,
  meanwhile: () => Promise<unknown> = () => Promise.resolve(),
) {
  // Replaced on each render of OpenedLater by a function that flips its state, which lets the code
  // outside the component mount the screen later.
  let open = () => undefined as void;
  function OpenedLater() {
    const [isOpen, setOpen] = useState(false);
    open = () => setOpen(true);
    return isOpen ? ui : null;
  }
  await renderWithApp(<OpenedLater />, { route });
  // The order matters: the profile request needs the signed-in user, and both must be finished
  // before the screen appears, so that it opens with a profile already held.
  await act(async () => {
    await Get.find(AuthController).login(sara.email, sara.password);
    await Get.find(ProfileController).getMyProfileDetails();
  });
  // Runs after the first profile load and before the screen mounts, so a fault with times: 1 is
  // still unused when the editor sends its request.
  await meanwhile();
  act(() => open());
}

describe('splitFullName', () => {
  // Covers several last names, stray spaces, a single word and null; the last two must give empty
  // strings, not undefined.
  it.each([
    ['Sara Al Haddad', 'Sara', 'Al Haddad'],
    ['  Sara   Haddad ', 'Sara', 'Haddad'],
    ['Sara', 'Sara', ''],
    [null, '', ''],
  ])('%j → %j and %j', (name, first, last) => {
    expect(splitFullName(name)).toEqual({ first, last });
  });
});

describe('EditProfileScreen', () => {
  it('fills the form from the loaded profile once; what the user types then stays', async () => {
    await signedInOn(<EditProfileScreen />, '/edit-profile');
    const firstName = await screen.findByRole('textbox', { name: 'First name' });
    expect(firstName).toHaveValue('Sara');
    expect(screen.getByRole('textbox', { name: 'Last name' })).toHaveValue('Haddad');
    expect(screen.getByRole('combobox', { name: /Religion/ })).toHaveTextContent('Christian');

    // Stands for the user's typing. The two steps below would bring back "Sara" if the form were
    // filled a second time.
    fireEvent.change(firstName, { target: { value: 'Sarah' } });
    // A notification of the controller (a choice) draws the form again; a later profile load (another
    // screen's) changes neither a field nor a choice.
    act(() => Get.find(ProfileController).setGenderListDropDownValue('other'));
    await act(async () => void (await Get.find(ProfileController).getMyProfileDetails()));
    expect(firstName).toHaveValue('Sarah');
    expect(screen.getByRole('combobox', { name: /Gender/ })).toHaveTextContent('Other');
  });

  it('shows no field and no Update until its own answer is in, although a profile is held', async () => {
    await signedInOn(<EditProfileScreen />, '/edit-profile', async () => {
      // Proves that a profile is already held, so the missing fields below can only come from
      // waiting for the new answer.
      expect(Get.find(ProfileController).myProfile?.fullName).toBe('Sara Haddad');
      await server.addFault({ path: myProfilePath, mode: 'delay', delayMs: 600, times: 1 });
    });
    // Half of the 600 ms delay: the screen is mounted by now, but its answer is still on the way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByRole('textbox', { name: 'First name' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Update' })).toHaveAttribute('aria-disabled', 'true');

    // The longer timeout leaves room for the rest of the delay, which might outlast the default
    // wait of one second.
    expect(await screen.findByRole('textbox', { name: 'First name' }, { timeout: 3000 })).toHaveValue('Sara');
    expect(screen.getByRole('button', { name: 'Update' })).not.toHaveAttribute('aria-disabled');
  });

  it('says so when its profile cannot be loaded, and loads it again on Retry', async () => {
    // The connection is dropped for one request only, so the request sent by Retry gets through.
    await signedInOn(<EditProfileScreen />, '/edit-profile', () =>
      server.addFault({ path: myProfilePath, mode: 'drop', times: 1 }),
    );
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(
      screen.getByText('This form could not be loaded. Check your connection and try again.'),
    ).toBeVisible();
    expect(screen.queryByRole('textbox', { name: 'First name' })).not.toBeInTheDocument();

    fireEvent.click(retry);
    expect(await screen.findByRole('textbox', { name: 'First name' })).toHaveValue('Sara');
  });
});

describe('PasswordChangeScreen', () => {
  // Each row leaves one field blank. The second uses spaces, which must count as blank, and its
  // new password also differs from the confirmation, yet the message is still the one for the
  // blank field.
  it.each([
    ['', 'x', 'x', 'Please enter the current password'],
    ['x', '   ', 'x', 'Please enter the new password'],
    ['x', 'x', '', 'Please confirm the new password'],
  ])('%j, %j, %j: %s, and no request', async (current, password, confirmation, message) => {
    await signedInOn(<PasswordChangeScreen />, '/password-change');
    const fill = (name: string, value: string) =>
      fireEvent.change(screen.getByLabelText(name), { target: { value } });
    fill('Current password', current);
    fill('New password', password);
    fill('Confirm password', confirmation);
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // Checked after the alert has appeared, when the form has already handled the tap; the empty
    // list shows that validation stopped the request.
    expect(await server.received('/api/app/admin/change-password')).toEqual([]);
  });
});
