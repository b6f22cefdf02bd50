/*
 * Ties the app's paths to lazily loaded screens and builds the addresses that lead to them. Each
 * screen constant wraps a dynamic import, and the route table pairs a path from `RouteHelper` with
 * a function that draws the screen inside its own Suspense boundary. Evaluating this module
 * already starts three downloads, and `preloadSplashDestination` can ask for the one the splash
 * leads to. The rest wait for their route or for the idle prefetch, which takes screens in the
 * order they were made. A new page needs a screen constant, a path and a table entry.
 */
import { type ReactNode, Suspense } from 'react';

import { lazyScreen, preloadNow } from '@/helper/lazyScreen';

/*
 * Screens load when their route first opens (or ahead of it, while the app is idle), except the first ones: the
 * splash, onboarding and sign-in screens start loading with the app, so that whichever the splash leads to is
 * there when its two seconds are over. Add a screen with `lazyScreen`, so that it is fetched ahead too.
 */
const SplashScreen = lazyScreen(() => import('@/view/screens/splash/SplashScreen'));
/**
 * The import sits inside an arrow function, so the module is requested when that function is
 * called, not when this line is evaluated. The path stays a literal because a bundler has to see
 * it to split the screen into a chunk of its own.
 */
const OnboardingScreen = lazyScreen(() => import('@/view/screens/onboarding/OnboardingScreen'));
const LoginScreen = lazyScreen(() => import('@/view/screens/auth/LoginScreen'));
/**
 * The order of these constants is also the order of the idle prefetch: it takes the first screen
 * that is neither loaded nor tried. Once the splash, onboarding and sign-in screens have loaded,
 * this one is next, so moving a constant up fetches its screen earlier.
 */
const NavigationBarScreen = lazyScreen(() => import('@/view/screens/navbar/NavigationBarScreen'));
const LanguageScreen = lazyScreen(() => import('@/view/screens/language/LanguageScreen'));
const ProfileScreen = lazyScreen(() => import('@/view/screens/profile/ProfileScreen'));
const UserHomeScreen = lazyScreen(() => import('@/view/screens/overview/UserHomeScreen'));
const NotificationListScreen = lazyScreen(() => import('@/view/screens/notification/NotificationListScreen'));
/**
 * The folder is spelled with a capital A, unlike its neighbours; on a case-sensitive file system
 * the import has to match it exactly.
 */
const AppearanceScreen = lazyScreen(() => import('@/view/screens/Appearance/AppearanceScreen'));
/**
 * The idle prefetch takes both face screens whatever the user's settings; the detector code is a
 * separate task there, which runs only when face recognition is enabled.
 */
const FaceRegistrationScreen = lazyScreen(() => import('@/view/screens/face/FaceRegistrationScreen'));
const FaceVerificationScreen = lazyScreen(() => import('@/view/screens/face/FaceVerificationScreen'));
const AdminOverviewScreen = lazyScreen(() => import('@/view/screens/adminOverview/AdminOverviewScreen'));
const PunchMapScreen = lazyScreen(() => import('@/view/screens/map/PunchMapScreen'));
const IpLocationScreen = lazyScreen(() => import('@/view/screens/map/IpLocationScreen'));
const AttendanceScreen = lazyScreen(() => import('@/view/screens/attendance/AttendanceScreen'));
/**
 * Filters are full screens with paths of their own (this one opens at
 * "/attendance-filter-screen"), so they are declared and listed in the route table like any other
 * screen.
 */
const AttendanceFilter = lazyScreen(() => import('@/view/screens/attendance/AttendanceFilter'));
const UserAttendanceChart = lazyScreen(() => import('@/view/screens/attendance/UserAttendanceChart'));
const BreakTimeOverviewScreen = lazyScreen(() => import('@/view/screens/breakTime/BreakTimeOverviewScreen'));
const BreakTimeFilter = lazyScreen(() => import('@/view/screens/breakTime/BreakTimeFilter'));
const ForgetPasswordScreen = lazyScreen(() => import('@/view/screens/auth/ForgetPasswordScreen'));
const OtpVerificationScreen = lazyScreen(() => import('@/view/screens/auth/OtpVerificationScreen'));
const NewPasswordScreen = lazyScreen(() => import('@/view/screens/auth/NewPasswordScreen'));
const EditProfileScreen = lazyScreen(() => import('@/view/screens/profile/EditProfileScreen'));
const PasswordChangeScreen = lazyScreen(() => import('@/view/screens/profile/PasswordChangeScreen'));
const EmployeeScreen = lazyScreen(() => import('@/view/screens/employee/EmployeeScreen'));
const EmployeeFilter = lazyScreen(() => import('@/view/screens/employee/EmployeeFilter'));
const LeaveHubOverviewScreen = lazyScreen(() => import('@/view/screens/leave/LeaveHubOverviewScreen'));
const LeaveOverviewScreen = lazyScreen(() => import('@/view/screens/leave/LeaveOverviewScreen'));
const LeaveFilterScreen = lazyScreen(() => import('@/view/screens/leave/LeaveFilterScreen'));
const AddLeaveScreen = lazyScreen(() => import('@/view/screens/leave/AddLeaveScreen'));
const HolidayScreen = lazyScreen(() => import('@/view/screens/holiday/HolidayScreen'));
const AddHolidayScreen = lazyScreen(() => import('@/view/screens/holiday/AddHolidayScreen'));
const HolidayFilter = lazyScreen(() => import('@/view/screens/holiday/HolidayFilter'));
const EventScreen = lazyScreen(() => import('@/view/screens/event/EventScreen'));
const CreateNewEvent = lazyScreen(() => import('@/view/screens/event/CreateNewEvent'));
/**
 * Its distance from the other employee screens affects only when the idle prefetch reaches it; the
 * route table decides where it opens.
 */
const AddEmployeeScreen = lazyScreen(() => import('@/view/screens/employee/AddEmployeeScreen'));
const DepartmentScreen = lazyScreen(() => import('@/view/screens/department/DepartmentScreen'));
const DepartmentFilter = lazyScreen(() => import('@/view/screens/department/DepartmentFilter'));
const CreateDepartmentScreen = lazyScreen(() => import('@/view/screens/department/CreateDepartmentScreen'));
const UserScreen = lazyScreen(() => import('@/view/screens/user/UserScreen'));
const UserFilter = lazyScreen(() => import('@/view/screens/user/UserFilter'));
const InviteUserScreen = lazyScreen(() => import('@/view/screens/user/InviteUserScreen'));
const ExpensesScreen = lazyScreen(() => import('@/view/screens/expenses/ExpensesScreen'));
const AddExpensesScreen = lazyScreen(() => import('@/view/screens/expenses/AddExpensesScreen'));
const ExpensesFilter = lazyScreen(() => import('@/view/screens/expenses/ExpensesFilter'));
const ExpensesCategoryScreen = lazyScreen(() => import('@/view/screens/expenses/ExpensesCategoryScreen'));
const ExpensesCategoryFilter = lazyScreen(() => import('@/view/screens/expenses/ExpensesCategoryFilter'));
const PayrollManagementScreen = lazyScreen(() => import('@/view/screens/payroll/PayrollManagementScreen'));
const PayrollFilter = lazyScreen(() => import('@/view/screens/payroll/PayrollFilter'));
const PayrollDetailsScreen = lazyScreen(() => import('@/view/screens/payroll/PayrollDetailsScreen'));
const PaySlipScreen = lazyScreen(() => import('@/view/screens/payslip/PaySlipScreen'));
const PdfPreviewScreen = lazyScreen(() => import('@/view/screens/payslip/PdfPreviewScreen'));

// Runs while the module is being evaluated, so it has to stay below the three constants: reading a
// `const` before its declaration has run throws a ReferenceError, and the module would fail to
// load.
preloadNow(SplashScreen, OnboardingScreen, LoginScreen);

/** The app's named routes (the route table below lists those whose screens exist). */
export const RouteHelper = {
  initial: '/',
  onboarding: '/onboarding',
  navbar: '/navbar',
  adminOverview: '/homePage',
  login: '/login',
  forgetPassword: '/forget-password',
  otpVerification: '/otp-verification',
  newPassword: '/new-password',
  language: '/language',
  profile: '/profile',
  editProfile: '/edit-profile',
  passwordChange: '/password-change',
  employee: '/employee-screen',
  employeeFilter: '/employee-filter',
  addEmployee: '/add-employee-screen',
  departmentFilter: '/department_filter-screen',
  createDepartment: '/create-department-screen',
  userFilter: '/user-filter-screen',
  inviteUser: '/invite-user-screen',
  user: '/user-screen',
  holiday: '/holiday-screen',
  department: '/department-screen',
  attendance: '/attendance-screen',
  event: '/event-screen',
  addEvent: '/add-event-screen',
  userOverview: '/user-overview-screen',
  expenses: '/expenses-screen',
  addExpenses: '/add-expenses-screen',
  expensesFilter: '/expenses-filter-screen',
  expensesCategory: '/expenses-category-screen',
  expensesCategoryFilter: '/expenses-category-filter-screen',
  payrollFilter: '/payroll-filter',
  payrollDetails: '/payroll-details',
  paySlip: '/pay-slip-screen',
  paySlipPdfPreview: '/pay-slip-pdf-preview-screen',
  notificationList: '/notification-list-screen',
  payrollManagement: '/payroll-management-screen',
  appearance: '/appearance-screen',
  faceRegistration: '/face-registration-screen',
  faceVerification: '/face-verification-screen',
  /** The map pages of a punch (see `punchMapRoute` and `ipLocationRoute` for their parameters). */
  punchMap: '/punch-map-screen',
  ipLocation: '/ip-location-screen',
  userAttendanceChart: '/user-attendance-chart',
  attendanceFilter: '/attendance-filter-screen',
  breakTimeOverview: '/break-time-overview-screen',
  breakTimeFilter: '/break-time-filter-screen',
  leaveHub: '/leave-hub-overview-screen',
  leaveOverview: '/leave-overview-screen',
  leaveFilter: '/leave-filter-screen',
  addLeave: '/add-leave-screen',
  createHoliday: '/create-holiday-screen',
  holidayFilter: '/holiday-filter-screen',

  /** The leave form: "?update=1" edits the request picked last, "?update=0" applies. */
  getAddLeaveRoute(isUpdate: boolean): string {
    // The path is written out here, while the route table uses `addLeave`; the two have to change
    // together, or the address leads to no entry. With `isUpdate` true the result is
    // "/add-leave-screen?update=1".
    return `/add-leave-screen?update=${isUpdate ? 1 : 0}`;
  },

  /** The holiday form: "?update=1" edits the holiday picked last, "?update=0" adds one. */
  getCreateHolidayRoute(isUpdate: boolean): string {
    // Must keep the same path as `createHoliday`. Only the flag travels in the address, not which
    // holiday is meant, so the pick has to be made before this route is opened for an edit.
    return `/create-holiday-screen?update=${isUpdate ? 1 : 0}`;
  },

  /** The employee form: "?update=1" edits the row picked last in the list, "?update=0" adds one. */
  getAddEmployeeRoute(isUpdate: boolean): string {
    // Must keep the same path as `addEmployee`; false gives "/add-employee-screen?update=0". The
    // flag is written as 1 or 0, not as "true" or "false".
    return `/add-employee-screen?update=${isUpdate ? 1 : 0}`;
  },

  // Gives "/create-department-screen?update=1" for true and "?update=0" for false. The address
  // carries no department id, so the flag alone cannot tell which department is meant.
  getCreateDepartmentRoute(isUpdate: boolean): string {
    return `/create-department-screen?update=${isUpdate ? 1 : 0}`;
  },

  /** The event form: "?update=1" edits the event picked last on the events screen, "?update=0" adds one. */
  getAddEventRoute(isUpdate: boolean): string {
    // Must keep the same path as `addEvent`. Neither the event nor the chosen day is part of the
    // address.
    return `/add-event-screen?update=${isUpdate ? 1 : 0}`;
  },

  /** The expense form: "?update=1" edits the expense picked last in the list, "?update=0" files one. */
  getAddExpensesRoute(isUpdate: boolean): string {
    // Must keep the same path as `addExpenses`; true gives "/add-expenses-screen?update=1".
    return `/add-expenses-screen?update=${isUpdate ? 1 : 0}`;
  },

  // Takes no flag, unlike the form routes above: the address is fixed at "update=0", and its path
  // has to stay equal to `inviteUser`.
  getInviteUserRoute(): string {
    return '/invite-user-screen?update=0';
  },

  /** "/face-verification-screen?action=check_in" (or "check_out"). */
  getFaceVerificationRoute(action: string): string {
    // "check_in" passes through the encoding unchanged, because letters and the underscore need
    // none. An action holding "&" would become "%26" and so stay one value instead of starting a
    // second parameter.
    return `/face-verification-screen?action=${encodeURIComponent(action)}`;
  },

  /** "/otp-verification?email=…", the address percent-encoded ("+" must survive). */
  getOtpVerificationRoute(email: string): string {
    return `${RouteHelper.otpVerification}?email=${encodeURIComponent(email)}`;
  },

  /** "/new-password?email=…&token=…", both percent-encoded. */
  getNewPasswordRoute(email: string, token: string): string {
    // The values are encoded one by one, before they are joined. Encoding the finished address
    // would also escape the "?", "&" and "=" that separate its parts, and a token with a bare "&"
    // would be cut short when read.
    return `${RouteHelper.newPassword}?email=${encodeURIComponent(email)}&token=${encodeURIComponent(token)}`;
  },
};

/** React Router's coming behaviour, switched on now (the router warns of each one left off). */
export const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/** The pages a back press leaves the app from (or that handle it themselves), wherever they stand. */
export const rootRoutes: readonly string[] = [
  RouteHelper.initial,
  RouteHelper.onboarding,
  RouteHelper.login,
  RouteHelper.navbar,
];

/** Starts loading the screen that the splash leads to (`route`), while the splash shows. */
export function preloadSplashDestination(route: string): void {
  // The keys are bare paths and are compared whole, so "/login" finds the sign-in screen while
  // "/login?x=1" finds nothing. The type asks only for `preload`, the one thing used here. A new
  // destination of the splash needs its own entry to be loaded early.
  const screens: Record<string, { preload(): Promise<void> }> = {
    [RouteHelper.onboarding]: OnboardingScreen,
    [RouteHelper.navbar]: NavigationBarScreen,
    [RouteHelper.login]: LoginScreen,
  };
  // For a route outside the map, `?.` skips the rest of the chain, `catch` included, and nothing
  // happens. The load is not awaited, so its failure is swallowed here; otherwise it would surface
  // as an unhandled rejection.
  screens[route]?.preload().catch(() => undefined);
}

/**
 * One row of the route table.
 */
export interface RouteEntry {
  /**
   * A plain path without a query: the builders above add "?update=1" and the like, which plays no
   * part in matching the path.
   */
  path: string;
  /**
   * A function rather than a ready element, so building the table creates no screen; the element
   * is made when the row is drawn.
   */
  screen: () => ReactNode;
}

/**
 * Suspense boundary put around each screen of the table. A lazy component suspends while its code
 * loads, and the nearest boundary above it takes over; with one per route, the wait stays inside
 * that route and does not blank what is drawn around it.
 */
function Lazy({ children }: { children: ReactNode }) {
  // The null fallback draws nothing until the code arrives. Suspense handles only the waiting: a
  // load that fails is thrown as an error and needs an error boundary further up.
  return <Suspense fallback={null}>{children}</Suspense>;
}

/** The route table, in its fixed order; each screen is loaded when its route first opens. */
export const routes: RouteEntry[] = [
  {
    path: RouteHelper.initial,
    screen: () => (
      <Lazy>
        <SplashScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.onboarding,
    // This screen's code has been loading since the module was evaluated, so the empty fallback
    // shows only if that download has not finished yet.
    screen: () => (
      <Lazy>
        <OnboardingScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.navbar,
    // This path is also in `rootRoutes` and in the map of `preloadSplashDestination`; changing it
    // through `RouteHelper.navbar` keeps all three in step.
    screen: () => (
      <Lazy>
        <NavigationBarScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.login,
    screen: () => (
      <Lazy>
        <LoginScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.language,
    screen: () => (
      <Lazy>
        <LanguageScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.profile,
    screen: () => (
      <Lazy>
        <ProfileScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.userOverview,
    // The key, the path and the component carry different names here: `userOverview` opens
    // "/user-overview-screen" and draws `UserHomeScreen`.
    screen: () => (
      <Lazy>
        <UserHomeScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.notificationList,
    screen: () => (
      <Lazy>
        <NotificationListScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.appearance,
    screen: () => (
      <Lazy>
        <AppearanceScreen />
      </Lazy>
    ),
  },
  // The face screens, opened by the security settings and the check-in card.
  {
    path: RouteHelper.faceRegistration,
    screen: () => (
      <Lazy>
        <FaceRegistrationScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.faceVerification,
    // One entry serves both "?action=check_in" and "?action=check_out", since
    // `getFaceVerificationRoute` varies only the query.
    screen: () => (
      <Lazy>
        <FaceVerificationScreen />
      </Lazy>
    ),
  },
  // Password recovery.
  {
    path: RouteHelper.forgetPassword,
    screen: () => (
      <Lazy>
        <ForgetPasswordScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.otpVerification,
    screen: () => (
      <Lazy>
        <OtpVerificationScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.newPassword,
    // Reached with the email and token in the query, as `getNewPasswordRoute` builds it; the bare
    // path matches this entry too, but then carries neither.
    screen: () => (
      <Lazy>
        <NewPasswordScreen />
      </Lazy>
    ),
  },
  // The profile editor and the password change, opened from the profile menu.
  {
    path: RouteHelper.editProfile,
    screen: () => (
      <Lazy>
        <EditProfileScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.passwordChange,
    screen: () => (
      <Lazy>
        <PasswordChangeScreen />
      </Lazy>
    ),
  },
  // The organisation: employees, departments, users and invitations.
  {
    path: RouteHelper.employee,
    screen: () => (
      <Lazy>
        <EmployeeScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.employeeFilter,
    screen: () => (
      <Lazy>
        <EmployeeFilter />
      </Lazy>
    ),
  },
  // Leave and holidays.
  {
    path: RouteHelper.leaveHub,
    screen: () => (
      <Lazy>
        <LeaveHubOverviewScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.leaveOverview,
    screen: () => (
      <Lazy>
        <LeaveOverviewScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.leaveFilter,
    screen: () => (
      <Lazy>
        <LeaveFilterScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.addLeave,
    // Applying for leave and editing a request share this entry; `getAddLeaveRoute` tells them
    // apart by the "update" value in the query.
    screen: () => (
      <Lazy>
        <AddLeaveScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.holiday,
    screen: () => (
      <Lazy>
        <HolidayScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.createHoliday,
    // The key says create and the component says add, but it is one form: "?update=1" and
    // "?update=0" both land here.
    screen: () => (
      <Lazy>
        <AddHolidayScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.holidayFilter,
    screen: () => (
      <Lazy>
        <HolidayFilter />
      </Lazy>
    ),
  },
  // Company events: the calendar with the day's timeline, and the event form.
  {
    path: RouteHelper.event,
    screen: () => (
      <Lazy>
        <EventScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.addEvent,
    // Draws `CreateNewEvent` for edits as well, because `getAddEventRoute(true)` changes the query
    // and not the path.
    screen: () => (
      <Lazy>
        <CreateNewEvent />
      </Lazy>
    ),
  },
  // The rest of the organisation: the employee form, departments, users and invitations.
  {
    path: RouteHelper.addEmployee,
    screen: () => (
      <Lazy>
        <AddEmployeeScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.department,
    screen: () => (
      <Lazy>
        <DepartmentScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.departmentFilter,
    screen: () => (
      <Lazy>
        <DepartmentFilter />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.createDepartment,
    // Both results of `getCreateDepartmentRoute` open this entry.
    screen: () => (
      <Lazy>
        <CreateDepartmentScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.user,
    screen: () => (
      <Lazy>
        <UserScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.userFilter,
    screen: () => (
      <Lazy>
        <UserFilter />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.inviteUser,
    // `getInviteUserRoute` leads here with "?update=0".
    screen: () => (
      <Lazy>
        <InviteUserScreen />
      </Lazy>
    ),
  },
  // The administrator's day: the dashboard, the punch maps, attendance, one employee's month, breaks.
  {
    path: RouteHelper.adminOverview,
    // Opens at "/homePage", the one path in the table written with a capital letter; links should
    // take it from `RouteHelper.adminOverview` rather than spell it out.
    screen: () => (
      <Lazy>
        <AdminOverviewScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.punchMap,
    screen: () => (
      <Lazy>
        <PunchMapScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.ipLocation,
    // Separate from the punch map in both path and import, so either map page can load without
    // asking for the other's screen.
    screen: () => (
      <Lazy>
        <IpLocationScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.attendance,
    screen: () => (
      <Lazy>
        <AttendanceScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.attendanceFilter,
    screen: () => (
      <Lazy>
        <AttendanceFilter />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.userAttendanceChart,
    screen: () => (
      <Lazy>
        <UserAttendanceChart />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.breakTimeOverview,
    screen: () => (
      <Lazy>
        <BreakTimeOverviewScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.breakTimeFilter,
    screen: () => (
      <Lazy>
        <BreakTimeFilter />
      </Lazy>
    ),
  },
  // Expenses and their categories, payroll runs and payslips.
  {
    path: RouteHelper.expenses,
    screen: () => (
      <Lazy>
        <ExpensesScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.addExpenses,
    // Filing and editing an expense share this entry, told apart by the query from
    // `getAddExpensesRoute`.
    screen: () => (
      <Lazy>
        <AddExpensesScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.expensesFilter,
    screen: () => (
      <Lazy>
        <ExpensesFilter />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.expensesCategory,
    screen: () => (
      <Lazy>
        <ExpensesCategoryScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.expensesCategoryFilter,
    // The category filter has its own path, distinct from "/expenses-filter-screen", which filters
    // the expenses screen's entry above.
    screen: () => (
      <Lazy>
        <ExpensesCategoryFilter />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.payrollManagement,
    screen: () => (
      <Lazy>
        <PayrollManagementScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.payrollFilter,
    screen: () => (
      <Lazy>
        <PayrollFilter />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.payrollDetails,
    screen: () => (
      <Lazy>
        <PayrollDetailsScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.paySlip,
    screen: () => (
      <Lazy>
        <PaySlipScreen />
      </Lazy>
    ),
  },
  {
    path: RouteHelper.paySlipPdfPreview,
    // The table ends without a wildcard path, so an address that equals none of the listed paths
    // matches no entry here.
    screen: () => (
      <Lazy>
        <PdfPreviewScreen />
      </Lazy>
    ),
  },
];
