import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { EmployeeController } from '@/controller/EmployeeController';
import { EmployeeRepo } from '@/data/repository/EmployeeRepo';
import { type LocalServer, startLocalServer } from '@/testing/localServer';
import { apiClientOf, serverSessionToken } from '@/testing/session';

import { demo } from '../../server/demoSignIns';

const listPath = '/api/v1/mobile/hrm/employees';

let server: LocalServer;
let token: string;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  token = await serverSessionToken(server, demo.admin);
});

async function controller(): Promise<EmployeeController> {
  return new EmployeeController(new EmployeeRepo(await apiClientOf(server, token)));
}

/** Loads every page that is left. */
async function loadAll(employees: EmployeeController): Promise<number> {
  let pages = 1;
  while (employees.nextPageUrl) {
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
    expect(await loadAll(employees)).toBe(31);

    const all = ids(employees);
    expect(all).toHaveLength(612);
    expect(new Set(all).size).toBe(612);
    expect(all).toEqual([...all].sort((a, b) => (b ?? 0) - (a ?? 0)));
    expect((await server.received(listPath))[0]?.query).toEqual({});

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
    expect(pages).toBeGreaterThan(1);
    const names = employees.employeeList.map((e) => e.fullName ?? '');
    expect(names.every((name) => name.toLowerCase().includes('al-sh'))).toBe(true);
    const received = await server.received(listPath);
    expect(received.map((r) => r.query.search)).toEqual(Array(pages).fill('al-Sh'));
    expect(received.slice(1).every((r) => Number(r.query.page) > 1)).toBe(true);
  });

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
    await new Promise((resolve) => setTimeout(resolve, 100));
    employees.searchController.text = 'Kim';
    const filtered = await employees.getEmployeesData({ fromFilter: true, isApplyFilter: true });
    expect(filtered.isSuccess).toBe(true);
    expect((await old).isSuccess).toBe(false);
    expect(employees.employeeList.map((e) => e.fullName)).toEqual(['Kim Lee+Park']);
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
    expect(employees.employeeList.slice(20).map((e) => [e.id, e.fullName])).toEqual([
      [1, 'One'],
      [2, '7'],
    ]);
    expect(employees.nextPageUrl).toBeUndefined();
  });
});
