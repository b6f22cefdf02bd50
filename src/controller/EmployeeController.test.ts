/*
 * Checks the employee controller against a local test server, first the paged list, then the add
 * and edit form. The list tests build a controller directly around a repository, while the form
 * tests take it from a signed-in registry whose session also records navigation. The id of the
 * employee to edit is static and so shared by all controllers, which is why it is set before each
 * opening for editing. Most tests compare what the controller holds with what the server received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { EmployeeController } from '@/controller/EmployeeController';
import { EmployeeRepo } from '@/data/repository/EmployeeRepo';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { apiClientOf, serverSessionToken, sessionRegistry } from '@/testing/session';
import { closeAllToasts, Toasts } from '@/view/base/showCustomToastMessage';

import { demo } from '../../server/demoSignIns';

const listPath = '/api/v1/mobile/hrm/employees';

const server = localServerPerFile();
let token: string;
beforeEach(async () => {
  token = await serverSessionToken(server, demo.admin);
});

/**
 * A new controller for each call, so no rows or search text carry over from another test.
 */
async function controller(): Promise<EmployeeController> {
  return new EmployeeController(new EmployeeRepo(await apiClientOf(server, token)));
}

/** Loads every page that is left. */
async function loadAll(employees: EmployeeController): Promise<number> {
  // Starts at 1 because the caller has already loaded the first page.
  let pages = 1;
  while (employees.nextPageUrl) {
    // A failed page keeps its link, so without this check the loop would ask for the same page
    // forever.
    expect((await employees.getEmployeesData({ isPaginate: true })).isSuccess).toBe(true);
    pages++;
  }
  return pages;
}

const ids = (employees: EmployeeController) => employees.employeeList.map((e) => e.id);

describe('the employee list', () => {
  it('pages through every employee without a duplicate or a gap, then asks for no more', async () => {
    const employees = await controller();
    employees.searchController.text = 'left over';
    expect((await employees.getEmployeesData()).isSuccess).toBe(true);
    // A first page from the list empties the search and sends none.
    expect(employees.searchController.text).toBe('');
    expect(employees.employeeList).toHaveLength(20);
    // 612 rows at 20 a page fill 30 pages and leave 12 for the 31st.
    expect(await loadAll(employees)).toBe(31);

    const all = ids(employees);
    expect(all).toHaveLength(612);
    expect(new Set(all).size).toBe(612);
    // Highest id first. The copy matters: `sort` works in place, and sorting `all` itself would
    // compare the array with itself.
    expect(all).toEqual([...all].sort((a, b) => (b ?? 0) - (a ?? 0)));
    expect((await server.received(listPath))[0]?.query).toEqual({});

    // Without a next link the load ends unsuccessfully and sends nothing, so the number of
    // requests must stay the same.
    const before = (await server.received(listPath)).length;
    expect((await employees.getEmployeesData({ isPaginate: true })).isSuccess).toBe(false);
    expect(await server.received(listPath)).toHaveLength(before);
  });

  it('sends the filter’s search with every page, so a further page holds only matching rows', async () => {
    const employees = await controller();
    employees.searchController.text = '  al-Sh ';
    await employees.getEmployeesData({ fromFilter: true, isApplyFilter: true });
    expect(employees.searchController.text).toBe('  al-Sh ');
    const pages = await loadAll(employees);
    // With a single page, the check on the further requests below would pass on an empty array.
    expect(pages).toBeGreaterThan(1);
    const names = employees.employeeList.map((e) => e.fullName ?? '');
    expect(names.every((name) => name.toLowerCase().includes('al-sh'))).toBe(true);
    const received = await server.received(listPath);
    // The search leaves trimmed although the field keeps its spaces. The array's length also shows
    // that there was one request per page.
    expect(received.map((r) => r.query.search)).toEqual(Array(pages).fill('al-Sh'));
    expect(received.slice(1).every((r) => Number(r.query.page) > 1)).toBe(true);
  });

  // Unescaped in a query string, "&" would end the search and "+" would be read as a space. The
  // exact result lists catch this: "R&D+QA" cut at the "&" would search for "R" only.
  it.each([
    ['& Sons', ['Bader Al-Amri & Sons']],
    ['Lee+Park', ['Kim Lee+Park']],
    ['العنزي', ['نورة العنزي']],
    ['R&D+QA', ['Rim R&D+QA عبدالله']],
  ])('finds %s by name: "&", "+" and Arabic letters reach the server intact', async (search, found) => {
    const employees = await controller();
    employees.searchController.text = search;
    await employees.getEmployeesData({ fromFilter: true, isApplyFilter: true });
    expect(employees.employeeList.map((e) => e.fullName)).toEqual(found);
  });

  it('drops the answer of a load that a newer one replaced', async () => {
    const employees = await controller();
    await server.addFault({ path: listPath, mode: 'delay', delayMs: 400, times: 1 });
    const old = employees.getEmployeesData();
    // Gives the first request time to reach the server and use up the single delay; otherwise the
    // filtered load might be the one held back. The newer answer can then arrive well before the
    // older one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    employees.searchController.text = 'Kim';
    const filtered = await employees.getEmployeesData({ fromFilter: true, isApplyFilter: true });
    expect(filtered.isSuccess).toBe(true);
    expect((await old).isSuccess).toBe(false);
    expect(employees.employeeList.map((e) => e.fullName)).toEqual(['Kim Lee+Park']);
    // Checked after both loads have ended, since a dropped answer must not leave a flag on either.
    expect([employees.isLoading, employees.isPageLoading, employees.isFilterLoading]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('keeps the rows and the link when a further page fails, and leaves out a row it cannot read', async () => {
    const employees = await controller();
    await employees.getEmployeesData();
    const link = employees.nextPageUrl;
    await server.addFault({
      path: listPath,
      mode: 'status',
      status: 500,
      body: { message: 'Down.' },
      times: 1,
    });
    expect(await employees.getEmployeesData({ isPaginate: true })).toMatchObject({
      isSuccess: false,
      message: 'Down.',
    });
    expect(employees.employeeList).toHaveLength(20);
    // The kept link lets the same page be asked for again, which the next load does.
    expect(employees.nextPageUrl).toBe(link);

    await server.addFault({
      path: listPath,
      mode: 'status',
      status: 200,
      body: {
        message: 'ok',
        result: { data: [{ id: 1, full_name: 'One' }, 'not a row', { id: 2, full_name: 7 }], links: {} },
      },
      times: 1,
    });
    expect((await employees.getEmployeesData({ isPaginate: true })).isSuccess).toBe(true);
    // Skips the 20 rows of the first page. Of the three added, the plain string is left out and
    // the numeric name 7 is read as '7'.
    expect(employees.employeeList.slice(20).map((e) => [e.id, e.fullName])).toEqual([
      [1, 'One'],
      [2, '7'],
    ]);
    expect(employees.nextPageUrl).toBeUndefined();
  });
});

describe('the employee form', () => {
  /** The controller of a registry signed in as the administrator, on the open form. */
  async function onTheForm(isUpdate: boolean, id = 102) {
    const session = await sessionRegistry(server, {
      secrets: { access_token: token },
      route: '/add-employee-screen',
    });
    const employees = Get.find(EmployeeController);
    // Set before the opening, because the form takes the id of the record to edit from this
    // selection.
    EmployeeController.selected.id = id;
    await employees.openEmployeeForm(isUpdate);
    // Removes any toast of the opening, so a later check sees the one the submit raised.
    closeAllToasts();
    return { session, employees };
  }

  function fill(employees: EmployeeController) {
    employees.firstNameController.text = '  Jana ';
    employees.lastNameController.text = 'Saleh';
    employees.emailController.text = 'jana.saleh@tevamo.test';
    employees.setGenderListDropDownValue('female');
    // The choices exist only because the opening has loaded them, so `fill` must run after it.
    employees.setDesignationDropDownValue(employees.designationDropdownList[1]?.id);
    employees.setEmployeeStatusDropDownValue(employees.employeeStatusDropdownList[0]?.id);
    employees.setDepartmentDropDownValue(employees.departmentDropdownList[0]?.id);
    // Months count from 0, so 11 is December. Late in the evening, a conversion to UTC would give
    // 2 December in zones west of Greenwich; the tests expect the local day, 2026-12-01.
    employees.pickJoiningDate(new Date(2026, 11, 1, 23, 30));
    employees.salaryController.text = '12000';
  }

  // The wildcard also covers the path with an id, which an update posts to. The last request is
  // read as pairs, so the order of the fields can be checked.
  const parts = async (method = 'POST'): Promise<Array<[string, string | undefined]>> =>
    ((await server.received(`${listPath}*`, method)).at(-1)?.parts ?? []).map((p) => [p.name, p.value]);

  // Each case spoils one field of an otherwise complete form, so the first failing check is that
  // field's own. "12.5" passes the check for an empty salary and fails only the one for a whole
  // number.
  it.each([
    [
      'first name',
      (e: EmployeeController) => (e.firstNameController.text = '   '),
      'first_name_required_key',
    ],
    ['last name', (e: EmployeeController) => e.lastNameController.clear(), 'last_name_required_key'],
    ['e-mail', (e: EmployeeController) => e.emailController.clear(), 'email_required_key'],
    [
      'designation',
      (e: EmployeeController) => e.setDesignationDropDownValue(undefined),
      'designation_required_key',
    ],
    [
      'status',
      (e: EmployeeController) => e.setEmployeeStatusDropDownValue(undefined),
      'employee_status_required_key',
    ],
    [
      'department',
      (e: EmployeeController) => e.setDepartmentDropDownValue(undefined),
      'department_required_key',
    ],
    ['joining date', (e: EmployeeController) => e.joiningDateController.clear(), 'joining_date_required_key'],
    ['salary', (e: EmployeeController) => e.salaryController.clear(), 'salary_required_key'],
    [
      'whole salary',
      (e: EmployeeController) => (e.salaryController.text = '12.5'),
      'salary_must_be_whole_number_key',
    ],
  ])('without its %s it shows that field’s error and sends nothing', async (_field, blank, key) => {
    const { employees } = await onTheForm(false);
    fill(employees);
    blank(employees);
    await employees.submitEmployeeForm(false);
    expect(Toasts.current).toMatchObject({ message: key, isError: true });
    expect(await server.received(listPath, 'POST')).toEqual([]);
  });

  it('creates with the eleven fields in their order, then closes, thanks and reloads the list', async () => {
    const { session, employees } = await onTheForm(false);
    // A new controller starts with 'male'; the opening has emptied the choice.
    expect(employees.selectedGender).toBe('');
    fill(employees);
    await employees.submitEmployeeForm(false);
    expect(await parts()).toEqual([
      ['id', ''],
      ['first_name', 'Jana'],
      ['last_name', 'Saleh'],
      ['email', 'jana.saleh@tevamo.test'],
      ['gender', 'female'],
      ['designation_id', employees.designationDropdownList[1]?.id],
      ['employee_status_id', '1'],
      ['department_id', employees.departmentDropdownList[0]?.id],
      ['joining_date', '2026-12-01'],
      ['salary', '12000'],
      ['profile_picture', ''],
    ]);
    expect(Toasts.current?.message).toBe('Employee created successfully.');
    expect(session.navigations).toEqual(['back']);
    expect(employees.firstNameController.text).toBe('');
    // The reload is started without being awaited, so the new employee's row may come after the
    // submit has ended.
    await vi.waitFor(() => expect(employees.employeeList[0]?.fullName).toBe('Jana Saleh'));
  });

  it('fills the form from the record, and an unchanged update sends the same day and "_method" "patch"', async () => {
    const { employees } = await onTheForm(true);
    expect([
      employees.firstNameController.text,
      employees.selectedGender,
      employees.joiningDateController.text,
    ]).toEqual(['Sara', 'female', '2021-04-11']);
    // The day must be read as a local one: parsed as UTC midnight, 2021-04-11 would be the 10th in
    // zones west of Greenwich.
    expect(employees.selectedJoiningDate.getDate()).toBe(11);
    expect([employees.selectedDesignationId, employees.salaryController.text]).toEqual(['5', '14500']);
    await employees.submitEmployeeForm(true);
    const sent = Object.fromEntries(await parts());
    expect(sent).toMatchObject({ id: '', joining_date: '2021-04-11', salary: '14500', _method: 'patch' });
    // The object above loses the order of the fields, so the position of `_method` at the end is
    // checked separately.
    expect((await parts()).at(-1)).toEqual(['_method', 'patch']);
    expect(Toasts.current?.message).toBe('Employee updated successfully.');
  });

  it('keeps what was typed when the server refuses it, showing the server’s message', async () => {
    const { employees } = await onTheForm(false);
    fill(employees);
    employees.emailController.text = 'omar@tevamo.test';
    await employees.submitEmployeeForm(false);
    expect(Toasts.current).toMatchObject({ message: 'The email has already been taken.', isError: true });
    // The untrimmed text shows that the form was not emptied: trimming happens only in the record
    // that is sent. `isCreating` is off again, so a corrected form can be submitted.
    expect([employees.firstNameController.text, employees.isCreating]).toEqual(['  Jana ', false]);
  });

  it('refuses to update a record that could not be loaded, and leaves no field of an earlier one', async () => {
    // Opens a record that loads first, so its fields are filled and the failed opening has
    // something to clear.
    const { employees } = await onTheForm(true);
    await server.addFault({
      path: `${listPath}/106`,
      mode: 'status',
      status: 404,
      body: { message: 'Employee not found.' },
    });
    EmployeeController.selected.id = 106;
    await employees.openEmployeeForm(true);
    expect(employees.firstNameController.text).toBe('');
    // The failed opening may show the same message; closing it proves that the toast below comes
    // from the submit, which repeats `detailsError` and sends nothing.
    closeAllToasts();
    await employees.submitEmployeeForm(true);
    expect(Toasts.current).toMatchObject({ message: 'Employee not found.', isError: true });
    expect(await server.received(`${listPath}/106`, 'POST')).toEqual([]);
  });
});
