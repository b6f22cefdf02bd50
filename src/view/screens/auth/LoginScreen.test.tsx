/*
 * Fills in the sign-in form as a user would, by label and button name, and checks what follows
 * from it. The outcome is read in four places: the toast on screen, the requests the local server
 * received, the navigation recorded in `opened`, and the stored session values. Every test renders
 * the screen anew through showLogin.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Navigation } from '@/helper/Navigation';
import { ProtectedStore } from '@/helper/platform/ProtectedStore';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { recordNavigation } from '@/testing/navigation';
import { renderWithApp } from '@/testing/render';
import LoginScreen from '@/view/screens/auth/LoginScreen';

import { demo } from '../../../../server/demoSignIns';

const { admin } = demo;
const server = localServerPerFile();
/**
 * Filled by recordNavigation, one text for each move, such as "replace /navbar"; an empty list
 * means the user stayed where they were.
 */
let opened: string[];

beforeEach(() => {
  opened = recordNavigation('/login');
});
afterEach(() => Navigation.detach());

async function showLogin() {
  const rendered = await renderWithApp(<LoginScreen />, { route: '/login' });
  // Returns as soon as the button is pressed, while the sign-in may still be running, so the tests
  // wait for a toast or a move before they check anything else.
  const fill = (email: string, password: string) => {
    fireEvent.change(screen.getByLabelText('Enter your email'), { target: { value: email } });
    fireEvent.change(screen.getByLabelText('Enter your password'), { target: { value: password } });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
  };
  return { ...rendered, fill };
}

describe('LoginScreen', () => {
  it.each([
    ['an empty e-mail', '', 'secret', 'Please enter a valid email'],
    // The e-mail is refused before the password is looked at.
    ['an e-mail of spaces', '   ', '', 'Please enter a valid email'],
    ['a password of spaces', 'admin@tevamo.test', '    ', 'Please enter your password'],
  ])('%s: an error toast and no request', async (_case, email, password, message) => {
    const { fill } = await showLogin();
    fill(email, password);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The toast has been awaited by now, and submit returns right after showing it, so an empty
    // list here means that nothing was sent.
    expect(await server.received('/api/auth/login')).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('a wrong password: the server message, and the user stays signed out on the sign-in screen', async () => {
    const { fill } = await showLogin();
    fill('admin@tevamo.test', 'Tevamo#Nope');
    expect(await screen.findByRole('alert')).toHaveTextContent('These credentials do not match our records.');
    expect(Get.find(ProtectedStore).containsKey('access_token')).toBe(false);
    expect(opened).toEqual([]);
  });

  it('signs in with the trimmed texts, keeps the session and replaces the sign-in screen with the shell', async () => {
    const { fill, preferences } = await showLogin();
    // The spaces around both texts are what is tested: the body compared below equals the demo
    // account only if submit has trimmed them.
    fill(`  ${admin.email} `, `  ${admin.password}  `);
    await waitFor(() => expect(opened).toEqual(['replace /navbar']));
    expect(screen.getByRole('status')).toHaveTextContent('Logged in successfully.');
    // If no request came, `sent` is undefined and the next check fails. toMatchObject lets the
    // body carry further fields besides those of the account.
    const [sent] = await server.received('/api/auth/login');
    expect(sent?.body).toMatchObject(admin);
    await preferences.flush();
    expect(preferences.getBool('keep_me_logged_in')).toBe(true);
    expect(preferences.getString('user_email')).toBe(admin.email);
    // The password is looked up in the protected store, the e-mail address in the ordinary
    // preferences.
    expect(Get.find(ProtectedStore).read('user_password')).toBe(admin.password);
  });

  it('the fingerprint button says so when the device cannot check fingerprints', async () => {
    await showLogin();
    // The button holds just an icon, so this name comes from its aria-label; the caption under it
    // is hidden from the accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: 'Login with fingerprint' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Fingerprint login is not available on your device',
    );
  });
});
