/*
 * Runs the holiday controller against a local test server and checks both the request bodies it
 * sends and the state it is left in. Each test gets a signed-in controller from controllerOf, then
 * drives the form or the list. The selected holiday's id is static on the controller, so a test
 * sets it before it loads, updates or removes a record.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { HolidayController } from '@/controller/HolidayController';
import { ProfileController } from '@/controller/ProfileController';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { serverSessionToken, sessionRegistry } from '@/testing/session';

import { demo } from '../../server/demoSignIns';

const { admin } = demo;

const holidays = '/api/v1/mobile/hrm/holidays';

const server = localServerPerFile();

beforeEach(async () => {
  await server.setClock('2025-03-10T09:00:00Z');
});

async function controllerOf(): Promise<HolidayController> {
  const token = await serverSessionToken(server, admin);
  await sessionRegistry(server, { secrets: { access_token: token } });
  await Get.find(ProfileController).getMeAPI();
  const controller = Get.find(HolidayController);
  // Date counts months from 0, so 2 is March and the list is asked for "2025-03".
  controller.selectedMonth.value = new Date(2025, 2, 1);
  return controller;
}

function fill(
  controller: HolidayController,
  form: Partial<Record<'name' | 'start' | 'end' | 'description', string>>,
) {
  // Only a missing field takes its default: ?? keeps an empty string, which the case without a
  // start day relies on. The chosen departments are left as they are.
  controller.nameController.text = form.name ?? 'Spring break';
  controller.startDateController.text = form.start ?? '2025-04-14';
  controller.endDateController.text = form.end ?? '2025-04-14';
  controller.descriptionController.text = form.description ?? 'For everyone';
}

describe('HolidayController', () => {
  it.each([
    ['a name of blanks', { name: '   ' }, 'please_enter_name_key'],
    ['no start day', { start: '' }, 'please_enter_start_day_key'],
    ['a description of blanks', { description: ' ' }, 'please_enter_description_key'],
    [
      'an end before the start',
      { start: '2024-05-10', end: '2024-05-09' },
      'end_date_must_be_same_or_after_start_date_key',
    ],
    ['one day', { start: '2024-05-10', end: '2024-05-10' }, null],
  ])('checks a form with %s', async (_case, form, problem) => {
    const controller = await controllerOf();
    fill(controller, form);
    // Equal days pass because only an end earlier than the start is refused: 2024-05-09 after a
    // start of 2024-05-10 gives the key, 2024-05-10 gives null.
    expect(controller.validationProblem()).toBe(problem);
  });

  it('sends trimmed texts, null departments on a create and an empty list on an update', async () => {
    const controller = await controllerOf();
    fill(controller, { name: '  Spring break ', description: ' Two days ' });
    await controller.createHolidayData(true);
    const [created] = await server.received(holidays, 'POST');
    // No department is chosen, so the body falls back to the null that a create passes for an
    // empty choice.
    expect(created?.body).toEqual({
      id: null,
      name: 'Spring break',
      start_date: '2025-04-14',
      end_date: '2025-04-14',
      description: 'Two days',
      departments: null,
    });
    // It stays open for another, emptied.
    expect(controller.nameController.text).toBe('');

    // The new holiday starts on 2025-04-14, so the list has to move from March to April before the
    // row can be found in it.
    controller.onMonthChange(new Date(2025, 3, 1));
    await controller.getHolidayData();
    const added = controller.holidayList.find((h) => h.name === 'Spring break')!;
    HolidayController.selected.id = added.id!;
    await controller.fetchDepartmentListFromController();
    await controller.getDepartmentUpdateDetails();
    expect([controller.startDateController.text, controller.endDateController.text]).toEqual([
      '2025-04-14',
      '2025-04-14',
    ]);
    // An update passes an empty list as its fallback, so clearing the choice sends [] where the
    // create sent null.
    controller.updateSelectedDepartments([]);
    await controller.updateHolidayData();
    const [updated] = await server.received(`${holidays}/${added.id}`, 'PUT');
    expect(updated?.body).toMatchObject({ departments: [] });

    controller.updateSelectedDepartments(['2', '1']);
    // The successful update before this emptied the form, so its texts are filled in again before
    // the second one.
    fill(controller, {});
    await controller.updateHolidayData();
    const puts = await server.received(`${holidays}/${added.id}`, 'PUT');
    // The ids go out as numbers in the order chosen, not sorted: '2', '1' becomes [2, 1].
    expect(puts[1]?.body).toMatchObject({ departments: [2, 1] });
  });

  it("lists the month's holidays and removes one, closing the question only on success", async () => {
    const controller = await controllerOf();
    await controller.getHolidayData();
    expect(controller.holidayList.map((h) => h.name)).toContain('Eid al-Fitr');
    HolidayController.selected.id = controller.holidayList[0]!.id!;
    let closed = 0;
    await controller.deleteHoliday(() => closed++);
    // This id is meant to match no holiday, so the removal fails and close, called only on
    // success, leaves the count at 1.
    HolidayController.selected.id = 999_999;
    await controller.deleteHoliday(() => closed++);
    expect(closed).toBe(1);
  });
});
