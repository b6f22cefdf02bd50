/*
 * Runs the More drawer through a small shell with a menu button, checking which entries it lists,
 * which routes they push and when signing out happens. Each test mounts the app with a stored
 * profile, opens the drawer by its button and works on the dialog named Menu. Navigation is
 * attached to a recorder that is renewed for each test, and signOut is a mock, so no session is
 * ended.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HomeController } from '@/controller/HomeController';
import { ProfileController } from '@/controller/ProfileController';
import { Navigation } from '@/helper/Navigation';
import { Get } from '@/helper/ServiceRegistry';
import type * as SignOutModule from '@/helper/signOut';
import { signOut } from '@/helper/signOut';
import { attachNavigation } from '@/testing/navigation';
import { renderWithApp } from '@/testing/render';
import MoreScreenDrawer from '@/view/screens/drawer/MoreScreenDrawer';

// Only signOut is replaced, the module's other exports stay real. The mock resolves with
// undefined, so the confirmation can go on to close itself.
vi.mock('@/helper/signOut', async (original) => ({
  ...(await original<typeof SignOutModule>()),
  signOut: vi.fn(async () => undefined),
}));

let pushed: string[];
beforeEach(() => {
  pushed = [];
  // The mock is created once for the whole file, so without this the calls of one test would count
  // in the next.
  vi.mocked(signOut).mockClear();
  attachNavigation('/navbar', { push: (route) => pushed.push(route) });
});
afterEach(() => Navigation.detach());

/** The shell's side of the drawer: a menu button that opens it. */
function Shell() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open menu
      </button>
      <MoreScreenDrawer isOpen={open} onClose={() => setOpen(false)} />
    </>
  );
}

/** Mounts the shell for a user with `permissions`; `everyScreen` pretends every feature's screen exists. */
async function mount(permissions: Record<string, unknown>, { everyScreen = false } = {}) {
  const profile = JSON.stringify({ id: 5, full_name: 'Sara', email: 'sara@tevamo.test', permissions });
  await renderWithApp(<Shell />, { preferences: { profile }, route: '/navbar' });
  act(() => Get.find(ProfileController).loadFromLocal());
  // Has to happen before the drawer is opened, because the drawer's content looks up its
  // controllers when it mounts.
  if (everyScreen) Get.put(HomeController, new HomeController(() => true));
}

const open = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
  return screen.findByRole('dialog', { name: 'Menu' });
};
/**
 * Role queries skip elements hidden from assistive technology, so this can succeed as soon as the
 * closing layer is aria-hidden, before the slide-out ends and the drawer is unmounted.
 */
const closed = () => waitFor(() => expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull());
const entries = (drawer: HTMLElement) =>
  within(drawer)
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('the More drawer', () => {
  it('offers an employee without permissions the screens that exist for everyone, and remembers the choice', async () => {
    // No Expenses entry is expected here although view_expenses is set; everyScreen stays false.
    await mount({ view_expenses: 'yes' });
    let drawer = await open();
    expect(entries(drawer)).toEqual(['Profile', 'Security', 'Logout']);
    expect(within(drawer).getByRole('img', { name: 'Tevamo' })).toBeInTheDocument();

    fireEvent.click(within(drawer).getByRole('button', { name: 'Profile' }));
    expect(pushed).toEqual(['/profile']);
    await closed();

    // Looked up again, since the dialog element of the earlier opening may be gone by now.
    drawer = await open();
    expect(within(drawer).getByRole('button', { name: 'Profile' })).toHaveAttribute('aria-current', 'page');
  });

  it('keeps the expenses group open across closing, with nothing but the group highlighted', async () => {
    await mount({ view_expense_categories: '1' }, { everyScreen: true });
    let drawer = await open();
    const group = within(drawer).getByRole('button', { name: 'Expenses' });
    fireEvent.click(group);
    expect(group).toHaveAttribute('aria-expanded', 'true');
    // Only the permission for the categories was given, so the group opens with that one of the
    // two entries.
    expect(within(drawer).queryByRole('button', { name: 'All Expenses' })).toBeNull();
    expect(within(drawer).getByRole('button', { name: 'Expense Categories' })).toBeInTheDocument();

    fireEvent.keyDown(drawer, { key: 'Escape' });
    await closed();
    drawer = await open();
    expect(within(drawer).getByRole('button', { name: 'Expenses' })).toHaveAttribute('aria-expanded', 'true');
    // An open group is highlighted but reports aria-expanded in place of aria-current, so no
    // button counts as the current page.
    expect(within(drawer).queryByRole('button', { current: 'page' })).toBeNull();

    fireEvent.click(within(drawer).getByRole('button', { name: 'Expense Categories' }));
    expect(pushed).toEqual(['/expenses-category-screen']);
  });

  it('signs out only after the confirmation', async () => {
    await mount({});
    fireEvent.click(within(await open()).getByRole('button', { name: 'Logout' }));
    // The drawer is a dialog as well, so it must be gone before the next query, which asks for a
    // dialog without naming it.
    await closed();
    let question = await screen.findByRole('dialog');
    expect(within(question).getByText('Are you sure you want to logout?')).toBeInTheDocument();
    fireEvent.click(within(question).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    expect(signOut).not.toHaveBeenCalled();

    fireEvent.click(within(await open()).getByRole('button', { name: 'Logout' }));
    question = await screen.findByRole('dialog');
    fireEvent.click(within(question).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1), { timeout: 3000 });
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
  });
});
