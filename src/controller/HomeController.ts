import { ProfileController } from '@/controller/ProfileController';
import { MenuItemModel } from '@/data/model/body/MenuItemModel';
import { afterNextFrame } from '@/helper/afterNextFrame';
import { Controller } from '@/helper/Controller';
import { hasRoute } from '@/helper/hasRoute';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { Get } from '@/helper/ServiceRegistry';

/** Who may see an entry, given the permission test. */
type Condition = (can: (key: string) => boolean, isAdmin: boolean) => boolean;

interface Entry {
  title: string;
  icon: string;
  /** The screen it opens; absent for the expenses group. */
  route?: string;
  listed: Condition;
}

/** The title of the entry that opens and closes the expenses group. */
export const expensesTitle = 'expenses_key';

/** The menu, in its order. An entry is listed when its condition holds and its screen exists. */
const entries: readonly Entry[] = [
  {
    title: 'overview_key',
    icon: 'assets/icon/Overview.svg',
    route: RouteHelper.adminOverview,
    listed: (can, admin) => !admin && can('view_overviews'),
  },
  {
    title: 'employee_key',
    icon: 'assets/icon/Employee.svg',
    route: RouteHelper.employee,
    listed: (can, admin) => !admin && can('view_employees'),
  },
  {
    title: 'payroll_key',
    icon: 'assets/icon/Payroll.svg',
    route: RouteHelper.payrollManagement,
    listed: (can, admin) => !admin && can('view_payrolls'),
  },
  {
    title: 'users_key',
    icon: 'assets/icon/Users.svg',
    route: RouteHelper.user,
    listed: (can, admin) => admin || can('view_users'),
  },
  {
    title: 'departments_key',
    icon: 'assets/icon/Departments.svg',
    route: RouteHelper.department,
    listed: (can, admin) => admin || can('view_departments'),
  },
  {
    title: 'attendance_key',
    icon: 'assets/icon/icon_attendance.svg',
    route: RouteHelper.attendance,
    listed: (can, admin) => admin || can('view_attendances'),
  },
  {
    title: 'holidays_key',
    icon: 'assets/icon/icon_holiday.svg',
    route: RouteHelper.holiday,
    listed: (_can, admin) => admin,
  },
  {
    title: 'events_key',
    icon: 'assets/icon/Events.svg',
    route: RouteHelper.event,
    listed: (_can, admin) => admin,
  },
  {
    title: expensesTitle,
    icon: 'assets/icon/Expenses.svg',
    listed: (can, admin) => admin || can('view_expenses') || can('view_expense_categories'),
  },
  {
    title: 'profile_key',
    icon: 'assets/icon/Profile.svg',
    route: RouteHelper.profile,
    listed: () => true,
  },
  {
    title: 'security_key',
    icon: 'assets/icon/security.svg',
    route: RouteHelper.appearance,
    listed: () => true,
  },
];

/** The expenses group's entries, shown under its entry while it is open. */
const expenseEntries: readonly Entry[] = [
  {
    title: 'all_expenses_key',
    icon: 'assets/icon/icon_dot.svg',
    route: RouteHelper.expenses,
    listed: (can, admin) => admin || can('view_expenses'),
  },
  {
    title: 'exp_categories_key',
    icon: 'assets/icon/icon_dot.svg',
    route: RouteHelper.expensesCategory,
    listed: (can, admin) => admin || can('view_expense_categories'),
  },
];

function itemOf(entry: Entry): MenuItemModel {
  const route = entry.route;
  return new MenuItemModel(
    entry.title,
    entry.icon,
    route === undefined ? undefined : () => Navigation.toNamed(route),
  );
}

/**
 * The More drawer's state: the entry chosen last and whether the expenses group is open. It builds the menu
 * from the signed-in user's permissions each time it is read.
 */
export class HomeController extends Controller {
  isExpensesOpen = false;
  /** The entry chosen last; -1 for none. */
  selectedIndex = -1;

  /** `routeExists` tells which screens exist; the app's route table unless a test gives another. */
  constructor(private readonly routeExists: (route: string) => boolean = hasRoute) {
    super();
  }

  /** The menu entries that the user may see, in their order. */
  get menuItems(): MenuItemModel[] {
    const listed = this.listedTest();
    // The expenses group is listed while it has an entry to open.
    const hasExpenses = expenseEntries.some(listed);
    return entries
      .filter((entry) => listed(entry) && (entry.title !== expensesTitle || hasExpenses))
      .map(itemOf);
  }

  /** The expenses group's entries that the user may see. */
  get expenseItems(): MenuItemModel[] {
    return expenseEntries.filter(this.listedTest()).map(itemOf);
  }

  /** Whether an entry is listed: the user's permissions allow it, and its screen exists. */
  private listedTest(): (entry: Entry) => boolean {
    const profile = Get.find(ProfileController);
    const can = (key: string) => profile.canAccess(key);
    const isAdmin = profile.isAdmin;
    return (entry) =>
      entry.listed(can, isAdmin) && (entry.route === undefined || this.routeExists(entry.route));
  }

  /** Marks the entry at `index` as chosen and closes the expenses group. */
  selectMenuItem(index: number): void {
    this.selectedIndex = index;
    this.isExpensesOpen = false;
    afterNextFrame(() => this.update());
  }

  /** Opens or closes the expenses group; opening it clears the chosen entry. */
  toggleExpenses(): void {
    this.isExpensesOpen = !this.isExpensesOpen;
    if (this.isExpensesOpen) this.selectedIndex = -1;
    this.update();
  }
}

// Registered when this code first loads, with the screens that use it, so the first download carries none of it.
Get.define(HomeController, () => new HomeController(), { fenix: true, session: true });
