/*
 * Drives the department controller against a local test server and checks both sides: the requests
 * the server received and the state the controller ends in. Before each test the administrator's
 * token is fetched and a registry is built with it, so the controller comes from `Get.find` and
 * not from a constructor. Where a test needs odd rows or a refusal, a fault added to the server
 * takes the place of its normal answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { DepartmentController } from '@/controller/DepartmentController';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { serverSessionToken, sessionRegistry } from '@/testing/session';
import { closeAllToasts, Toasts } from '@/view/base/showCustomToastMessage';

import { demo } from '../../server/demoSignIns';

const path = '/api/v1/mobile/hrm/departments';

const server = localServerPerFile();
beforeEach(async () => {
  const token = await serverSessionToken(server, demo.admin);
  await sessionRegistry(server, { secrets: { access_token: token }, route: '/create-department-screen' });
});

describe('the department controller', () => {
  it('sends the search with every page: empty unless the list comes from the filter', async () => {
    const departments = Get.find(DepartmentController);
    await departments.getDepartmentData();
    await departments.getDepartmentData({ isPaginate: true });
    departments.searchController.text = ' e ';
    await departments.getDepartmentData({ fromFilter: true, isApplyFilter: true });
    await departments.getDepartmentData({ isPaginate: true });
    // A request without a `page` parameter counts as page 1.
    const sent = (await server.received(path, 'GET')).map((r) => [r.query.search, r.query.page ?? '1']);
    expect(sent).toEqual([
      ['', '1'],
      ['', '2'],
      ['e', '1'],
      ['e', '2'],
    ]);
    expect(departments.departmentList.every((d) => d.name?.toLowerCase().includes('e'))).toBe(true);
  });

  it('offers a person without a name as "Unknown" and none without an id', async () => {
    await server.addFault({
      path: '/api/v1/mobile/hrm/selected/users',
      mode: 'status',
      status: 200,
      body: { result: [{ id: 7, full_name: null }, { full_name: 'No id' }, { id: 8, full_name: 'Reem' }] },
    });
    const departments = Get.find(DepartmentController);
    await departments.getEmployeeListDropdown();
    expect(departments.employeeDropdownList).toEqual([
      { id: '7', value: 'Unknown' },
      { id: '8', value: 'Reem' },
    ]);
    // The models keep all three rows; only the choices leave out the one without an id.
    expect(departments.employeeList).toHaveLength(3);
  });

  it('refuses a blank name, then creates with the trimmed texts and the chosen head', async () => {
    const departments = Get.find(DepartmentController);
    // Awaited because a submit returns silently until the form is ready, and the error toast below
    // would never show.
    await departments.openDepartmentForm(false);
    departments.nameController.text = '   ';
    await departments.submitDepartmentForm(false);
    expect(Toasts.current).toMatchObject({ message: 'please_enter_department_name_key', isError: true });

    departments.nameController.text = ' Treasury ';
    departments.setEmployeeDropDownValue('103');
    await departments.submitDepartmentForm(false);
    // Takes the first POST, so the blank name would appear here if it had been sent.
    const [sent] = await server.received(path, 'POST');
    // Comparing the JSON text also fixes the order of the keys and shows that the chosen '103'
    // leaves as the number 103.
    expect(JSON.stringify(sent?.body)).toBe(
      '{"name":"Treasury","email":"","phone_number":"","employee_id":103}',
    );
    // The submit starts the reload without awaiting it, so the new row can arrive later.
    await vi.waitFor(() =>
      expect(departments.departmentList[0]?.departmentHead?.fullName).toBe('Omar Farouk'),
    );
  });

  it('edits a department whose head is unset and sends no head again', async () => {
    const departments = Get.find(DepartmentController);
    DepartmentController.selected.id = 15; // Facilities: no head
    await departments.openDepartmentForm(true);
    expect([departments.nameController.text, departments.employeeDropDownValue]).toEqual([
      'Facilities',
      undefined,
    ]);
    await departments.submitDepartmentForm(true);
    const [sent] = await server.received(`${path}/15`, 'PUT');
    // With no head chosen, `headId(undefined)` gives null, which is sent explicitly.
    expect(sent?.body).toMatchObject({ name: 'Facilities', employee_id: null });
  });

  it('closes the removal’s question only when the server agreed', async () => {
    const departments = Get.find(DepartmentController);
    DepartmentController.selected.id = 2;
    const close = vi.fn();
    // `times: 1` limits the refusal to the first removal; the second gets the normal answer.
    await server.addFault({
      path: `${path}/2`,
      mode: 'status',
      status: 500,
      body: { message: 'Busy.' },
      times: 1,
    });
    await departments.deleteDepartment(close);
    expect(close).not.toHaveBeenCalled();
    expect(Toasts.current).toMatchObject({ message: 'Busy.', isError: true });

    closeAllToasts();
    await departments.deleteDepartment(close);
    expect(close).toHaveBeenCalledOnce();
    expect(Toasts.current?.message).toBe('Department deleted successfully.');
    await vi.waitFor(() =>
      expect(departments.departmentList.map((d) => d.name)).not.toContain('Engineering'),
    );
  });
});
