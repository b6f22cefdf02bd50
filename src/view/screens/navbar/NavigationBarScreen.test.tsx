/*
 * The shell is rendered with small made-up tabs against a local server, to check that its bar
 * follows role and permissions, that cached details are enough to draw it, and that it recovers
 * once missing details can be loaded. Each test obtains a session token, seeds the stored profile
 * or leaves it out, and then renders; where a request has to fail, the fault is added before
 * rendering, because the shell starts its requests on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ProfileController } from '@/controller/ProfileController';
import { Navigation } from '@/helper/Navigation';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { attachNavigation } from '@/testing/navigation';
import { renderWithApp } from '@/testing/render';
import { serverSessionToken } from '@/testing/session';
import NavigationBarScreen from '@/view/screens/navbar/NavigationBarScreen';
import type { ShellDrawer, ShellTab } from '@/view/screens/navbar/shellTabs';

import { demo } from '../../../../server/demoSignIns';

// Stand-in pages: the shell's rules, not the features' screens.
const page = (name: string) => () => <h2>{name} page</h2>;
/**
 * The payroll entry has neither a page nor a drawer, so the bar must drop it, while the menu entry
 * stays because it opens the drawer. The employee's overview names no permission and is therefore
 * shown without a check.
 */
const tabs: { admin: ShellTab[]; employee: ShellTab[] } = {
  admin: [
    { icon: 'a.svg', labelKey: 'overview_key', permission: 'view_overviews', page: page('Dashboard') },
    { icon: 'a.svg', labelKey: 'employee_key', permission: 'view_employees', page: page('Employees') },
    { icon: 'a.svg', labelKey: 'payroll_key', permission: 'view_payrolls' },
    { icon: 'a.svg', labelKey: 'menu_key', opensDrawer: true },
  ],
  employee: [
    { icon: 'a.svg', labelKey: 'overview_key', page: page('Home') },
    {
      icon: 'a.svg',
      labelKey: 'leave_key',
      permission: 'view_leaves',
      deniedText: 'No Overview Permission',
      page: page('Leave hub'),
    },
    {
      icon: 'a.svg',
      labelKey: 'holiday_key',
      permission: 'view_holidays',
      deniedText: 'No Overview Permission',
      page: page('Holidays'),
    },
    { icon: 'a.svg', labelKey: 'menu_key', opensDrawer: true },
  ],
};
/**
 * It renders nothing while closed, so finding the "More" landmark is enough to prove that the
 * shell opened it.
 */
const drawer: ShellDrawer = ({ isOpen, onClose }) =>
  isOpen ? (
    <aside aria-label="More">
      <button type="button" onClick={onClose}>
        Close drawer
      </button>
    </aside>
  ) : null;

const details = (permissions: Record<string, unknown>) =>
  JSON.stringify({ id: 5, full_name: 'Someone', email: 'someone@tevamo.test', permissions });

const server = localServerPerFile();
// The shell uses `Navigation` to leave for the login page and to see whether it is the current
// route on a back press, so a navigation at its own route is attached for each test and detached
// afterwards.
beforeEach(() => attachNavigation('/navbar'));
afterEach(() => Navigation.detach());

/**
 * `queryAllByRole` gives an empty list instead of throwing when there is no bar. The labels come
 * in document order, so comparing the whole array checks the order of the tabs too.
 */
const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));

describe('NavigationBarScreen', () => {
  it("shows the administrator's bar, each page behind its permission, and leaves out tabs without a page", async () => {
    // Without a stored token the shell would go to the login page before loading any details.
    const token = await serverSessionToken(server, demo.admin);
    await renderWithApp(<NavigationBarScreen tabs={tabs} drawer={drawer} />, {
      route: '/navbar',
      preferences: { profile: details({ is_app_admin: true }) },
      secrets: { access_token: token },
    });

    expect(await screen.findByRole('heading', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(tabNames()).toEqual(['Overview', 'Employee', 'Menu']);
    fireEvent.click(screen.getByRole('tab', { name: 'Employee' }));
    expect(screen.getByRole('heading', { name: 'Employees page' })).toBeInTheDocument();

    // The menu item opens the drawer and is highlighted with the selected tab; the page stays.
    fireEvent.click(screen.getByRole('tab', { name: 'Menu' }));
    expect(screen.getByRole('complementary', { name: 'More' })).toBeInTheDocument();
    // Only the drawer's item carries `aria-expanded`, and only page tabs carry `aria-selected`.
    // Opening the drawer leaves the selected index alone, which is why Employee is still selected
    // on the next line.
    expect(screen.getByRole('tab', { name: 'Menu' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('tab', { name: 'Employee' })).toHaveAttribute('aria-selected', 'true');
  });

  it("shows an employee's bar with the cached details at once; a page without its permission is refused", async () => {
    // The refresh in the background fails: the cached details stay in use.
    await server.addFault({ path: '/api/app/admin/profile', mode: 'status', status: 500 });
    await renderWithApp(<NavigationBarScreen tabs={tabs} drawer={drawer} />, {
      route: '/navbar',
      preferences: { profile: '{"id":5,"permissions":{"view_holidays":1.0,"view_leaves":"TRUE"}}' },
      secrets: { access_token: await serverSessionToken(server, demo.sara) },
    });

    // `getByRole` does not wait: the shell reads the stored details before its first request, so
    // the page must already be there once rendering is done.
    expect(screen.getByRole('heading', { name: 'Home page' })).toBeInTheDocument();
    // Holiday is listed although its page will be refused. The bar filters on whether a tab has a
    // page or a drawer; the permission is looked at only when the selected page is drawn.
    expect(tabNames()).toEqual(['Overview', 'Leave', 'Holiday', 'Menu']);
    fireEvent.click(screen.getByRole('tab', { name: 'Leave' }));
    expect(screen.getByRole('heading', { name: 'Leave hub page' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Holiday' }));
    // The stored number 1.0 does not grant the permission, while the text "TRUE" granted Leave
    // above. The refusal shows the tab's own `deniedText`.
    expect(screen.getByText('No Overview Permission')).toBeInTheDocument();
  });

  it('without any details offers a retry, and tries again when the connection returns', async () => {
    const token = await serverSessionToken(server, demo.sara);
    // No profile is stored in this test, so with this request dropped the shell has no source of
    // details left and must end on the retry page.
    await server.addFault({ path: '/api/app/admin/profile', mode: 'drop' });
    await renderWithApp(<NavigationBarScreen tabs={tabs} drawer={drawer} />, {
      route: '/navbar',
      secrets: { access_token: token },
    });

    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Real requests to the local server: give them time when the machine is busy.
    expect(await screen.findByRole('button', { name: 'Retry' }, { timeout: 8000 })).toBeInTheDocument();
    // The retry page depends on `meDetails` being null; a failed refresh alone would not bring it
    // up, as the test with cached details shows.
    expect(Get.find(ProfileController).meDetails).toBeNull();

    // The fault has to go before the event is sent, because one "online" event starts a single new
    // attempt, which would otherwise fail as well.
    await server.clearFaults();
    // The shell listens for "online" only while its state is "failed". Waiting for the Retry
    // button first makes sure the listener is in place; an event sent during loading would go
    // unheard.
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    // Nobody pressed Retry, so the page appearing shows that the event alone reloaded the details
    // and replaced the retry page with the bar.
    expect(await screen.findByRole('heading', { name: 'Home page' }, { timeout: 8000 })).toBeInTheDocument();
    // Sara holds "view_holidays": "1".
    fireEvent.click(screen.getByRole('tab', { name: 'Holiday' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Holidays page' })).toBeInTheDocument());
  });
});
