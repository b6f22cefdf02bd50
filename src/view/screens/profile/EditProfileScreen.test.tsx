/*
 * Checks the profile editor and the password form against a server started for the tests, with a
 * signed-in user. The table for splitFullName needs neither. The screen tests go through
 * signedInOn, which draws the screen, logs in and loads the profile, and then read the result by
 * role and label as a user would find it. State is shared through the registered
 * ProfileController, so a test can change it directly and watch the screen follow.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AuthController } from '@/controller/AuthController';
import { ProfileController } from '@/controller/ProfileController';
import { Get } from '@/helper/ServiceRegistry';
import { hrServerPerFile } from '@/testing/hrServerProcess';
import { renderWithApp } from '@/testing/render';
import EditProfileScreen, { splitFullName } from '@/view/screens/profile/EditProfileScreen';
import PasswordChangeScreen from '@/view/screens/profile/PasswordChangeScreen';

const hr = hrServerPerFile();
const sara = { email: 'sara@tevamo.test', password: 'Tevamo#Sara1' };

/**
 * The screen is drawn first and the login follows, so the load started by mounting cannot be
 * relied on for data. Login must come before the second load, and act lets the resulting redraws
 * settle before the test reads the page.
 */
async function signedInOn(ui: React.ReactElement, route: string) {
  await renderWithApp(ui, { route });
  await act(async () => {
    await Get.find(AuthController).login(sara.email, sara.password);
    // The screen asked before the session existed; a signed-in load now.
    await Get.find(ProfileController).getMyProfileDetails();
  });
}

describe('splitFullName', () => {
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

    fireEvent.change(firstName, { target: { value: 'Sarah' } });
    // A notification of the controller (the start of an update, a choice) draws the form again.
    act(() => Get.find(ProfileController).setGenderListDropDownValue('other'));
    // A refill would have put "Sara" back here. The gender check below shows that the controller's
    // change did reach the screen, so the typed name survived a real redraw.
    expect(firstName).toHaveValue('Sarah');
    expect(screen.getByRole('combobox', { name: /Gender/ })).toHaveTextContent('Other');
  });
});

describe('PasswordChangeScreen', () => {
  // Each row leaves one field blank, so exactly one message can be expected. The second row uses
  // spaces, which count as blank because the screen trims before it tests.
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
    // Read after the alert has appeared, when the submission has already stopped at the missing
    // field.
    expect(await hr.control.received('/api/app/admin/change-password')).toEqual([]);
  });
});
