import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { getProtectedStore } from '@/helper/DependencyInjection';
import { Navigation } from '@/helper/Navigation';
import { renderWithApp } from '@/testing/render';
import { AppConfig } from '@/util/AppConfig';
import { closeAllToasts } from '@/view/base/showCustomToastMessage';
import LoginScreen from '@/view/screens/auth/LoginScreen';

import { type HrServer, startHrServer } from '../../../../e2e/support/hrServer';

// The page runs in a simulated browser, so the HR server runs in a process of its own.
let hr: HrServer;
const address = AppConfig.serverUrl;
let opened: string[];

beforeAll(async () => {
  hr = await startHrServer();
  AppConfig.serverUrl = hr.url;
});
afterAll(async () => {
  AppConfig.serverUrl = address;
  await hr.stop();
});
beforeEach(async () => {
  await hr.control.reset();
  closeAllToasts();
  opened = [];
  Navigation.attach({
    push: (route) => opened.push('push ' + route),
    replace: (route) => opened.push('replace ' + route),
    replaceAll: (route) => opened.push('offAll ' + route),
    back: () => undefined,
    canGoBack: () => false,
    location: () => '/login',
  });
});
afterEach(() => Navigation.detach());

async function showLogin() {
  const rendered = await renderWithApp(<LoginScreen />, { route: '/login' });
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
    expect(await hr.control.received('/api/auth/login')).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('a wrong password: the server message, and the user stays signed out on the sign-in screen', async () => {
    const { fill } = await showLogin();
    fill('admin@tevamo.test', 'Tevamo#Nope');
    expect(await screen.findByRole('alert')).toHaveTextContent('These credentials do not match our records.');
    expect(getProtectedStore().containsKey('access_token')).toBe(false);
    expect(opened).toEqual([]);
  });

  it('signs in with the trimmed texts, keeps the session and replaces the sign-in screen with the shell', async () => {
    const { fill, preferences } = await showLogin();
    fill('  admin@tevamo.test ', '  Tevamo#Admin1  ');
    await waitFor(() => expect(opened).toEqual(['replace /navbar']));
    expect(screen.getByRole('status')).toHaveTextContent('Logged in successfully.');
    const [sent] = await hr.control.received('/api/auth/login');
    expect(sent?.body).toMatchObject({ email: 'admin@tevamo.test', password: 'Tevamo#Admin1' });
    await preferences.flush();
    expect(preferences.getBool('keep_me_logged_in')).toBe(true);
    expect(preferences.getString('user_email')).toBe('admin@tevamo.test');
    expect(getProtectedStore().read('user_password')).toBe('Tevamo#Admin1');
  });

  it('the fingerprint button says so when the device cannot check fingerprints', async () => {
    await showLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Login with fingerprint' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Fingerprint login is not available on your device',
    );
  });
});
