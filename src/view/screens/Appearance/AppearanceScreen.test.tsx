/*
 * Renders the security screen with a real controller and the real confirmation dialog, and checks
 * which rows appear with and without a registered face, and that switching the face check off
 * waits for an answer. `open` sets the preferences and registers the controller around the screen;
 * the fake ui keeps faces in a set and logs opened registrations in an array the test can read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { AppearanceController, type AppearanceUi } from '@/controller/AppearanceController';
import { AuthRepo } from '@/data/repository/AuthRepo';
import { Overlays } from '@/helper/Overlays';
import { Get } from '@/helper/ServiceRegistry';
import { renderWithApp } from '@/testing/render';
import { showSecurityConfirmDialog } from '@/view/screens/Appearance/appearanceDialogs';
import AppearanceScreen from '@/view/screens/Appearance/AppearanceScreen';

const email = 'sara@tevamo.test';

/** The real confirmation dialog; the registration screen and the face store are stand-ins. */
function ui(faces: Set<string>, opened: string[]): AppearanceUi {
  return {
    confirm: (title, message, confirmLabel) => showSecurityConfirmDialog({ title, message, confirmLabel }),
    showFingerprintSetup: () => ({ close: () => undefined, isOpen: () => false }),
    openFaceRegistration: async () => void opened.push('registration'),
    hasRegisteredFace: async () => faces.has(email),
    // Deletes by the key it is given, while the lookup above uses the fixed address, so a face
    // goes away here only when the controller passes that same address.
    deleteFaceData: async (key) => void faces.delete(key),
  };
}

function WithController({
  faces,
  opened,
  children,
}: {
  faces: Set<string>;
  opened: string[];
  children: ReactNode;
}) {
  // A state initializer runs during the first render, before the children render, so the
  // controller is registered by the time the screen looks it up. An effect would run too late.
  useState(() =>
    Get.put(AppearanceController, new AppearanceController(Get.find(AuthRepo), ui(faces, opened))),
  );
  return <>{children}</>;
}

async function open(faces: string[], preferences: Record<string, string> = {}) {
  const opened: string[] = [];
  await renderWithApp(
    <WithController faces={new Set(faces)} opened={opened}>
      <AppearanceScreen />
    </WithController>,
    { route: '/appearance-screen', preferences: { user_email: email, ...preferences } },
  );
  // The same array that the fake ui pushes to, so it keeps filling after `open` has returned.
  return opened;
}

afterEach(() => {
  act(() => Overlays.closeAll());
});

describe('AppearanceScreen', () => {
  it('without a face or a pair: only the set-up rows, and registering opens the registration', async () => {
    const opened = await open([]);
    const face = screen.getByRole('region', { name: 'Face recognition for attendance' });
    expect(within(face).getByText('Face not registered')).toBeInTheDocument();
    expect(within(face).queryByRole('switch')).toBeNull();
    expect(within(face).queryByText('Delete face data')).toBeNull();
    const fingerprint = screen.getByRole('region', { name: 'Fingerprint login' });
    expect(within(fingerprint).getByText('Fingerprint login is not set up')).toBeInTheDocument();
    expect(within(fingerprint).getByRole('button', { name: /Set up fingerprint login/ })).toBeInTheDocument();

    fireEvent.click(within(face).getByRole('button', { name: /Register your face/ }));
    // The fake opens the registration asynchronously, hence the wait. Comparing the whole array
    // also shows that it opened once.
    await waitFor(() => expect(opened).toEqual(['registration']));
  });

  it('with a face and the check on: switching off asks first, and cancelling keeps it on', async () => {
    // The preference key ends in the address, so the setting belongs to one user; its value is the
    // text "true".
    await open([email], { ['face_recognition_enabled:' + email]: 'true' });
    const face = screen.getByRole('region', { name: 'Face recognition for attendance' });
    // The switch is drawn only once a face counts as registered, and that answer comes from a
    // promise, so it has to be awaited.
    const toggle = await within(face).findByRole('switch', { name: 'Enable face recognition' });
    expect(toggle).toBeChecked();
    expect(within(face).getByText('Face registered')).toBeInTheDocument();

    fireEvent.click(toggle);
    const question = await screen.findByRole('dialog', { name: 'Disable face recognition' });
    fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    // The first dialog must be gone before the switch is tapped again, or the next search could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(toggle).toBeChecked();

    fireEvent.click(toggle);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Disable' }));
    await waitFor(() => expect(toggle).not.toBeChecked());
  });
});
