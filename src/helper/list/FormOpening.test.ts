/*
 * Checks that a newer opening of a form wins over an older one. The first suite drives
 * `FormOpening` alone, with promises settled by hand, so the order in which answers arrive is
 * fixed. The second takes the edit forms of several controllers through one scenario against a
 * local server that delays the first record's details. A table gives those forms the same small
 * set of functions, so the scenario needs no knowledge of the single form.
 */
import { describe, expect, it, vi } from 'vitest';

import { DepartmentController } from '@/controller/DepartmentController';
import { EmployeeController } from '@/controller/EmployeeController';
import { ExpensesController } from '@/controller/ExpensesController';
import { HolidayController } from '@/controller/HolidayController';
import { LeaveController } from '@/controller/LeaveController';
import { FormOpening } from '@/helper/list/FormOpening';
import { Get } from '@/helper/ServiceRegistry';
import type { TextEditingController } from '@/helper/TextEditingController';
import { localServerPerFile } from '@/testing/localServer';
import { signedInSession } from '@/testing/session';

import { demo } from '../../../server/demoSignIns';

function deferred<T>() {
  // The Promise constructor runs its callback at once, so both placeholders are replaced before
  // the function returns; without them the compiler would report variables used before they are
  // assigned.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('FormOpening', () => {
  const owner = { update: vi.fn() };

  it.each([
    { outcome: 'gives true', load: () => Promise.resolve(true), state: 'ready' },
    { outcome: 'gives false', load: () => Promise.resolve(false), state: 'failed' },
    { outcome: 'throws', load: () => Promise.reject(new Error('boom')), state: 'failed' },
  ] as const)(
    'is loading until its load is done; a load that $outcome leaves it $state',
    async ({ load, state }) => {
      const form = new FormOpening(owner);
      const answer = deferred<void>();
      // `open` sets the state and runs `load` up to its first wait before it returns, so the next
      // check sees the loading state without awaiting anything.
      const opened = form.open(async () => {
        await answer.promise;
        return load();
      });
      expect(form.state).toBe('loading');
      answer.resolve();
      await opened;
      expect(form.state).toBe(state);
    },
  );

  it('ends a replaced opening at its next wait: nothing after it runs, whether its answer came or failed', async () => {
    const form = new FormOpening(owner);
    const [first, second] = [deferred<string>(), deferred<string>()];
    const steps: string[] = [];
    // Both replaced openings would return false, so the form would end up failed if their end
    // still counted; that is what makes the final `ready` telling.
    const older = form.open(async (opening) => {
      steps.push(await opening.wait(first.promise));
      return false;
    });
    const failing = form.open(async (opening) => {
      steps.push(await opening.wait(second.promise));
      return false;
    });
    const newer = form.open(async (opening) => {
      steps.push(await opening.wait(Promise.resolve('newer')));
      return true;
    });
    await newer;
    first.resolve('older');
    // `wait` already listens to this promise and ends the opening in place of the rejection, so
    // the error does not surface and `Promise.all` below resolves.
    second.reject(new Error('no connection'));
    await Promise.all([older, failing]);
    // `push` gets its argument after the wait, so a wait that throws leaves no step behind.
    expect(steps).toEqual(['newer']);
    expect(form.state).toBe('ready');
  });
});

const server = localServerPerFile();

/** An edit form as a test drives it: which two records it can edit, how it opens, and one of its text fields. */
interface EditForm {
  name: string;
  user: { email: string; password: string };
  /** Two records of the signed-in user's that the form can edit. */
  records(): Promise<[number, number]>;
  /** The path of a record's details. */
  detailsPath(id: number): string;
  /** Picks `id` in the list and opens the form to edit it. */
  open(id: number): Promise<void>;
  form(): FormOpening;
  field(): TextEditingController;
}

const hrm = '/api/v1/mobile/hrm';

const editForms: EditForm[] = [
  {
    name: 'department',
    user: demo.admin,
    records: async () => [1, 2],
    detailsPath: (id) => `${hrm}/departments/${id}`,
    open: (id) => {
      // The selection is a static of the controller class and is set before the form opens, so the
      // second opening overwrites the first one's choice while that one is still loading.
      DepartmentController.selected.id = id;
      return Get.find(DepartmentController).openDepartmentForm(true);
    },
    form: () => Get.find(DepartmentController).form,
    field: () => Get.find(DepartmentController).nameController,
  },
  {
    name: 'employee',
    user: demo.admin,
    records: async () => [102, 103],
    detailsPath: (id) => `${hrm}/employees/${id}`,
    open: (id) => {
      EmployeeController.selected.id = id;
      return Get.find(EmployeeController).openEmployeeForm(true);
    },
    form: () => Get.find(EmployeeController).form,
    field: () => Get.find(EmployeeController).firstNameController,
  },
  {
    name: 'expense',
    user: demo.sara,
    // Takes the ids from the list loaded for this user, so the session must be signed in first;
    // with fewer than two rows, reading `id` below throws.
    records: async () => {
      const expenses = Get.find(ExpensesController);
      await expenses.getExpenses();
      const [a, b] = expenses.expensesList;
      return [a!.id!, b!.id!];
    },
    detailsPath: (id) => `${hrm}/expenses/${id}`,
    open: (id) => {
      ExpensesController.setSelectedExpensesId(id);
      return Get.find(ExpensesController).openExpenseForm(true);
    },
    form: () => Get.find(ExpensesController).form,
    field: () => Get.find(ExpensesController).titleController,
  },
  {
    name: 'holiday',
    user: demo.admin,
    records: async () => {
      const holidays = Get.find(HolidayController);
      await holidays.getHolidayData({ fromFilter: true });
      const [a, b] = holidays.holidayList;
      return [a!.id!, b!.id!];
    },
    detailsPath: (id) => `${hrm}/holidays/${id}`,
    open: (id) => {
      HolidayController.selected.id = id;
      return Get.find(HolidayController).openHolidayForm(true);
    },
    form: () => Get.find(HolidayController).form,
    field: () => Get.find(HolidayController).nameController,
  },
  {
    name: 'leave',
    user: demo.sara,
    records: async () => {
      const leave = Get.find(LeaveController);
      await leave.getLeaveData({ fromFilter: true });
      const [a, b] = leave.leaveList;
      return [a!.id!, b!.id!];
    },
    detailsPath: (id) => `${hrm}/leaves/${id}`,
    open: (id) => {
      LeaveController.selected.id = id;
      return Get.find(LeaveController).openLeaveForm(true);
    },
    form: () => Get.find(LeaveController).form,
    field: () => Get.find(LeaveController).reasonController,
  },
];

describe.each(editForms)('the $name form opened twice quickly', (edit) => {
  it('shows the second record; the first one’s late answer neither refills nor unlocks anything', async () => {
    await signedInSession(server, edit.user, '/form');
    const [first, second] = await edit.records();
    // Holds up one answer, for the first record's path. The second record has a path of its own,
    // so its opening can finish while the first still waits.
    await server.addFault({ path: edit.detailsPath(first), mode: 'delay', delayMs: 400, times: 1 });

    const older = edit.open(first);
    // The first opening's request for its record is on its way when the second opening starts.
    await vi.waitFor(async () => expect(await server.received(edit.detailsPath(first))).toHaveLength(1));
    const newer = edit.open(second);
    expect(edit.form().state).toBe('loading');
    await newer;
    expect(edit.form().state).toBe('ready');
    edit.field().text = 'Typed meanwhile';

    // The older opening settles after the wait it was held in, so the checks below run when a
    // refill would already have happened.
    await older;
    expect(edit.field().text).toBe('Typed meanwhile');
    expect(edit.form().state).toBe('ready');
  });
});
