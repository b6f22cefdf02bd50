/**
 * The route table: one line per route, with its name, its address, its screen (the name of the module below
 * `src/view/screens/` whose default export it shows) and who may open it. A new screen joins by its line here.
 * The names (`RouteHelper.login`), the screens' lazy loading (`src/view/routeScreens.tsx`, whose loaders the
 * build makes from this table) and the screen sweep's list of routes follow from it. This module imports no
 * screen: whatever needs an address imports it from here.
 */

/**
 * Who may open a route: `anyone`; only before signing in (`signed out`); everyone signed in (`signed in`);
 * signed-in users other than the administrator (`employees`: the employee's home, the administrator's being the
 * dashboard); only the `administrator`; or the administrator and whoever holds the permission key named
 * ("view_employees"). The screens themselves decide what each user sees on them.
 */
export type RouteAccess =
  'anyone' | 'signed out' | 'signed in' | 'employees' | 'administrator' | `${string}_${string}`;

export interface RouteEntry {
  path: string;
  /** The name of the screen's module, below `src/view/screens/` ("LoginScreen"). */
  screen: string;
  access: RouteAccess;
}

function route(path: string, screen: string, access: RouteAccess): RouteEntry {
  return { path, screen, access };
}

// The order is the one in which the screens' code is fetched ahead while the app is idle.
// prettier-ignore
const routeTable = {
  initial: route('/', 'SplashScreen', 'anyone'),
  onboarding: route('/onboarding', 'OnboardingScreen', 'signed out'),
  login: route('/login', 'LoginScreen', 'signed out'),
  navbar: route('/navbar', 'NavigationBarScreen', 'signed in'),
  language: route('/language', 'LanguageScreen', 'signed in'),
  profile: route('/profile', 'ProfileScreen', 'signed in'),
  userOverview: route('/user-overview-screen', 'UserHomeScreen', 'employees'),
  notificationList: route('/notification-list-screen', 'NotificationListScreen', 'signed in'),
  appearance: route('/appearance-screen', 'AppearanceScreen', 'signed in'),
  faceRegistration: route('/face-registration-screen', 'FaceRegistrationScreen', 'signed in'),
  faceVerification: route('/face-verification-screen', 'FaceVerificationScreen', 'signed in'),
  // The administrator's day: the dashboard, the punch maps (see `punchMapRoute` and `ipLocationRoute` for their
  // parameters), attendance, one employee's month, breaks.
  adminOverview: route('/homePage', 'AdminOverviewScreen', 'administrator'),
  punchMap: route('/punch-map-screen', 'PunchMapScreen', 'signed in'),
  ipLocation: route('/ip-location-screen', 'IpLocationScreen', 'signed in'),
  attendance: route('/attendance-screen', 'AttendanceScreen', 'view_attendances'),
  attendanceFilter: route('/attendance-filter-screen', 'AttendanceFilter', 'view_attendances'),
  userAttendanceChart: route('/user-attendance-chart', 'UserAttendanceChart', 'view_attendances'),
  breakTimeOverview: route('/break-time-overview-screen', 'BreakTimeOverviewScreen', 'view_break_time_overviews'),
  breakTimeFilter: route('/break-time-filter-screen', 'BreakTimeFilter', 'view_break_time_overviews'),
  // Password recovery, the profile editor and the password change.
  forgetPassword: route('/forget-password', 'ForgetPasswordScreen', 'signed out'),
  otpVerification: route('/otp-verification', 'OtpVerificationScreen', 'signed out'),
  newPassword: route('/new-password', 'NewPasswordScreen', 'signed out'),
  editProfile: route('/edit-profile', 'EditProfileScreen', 'signed in'),
  passwordChange: route('/password-change', 'PasswordChangeScreen', 'signed in'),
  // Employees, leave, holidays and company events.
  employee: route('/employee-screen', 'EmployeeScreen', 'view_employees'),
  employeeFilter: route('/employee-filter', 'EmployeeFilter', 'view_employees'),
  leaveHub: route('/leave-hub-overview-screen', 'LeaveHubOverviewScreen', 'signed in'),
  leaveOverview: route('/leave-overview-screen', 'LeaveOverviewScreen', 'signed in'),
  leaveFilter: route('/leave-filter-screen', 'LeaveFilterScreen', 'signed in'),
  addLeave: route('/add-leave-screen', 'AddLeaveScreen', 'signed in'),
  holiday: route('/holiday-screen', 'HolidayScreen', 'signed in'),
  createHoliday: route('/create-holiday-screen', 'AddHolidayScreen', 'create_holidays'),
  holidayFilter: route('/holiday-filter-screen', 'HolidayFilter', 'signed in'),
  event: route('/event-screen', 'EventScreen', 'signed in'),
  addEvent: route('/add-event-screen', 'CreateNewEvent', 'create_events'),
  // The rest of the organisation: the employee form, departments, users and invitations.
  addEmployee: route('/add-employee-screen', 'AddEmployeeScreen', 'create_employees'),
  department: route('/department-screen', 'DepartmentScreen', 'view_departments'),
  departmentFilter: route('/department_filter-screen', 'DepartmentFilter', 'view_departments'),
  createDepartment: route('/create-department-screen', 'CreateDepartmentScreen', 'create_departments'),
  user: route('/user-screen', 'UserScreen', 'view_users'),
  userFilter: route('/user-filter-screen', 'UserFilter', 'view_users'),
  inviteUser: route('/invite-user-screen', 'InviteUserScreen', 'invite_users'),
  // Expenses and their categories, payroll runs and payslips.
  expenses: route('/expenses-screen', 'ExpensesScreen', 'signed in'),
  addExpenses: route('/add-expenses-screen', 'AddExpensesScreen', 'signed in'),
  expensesFilter: route('/expenses-filter-screen', 'ExpensesFilter', 'signed in'),
  expensesCategory: route('/expenses-category-screen', 'ExpensesCategoryScreen', 'view_expense_categories'),
  expensesCategoryFilter: route('/expenses-category-filter-screen', 'ExpensesCategoryFilter', 'view_expense_categories'),
  payrollManagement: route('/payroll-management-screen', 'PayrollManagementScreen', 'view_payrolls'),
  payrollFilter: route('/payroll-filter', 'PayrollFilter', 'view_payrolls'),
  payrollDetails: route('/payroll-details', 'PayrollDetailsScreen', 'signed in'),
  paySlip: route('/pay-slip-screen', 'PaySlipScreen', 'view_payroll_details'),
  paySlipPdfPreview: route('/pay-slip-pdf-preview-screen', 'PdfPreviewScreen', 'view_payslips'),
};

/** Every route, in the table's order. */
export const routes: readonly RouteEntry[] = Object.values(routeTable);

const paths = Object.fromEntries(Object.entries(routeTable).map(([name, entry]) => [name, entry.path])) as {
  readonly [Name in keyof typeof routeTable]: string;
};

/** The app's named routes, and the addresses of those that take parameters. */
export const RouteHelper = {
  ...paths,

  /** The leave form: "?update=1" edits the request picked last, "?update=0" applies. */
  getAddLeaveRoute(isUpdate: boolean): string {
    return `${RouteHelper.addLeave}?update=${isUpdate ? 1 : 0}`;
  },

  /** The holiday form: "?update=1" edits the holiday picked last, "?update=0" adds one. */
  getCreateHolidayRoute(isUpdate: boolean): string {
    return `${RouteHelper.createHoliday}?update=${isUpdate ? 1 : 0}`;
  },

  /** The employee form: "?update=1" edits the row picked last in the list, "?update=0" adds one. */
  getAddEmployeeRoute(isUpdate: boolean): string {
    return `${RouteHelper.addEmployee}?update=${isUpdate ? 1 : 0}`;
  },

  getCreateDepartmentRoute(isUpdate: boolean): string {
    return `${RouteHelper.createDepartment}?update=${isUpdate ? 1 : 0}`;
  },

  /** The event form: "?update=1" edits the event picked last on the events screen, "?update=0" adds one. */
  getAddEventRoute(isUpdate: boolean): string {
    return `${RouteHelper.addEvent}?update=${isUpdate ? 1 : 0}`;
  },

  /** The expense form: "?update=1" edits the expense picked last in the list, "?update=0" files one. */
  getAddExpensesRoute(isUpdate: boolean): string {
    return `${RouteHelper.addExpenses}?update=${isUpdate ? 1 : 0}`;
  },

  getInviteUserRoute(): string {
    return `${RouteHelper.inviteUser}?update=0`;
  },

  /** "/face-verification-screen?action=check_in" (or "check_out"). */
  getFaceVerificationRoute(action: string): string {
    return `${RouteHelper.faceVerification}?action=${encodeURIComponent(action)}`;
  },

  /** "/otp-verification?email=…", the address percent-encoded ("+" must survive). */
  getOtpVerificationRoute(email: string): string {
    return `${RouteHelper.otpVerification}?email=${encodeURIComponent(email)}`;
  },

  /** "/new-password?email=…&token=…", both percent-encoded. */
  getNewPasswordRoute(email: string, token: string): string {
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
