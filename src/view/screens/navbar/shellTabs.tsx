import { type ReactNode, Suspense } from 'react';

import { lazyScreen, preloadNow } from '@/helper/lazyScreen';

const UserHomeScreen = lazyScreen(() => import('@/view/screens/overview/UserHomeScreen'));
const MoreScreenDrawer = lazyScreen(() => import('@/view/screens/drawer/MoreScreenDrawer'));
const EmployeeScreen = lazyScreen(() => import('@/view/screens/employee/EmployeeScreen'));
const AdminOverviewScreen = lazyScreen(() => import('@/view/screens/adminOverview/AdminOverviewScreen'));
const LeaveHubOverviewScreen = lazyScreen(() => import('@/view/screens/leave/LeaveHubOverviewScreen'));
const HolidayScreen = lazyScreen(() => import('@/view/screens/holiday/HolidayScreen'));
const EventScreen = lazyScreen(() => import('@/view/screens/event/EventScreen'));
const PayrollManagementScreen = lazyScreen(() => import('@/view/screens/payroll/PayrollManagementScreen'));

// The employee's home tab is the first page of the shell: it loads with the shell's code.
preloadNow(UserHomeScreen);

/** The More drawer as the shell hosts it: open while `isOpen`, and it asks the shell to close it. */
export type ShellDrawer = (props: { isOpen: boolean; onClose: () => void }) => ReactNode;

/** One item of the shell's bottom bar. */
export interface ShellTab {
  icon: string;
  labelKey: string;
  /**
   * The tab's page, shown when the user holds `permission` (or `is_app_admin`); the tab is left out of the bar
   * until its page exists.
   */
  page?: () => ReactNode;
  /** Without one, everyone sees the page. */
  permission?: string;
  /** Shown on the no-permission card in place of the page. */
  deniedText?: string;
  /** The menu item: it opens the drawer instead of switching pages. */
  opensDrawer?: boolean;
}

/*
 * The two bars, in their order. A feature adds its page here when its screen exists, e.g.
 *   page: () => <EmployeeScreen />,
 * (load it lazily, as the route table does). The menu items need `moreDrawer` below.
 */

/** Administrators (`is_app_admin`): overview dashboard, employees, payroll, menu. */
export const adminTabs: ShellTab[] = [
  {
    icon: 'assets/icon/Overview.svg',
    labelKey: 'overview_key',
    permission: 'view_overviews',
    deniedText: 'No Overview Permission',
    page: () => (
      <Suspense fallback={null}>
        <AdminOverviewScreen isTab />
      </Suspense>
    ),
  },
  {
    icon: 'assets/icon/Employee.svg',
    labelKey: 'employee_key',
    permission: 'view_employees',
    deniedText: 'No Employee Permission',
    page: () => (
      <Suspense fallback={null}>
        <EmployeeScreen isTab />
      </Suspense>
    ),
  },
  {
    icon: 'assets/icon/Payroll.svg',
    labelKey: 'payroll_key',
    permission: 'view_payrolls',
    deniedText: 'No Payroll Permission',
    page: () => (
      <Suspense fallback={null}>
        <PayrollManagementScreen isTab />
      </Suspense>
    ),
  },
  { icon: 'assets/icon/Leave-1.svg', labelKey: 'menu_key', opensDrawer: true },
];

/** Everyone else: the user's home, the leave hub, events, holidays, menu. */
export const employeeTabs: ShellTab[] = [
  {
    icon: 'assets/icon/Overview.svg',
    labelKey: 'overview_key',
    page: () => (
      <Suspense fallback={null}>
        <UserHomeScreen isTab />
      </Suspense>
    ),
  },
  {
    icon: 'assets/icon/Leave.svg',
    labelKey: 'leave_key',
    permission: 'view_leaves',
    deniedText: 'No Overview Permission',
    page: () => (
      <Suspense fallback={null}>
        <LeaveHubOverviewScreen isTab />
      </Suspense>
    ),
  },
  {
    icon: 'assets/icon/Events.svg',
    labelKey: 'event_key',
    permission: 'view_events',
    deniedText: 'No Overview Permission',
    page: () => (
      <Suspense fallback={null}>
        <EventScreen isNavBarTab />
      </Suspense>
    ),
  },
  {
    icon: 'assets/icon/icon_holiday.svg',
    labelKey: 'holiday_key',
    permission: 'view_holidays',
    deniedText: 'No Overview Permission',
    page: () => (
      <Suspense fallback={null}>
        <HolidayScreen isTab />
      </Suspense>
    ),
  },
  { icon: 'assets/icon/Leave-1.svg', labelKey: 'menu_key', opensDrawer: true },
];

/** The More drawer; until it exists the menu items are left out. */
export const moreDrawer: ShellDrawer | undefined = (props) => (
  <Suspense fallback={null}>
    <MoreScreenDrawer {...props} />
  </Suspense>
);
