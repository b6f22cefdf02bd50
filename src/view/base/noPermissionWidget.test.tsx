/*
 * Checks the OK button of the no-permission card against a recording driver. The driver notes each
 * navigation it is asked for, so the expected list shows both that a back step happens when it can
 * and that nothing else is called instead.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { Navigation, type NavigationDriver } from '@/helper/Navigation';
import { renderWithApp } from '@/testing/render';
import { noPermissionWidget } from '@/view/base/noPermissionWidget';

// The driver is attached to the shared Navigation, so it has to be taken off before another test
// runs.
afterEach(() => Navigation.detach());

describe('noPermissionWidget', () => {
  it.each([
    ['goes back when there is a page to go back to', true, ['back']],
    ['does nothing on the first page of the app', false, []],
  ])('OK %s', async (_, canGoBack, expected) => {
    const calls: string[] = [];
    const driver: NavigationDriver = {
      push: (route) => calls.push('push ' + route),
      replace: (route) => calls.push('replace ' + route),
      replaceAll: (route) => calls.push('replaceAll ' + route),
      back: () => calls.push('back'),
      canGoBack: () => canGoBack,
      location: () => '/navbar',
    };
    await renderWithApp(noPermissionWidget('No Payroll Permission'));
    // Attached before the click, because the button asks Navigation only at that moment.
    Navigation.attach(driver);

    expect(screen.getByText('No Payroll Permission')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(calls).toEqual(expected);
  });
});
