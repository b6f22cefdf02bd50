import type { Database } from '../core/Database.js';
import { between, unit } from '../core/hash.js';
import { fullName } from '../core/people.js';
import type { Employee } from '../core/seed.js';
import { feature } from '../core/serverContext.js';
import { departmentPlans, employeeStatusNames, firstGeneratedId, type Role, roles } from './orgChart.js';

export interface Choice {
  id: number;
  name: string;
}

export interface Department {
  id: number;
  name: string;
  email: string;
  phone_number: string;
  /** The employee who heads it. */
  head_id: number | null;
}

export type AccountStatus = 'status_active' | 'status_inactive' | 'status_invited';

export const accountStatuses: Record<AccountStatus, { id: number; display_name: string }> = {
  status_active: { id: 1, display_name: 'Active' },
  status_inactive: { id: 2, display_name: 'Inactive' },
  status_invited: { id: 3, display_name: 'Invited' },
};

/** A user account of the HR server: a sign-in of an employee, or an invitation not yet taken up. */
export interface Account {
  id: number;
  /** The employee whose account it is; none for an invitation. */
  employee_id: number | null;
  /** The invitation's address (accounts of employees show the employee's). */
  email: string;
  role_id: number;
  status: AccountStatus;
  /** "yyyy-MM-dd". */
  created_at: string;
}

/**
 * The organisation's records beside the employees: departments, designations, employee statuses, roles and
 * user accounts. Employees name their department, designation and status; these records give them ids.
 */
export class Organisation {
  readonly designations: Choice[];
  readonly statuses: Choice[];
  readonly roles: Role[] = roles;
  departments: Department[];
  accounts: Account[];
  private nextDepartmentId: number;
  private nextAccountId: number;
  nextEmployeeId: number;

  constructor(private readonly db: Database) {
    const names = [
      ...new Set([
        ...departmentPlans.flatMap((p) => p.designations),
        ...db.employees.map((e) => e.designation),
      ]),
    ];
    this.designations = names.map((name, i) => ({ id: i + 1, name }));
    this.statuses = employeeStatusNames.map((name, i) => ({ id: i + 1, name }));
    this.departments = departmentPlans.map((plan, i) => {
      const id = i + 1;
      const members = db.employees.filter((e) => e.department === plan.name);
      // The seed's heads where it names them; otherwise the member of the seed, then of the rest, who has
      // been there longest.
      const named = members.find((m) => members.some((o) => o.head_of_department === fullName(m)));
      const byService = [...members].sort((a, b) => a.joining_date.localeCompare(b.joining_date));
      const senior = byService.find((m) => m.id < firstGeneratedId) ?? byService[0];
      const slug = plan.name.toLowerCase().replace(/[^a-z]+/g, '.');
      return {
        id,
        name: plan.name,
        email: `${slug}@tevamo.test`,
        phone_number: `+9661${between(1000000, 9999999, 'department phone', id)}`,
        head_id: plan.hasHead ? ((named ?? senior)?.id ?? null) : null,
      };
    });
    this.nextDepartmentId = this.departments.length + 1;

    const accounts: Account[] = db.users.map((user) => ({
      id: user.id,
      employee_id: db.employeeOfUser(user)?.id ?? null,
      email: user.email,
      role_id: roles.find((r) => r.name === user.role_name)?.id ?? 2,
      status: 'status_active',
      created_at: db.employeeOfUser(user)?.joining_date ?? '2018-01-01',
    }));
    // Most employees without a sign-in of the seed have an account too.
    for (const employee of db.employees) {
      if (employee.user_id !== null || unit('account', employee.id) < 0.15) continue;
      const status: AccountStatus =
        unit('account status', employee.id) < 0.1 ? 'status_inactive' : 'status_active';
      accounts.push({
        id: 1000 + employee.id,
        employee_id: employee.id,
        email: employee.email,
        role_id: unit('role', employee.id) < 0.1 ? 3 : 2,
        status,
        created_at: employee.joining_date,
      });
    }
    this.accounts = accounts;
    this.nextAccountId = Math.max(...accounts.map((a) => a.id)) + 1;
    this.nextEmployeeId = Math.max(...db.employees.map((e) => e.id)) + 1;
  }

  department(id: number): Department | undefined {
    return this.departments.find((d) => d.id === id);
  }

  departmentNamed(name: string): Department | undefined {
    return this.departments.find((d) => d.name === name);
  }

  members(department: Department): Employee[] {
    return this.db.employees.filter((e) => e.department === department.name);
  }

  addDepartment(values: Omit<Department, 'id'>): Department {
    const department = { id: this.nextDepartmentId++, ...values };
    this.departments.unshift(department);
    return department;
  }

  /** Renames keep the members: they name their department. */
  renameDepartment(department: Department, name: string): void {
    for (const member of this.members(department)) member.department = name;
    department.name = name;
  }

  removeDepartment(department: Department): void {
    for (const member of this.members(department)) member.department = '';
    this.departments = this.departments.filter((d) => d !== department);
  }

  designationId(name: string): number | null {
    return this.designations.find((d) => d.name === name)?.id ?? null;
  }

  statusId(name: string): number | null {
    return this.statuses.find((s) => s.name === name)?.id ?? null;
  }

  accountEmail(account: Account): string {
    const employee = account.employee_id === null ? undefined : this.db.employeeById(account.employee_id);
    return employee?.email ?? account.email;
  }

  invite(email: string, roleId: number, today: string): Account {
    const account: Account = {
      id: this.nextAccountId++,
      employee_id: null,
      email,
      role_id: roleId,
      status: 'status_invited',
      created_at: today,
    };
    this.accounts.unshift(account);
    return account;
  }

  removeEmployee(employee: Employee): void {
    this.db.employees = this.db.employees.filter((e) => e !== employee);
    for (const department of this.departments)
      if (department.head_id === employee.id) department.head_id = null;
    this.accounts = this.accounts.filter((a) => a.employee_id !== employee.id);
  }
}

/** The organisation of the server's current state (made again after each reset). */
export const organisation = feature('organisation', (context) => new Organisation(context.db));
