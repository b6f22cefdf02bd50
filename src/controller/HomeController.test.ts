/*
 * Checks which drawer entries a user gets and how the drawer's two state fields affect each other.
 * A test registers a profile with given permissions, builds a home controller with its own answer
 * to which screens exist, and compares entry titles. The menu is worked out from the registered
 * profile when it is read, so that profile must be in place first.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { HomeController } from '@/controller/HomeController';
import { ProfileController } from '@/controller/ProfileController';
import { MeApiDetilesModel } from '@/data/model/response/MeApiDetilesModel';
import { Permissions } from '@/data/model/response/Permissions';
import type { ProfileRepo } from '@/data/repository/ProfileRepo';
import type { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { Get } from '@/helper/ServiceRegistry';

function signedInWith(permissions: Record<string, unknown>): void {
  Get.reset();
  // Empty objects are enough for the repository and the preferences, since the details are
  // assigned directly and not loaded.
  const profile = new ProfileController({} as ProfileRepo, {} as SharedPreferences);
  profile.meDetails = new MeApiDetilesModel({ permissions: Permissions.fromJson(permissions) });
  Get.put(ProfileController, profile);
}

/** A drawer whose every screen exists. */
const everyScreen = () => new HomeController(() => true);
const titles = (home: HomeController) => home.menuItems.map((item) => item.title);
const subTitles = (home: HomeController) => home.expenseItems.map((item) => item.title);

describe('the drawer menu follows the permissions', () => {
  beforeEach(() => Get.reset());

  // The administrator has view_overviews and still gets no overview, because that entry is for
  // users who are not administrators. The values 1, '1', true and 'TRUE' grant a permission, while
  // 'yes' and 1.5 do not. Either expense permission is enough to list the group.
  it.each([
    [
      'an administrator',
      { is_app_admin: true, view_overviews: 1 },
      [
        'users_key',
        'departments_key',
        'attendance_key',
        'holidays_key',
        'events_key',
        'expenses_key',
        'profile_key',
        'security_key',
      ],
      ['all_expenses_key', 'exp_categories_key'],
    ],
    ['an employee without permissions', {}, ['profile_key', 'security_key'], []],
    [
      'an employee with only the expense categories',
      { view_expense_categories: '1', view_expenses: 'yes' },
      ['expenses_key', 'profile_key', 'security_key'],
      ['exp_categories_key'],
    ],
    [
      'an employee who may view the overview, employees, payroll and attendance',
      {
        view_overviews: 'TRUE',
        view_employees: 1,
        view_payrolls: true,
        view_attendances: '1',
        view_users: 1.5,
      },
      ['overview_key', 'employee_key', 'payroll_key', 'attendance_key', 'profile_key', 'security_key'],
      [],
    ],
  ])('%s', (_case, permissions, menu, expenses) => {
    signedInWith(permissions);
    const home = everyScreen();
    expect(titles(home)).toEqual(menu);
    expect(subTitles(home)).toEqual(expenses);
  });

  it('leaves out entries whose screens do not exist, and a group with none left', () => {
    signedInWith({ is_app_admin: true });
    // The expenses entry has no route of its own; it drops out because neither entry inside its
    // group has a screen here.
    const home = new HomeController((route) => ['/profile', '/user-screen'].includes(route));
    expect(titles(home)).toEqual(['users_key', 'profile_key']);
  });

  it('lists nothing gated before the details are loaded', () => {
    Get.put(ProfileController, new ProfileController({} as ProfileRepo, {} as SharedPreferences));
    expect(titles(everyScreen())).toEqual(['profile_key', 'security_key']);
  });
});

describe('the drawer state', () => {
  it('opening the group clears the chosen entry; choosing an entry closes the group', () => {
    signedInWith({ is_app_admin: true });
    const home = everyScreen();
    expect([home.selectedIndex, home.isExpensesOpen]).toEqual([-1, false]);

    // Choosing an entry sets both fields at once and puts off just the redraw to after the next
    // frame, so the test need not wait.
    home.selectMenuItem(2);
    home.toggleExpenses();
    expect([home.selectedIndex, home.isExpensesOpen]).toEqual([-1, true]);

    home.selectMenuItem(5);
    expect([home.selectedIndex, home.isExpensesOpen]).toEqual([5, false]);
    // The first toggle opens the group and clears entry 5; the second closes it and does not bring
    // the choice back, so the index stays at -1.
    home.toggleExpenses();
    home.toggleExpenses();
    expect([home.selectedIndex, home.isExpensesOpen]).toEqual([-1, false]);
  });
});
