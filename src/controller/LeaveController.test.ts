/*
 * Runs LeaveController against a local server, so each expectation covers both the controller's
 * state and the requests that reached the server. Each test signs in through controllerOf, which
 * builds the session and loads the user's rights before it hands out the controller. The list
 * tests then read the row menus, the paged queries and the toasts, and the form tests fill the
 * text controllers and compare the parts that were sent. The request being acted on travels
 * through the static LeaveController.selected, so a test sets its id before it decides, loads or
 * updates one.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { LeaveController } from '@/controller/LeaveController';
import { ProfileController } from '@/controller/ProfileController';
import { LeaveHubModel } from '@/data/model/response/LeaveHubModel';
import { AttachmentPicker } from '@/helper/platform/picker/AttachmentPicker';
import { Get } from '@/helper/ServiceRegistry';
import { FakeAttachmentPicker } from '@/testing/fakeAttachmentPicker';
import { localServerPerFile } from '@/testing/localServer';
import { serverSessionToken, sessionRegistry } from '@/testing/session';
import { closeAllToasts, Toasts } from '@/view/base/showCustomToastMessage';

import { demo } from '../../server/demoSignIns';

const leaves = '/api/v1/mobile/hrm/leaves';

const server = localServerPerFile();
let picker: FakeAttachmentPicker;

beforeEach(async () => {
  // The server's day is fixed, so requests dated in July 2025 keep the same relation to its today
  // whenever the tests run.
  await server.setClock('2025-07-10T09:00:00Z');
  picker = new FakeAttachmentPicker();
});

/** The leave controller of a registry signed in as `user`, with the user's rights loaded. */
async function controllerOf(user: keyof typeof demo): Promise<LeaveController> {
  // The order matters: the token goes into the new registry, the picker is registered there, and
  // the rights are loaded last, because both row menus ask ProfileController.can when they are
  // built.
  const token = await serverSessionToken(server, demo[user]);
  await sessionRegistry(server, { secrets: { access_token: token } });
  Get.put(AttachmentPicker, picker);
  await Get.find(ProfileController).getMeAPI();
  const controller = Get.find(LeaveController);
  // Date counts months from 0, so 6 is July; the list query then carries month '7' and year
  // '2025'.
  controller.selectedDate.value = new Date(2025, 6, 15);
  return controller;
}

/**
 * A request with just an id and a status. With null the status key matches neither pending nor
 * rejected, so the menus offer no decision and no edit.
 */
const row = (status: string | null) =>
  LeaveHubModel.fromJson({ id: 1, status: status === null ? null : { name: status } });
const titles = (entries: Array<{ title: string }>) => entries.map((entry) => entry.title);

describe('LeaveController lists', () => {
  // Status and rights both narrow the menus. A rejected request can still be edited while an
  // approved one cannot; omar may decide but neither edit nor remove, and sara may edit but not
  // decide. The upper-case row expects the same menus as the lower-case one.
  it.each([
    [
      'admin',
      'status_pending',
      ['view_key', 'approved_key', 'denied_key'],
      ['view_key', 'edit_key', 'remove_key'],
    ],
    [
      'admin',
      'STATUS_PENDING',
      ['view_key', 'approved_key', 'denied_key'],
      ['view_key', 'edit_key', 'remove_key'],
    ],
    ['admin', 'status_approved', ['view_key'], ['view_key', 'remove_key']],
    ['admin', 'status_rejected', ['view_key'], ['view_key', 'edit_key', 'remove_key']],
    ['admin', null, ['view_key'], ['view_key', 'remove_key']],
    ['omar', 'status_pending', ['view_key', 'approved_key', 'denied_key'], ['view_key']],
    ['omar', 'status_approved', ['view_key'], ['view_key']],
    ['sara', 'status_pending', ['view_key'], ['view_key', 'edit_key']],
  ] as const)('%s on a %s request: review %j, hub %j', async (user, status, review, hub) => {
    const controller = await controllerOf(user);
    controller.createLeaveMoreList(row(status), () => undefined);
    controller.createUserMoreList(row(status), () => undefined);
    expect(titles(controller.leaveMoreList)).toEqual(review);
    expect(titles(controller.userMoreList)).toEqual(hub);
  });

  it('asks the selected month, searches every month from the filter, and pages each list with its own query', async () => {
    const controller = await controllerOf('admin');
    expect((await controller.getLeaveData()).isSuccess).toBe(true);
    // The count is taken before the next page is loaded, since that page is added to the same
    // list.
    const july = controller.leaveList.length;
    await controller.getLeaveData({ isPaginate: true });
    expect(controller.leaveList.length).toBeGreaterThan(july);

    controller.searchController.text = '  Sara Haddad ';
    // A load from the filter leaves month and year empty and sends the trimmed search text, so it
    // looks through every month.
    expect((await controller.getLeaveData({ fromFilter: true, isApplyFilter: true })).isSuccess).toBe(true);
    // Follows the pages to the end; each must repeat the filter's query, or rows of other people
    // or of July alone would come in.
    while (controller.list.nextPageUrl) await controller.getLeaveData({ isPaginate: true });
    const names = new Set(controller.leaveList.map((r) => r.employee?.fullName));
    expect(names).toEqual(new Set(['Sara Haddad']));
    // The first seven characters are year and month, as in '2025-07'. More than two different
    // values show that the search left the selected month.
    const months = new Set(controller.leaveList.map((r) => r.startAt?.slice(0, 7)));
    expect(months.size).toBeGreaterThan(2);

    // The requests come in the order they were made: July's first page, its second page, then the
    // filter's pages from index 2 on.
    const asked = (await server.received(leaves, 'GET')).map((r) => r.query);
    expect(asked[0]).toEqual({ month: '7', year: '2025', search: '' });
    expect(asked[1]).toMatchObject({ month: '7', year: '2025', search: '', page: '2' });
    for (const query of asked.slice(2))
      expect(query).toMatchObject({ month: '', year: '', search: 'Sara Haddad' });

    // An ordinary load afterwards empties the search again.
    await controller.getLeaveData();
    expect(controller.searchController.text).toBe('');
  });

  it('approves a pending request, and closes the question even when the server refuses', async () => {
    const controller = await controllerOf('omar');
    await controller.getLeaveData();
    const pending = controller.leaveList.find((r) => r.statusKey === 'status_pending')!;
    // Opening a row's menu normally sets this id; leaveStatusUpdate reads it from here and takes
    // only the status as an argument.
    LeaveController.selected.id = pending.id!;
    let closed = 0;
    await controller.leaveStatusUpdate('approved', () => closed++);
    expect([closed, Toasts.current?.message]).toEqual([1, 'Leave request approved.']);
    // Clears the success toast, so the toast read after the second decision can only come from the
    // refusal.
    closeAllToasts();
    // The request is already approved, so the server refuses. The close handle is called as soon
    // as the answer arrives, before success is judged, which brings the count to 2.
    await controller.leaveStatusUpdate('rejected', () => closed++);
    expect(closed).toBe(2);
    expect(Toasts.current).toMatchObject({ isError: true });
  });

  it('loads the list again after a refusal, so a request decided meanwhile shows its status', async () => {
    const controller = await controllerOf('omar');
    await controller.getLeaveData();
    const pending = controller.leaveList.find((r) => r.statusKey === 'status_pending')!;
    // Another reviewer denies it first.
    const other = await serverSessionToken(server, demo.admin);
    // Sent past the controller, so its list still holds the row as pending when it tries to
    // approve it.
    const denied = await fetch(`${server.url}/api/v1/mobile/hrm/leave-requests-change-status/${pending.id}`, {
      method: 'PATCH',
      headers: { Authorization: 'Bearer ' + other, 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'rejected' }),
    });
    expect(denied.status).toBe(200);

    LeaveController.selected.id = pending.id!;
    await controller.leaveStatusUpdate('approved', () => undefined);
    expect(Toasts.current).toMatchObject({ isError: true });
    // The controller starts the reload without awaiting it, so the row's new status has to be
    // polled for.
    await expect
      .poll(() => controller.leaveList.find((r) => r.id === pending.id)?.statusKey)
      .toBe('status_rejected');
  });
});

describe('LeaveController form', () => {
  /** A multi-day request of Sara's with two files, applied through the server. */
  async function saraWithRequest(): Promise<{ controller: LeaveController; id: number }> {
    const controller = await controllerOf('sara');
    controller.resetLeaveForm();
    await controller.getAvailableLeaveType();
    controller.setLeaveTypeDropDownValue('2');
    controller.setLeaveDurationType('Multi Day');
    controller.startDateController.text = '2025-07-21';
    controller.endDateController.text = '2025-07-23';
    controller.reasonController.text = '  Surgery ';
    picker.files = [
      { path: 'sick_note-march.pdf', size: 3000 },
      { path: 'scan.png', size: 10 },
    ];
    await controller.pickedFile();
    await controller.submitLeave(false);
    const [created] = await server.received(leaves, 'POST');
    // Files come first, then the fields in the order formFields builds them. A multi-day request
    // carries start and end dates but no date or times, and the reason loses its outer blanks.
    expect(created?.parts).toEqual([
      expect.objectContaining({ name: 'attachments[0]', filename: 'sick_note-march.pdf', size: 3000 }),
      expect.objectContaining({ name: 'attachments[1]', filename: 'scan.png', size: 10 }),
      { name: 'leave_type_id', value: '2' },
      { name: 'duration_type', value: 'multi_day' },
      { name: 'note', value: 'Surgery' },
      { name: 'start_date', value: '2025-07-21' },
      { name: 'end_date', value: '2025-07-23' },
    ]);
    // The reload that follows a successful submit is not awaited, so the list is loaded here once
    // more before the new row is looked up by its start.
    await controller.getLeaveData();
    const id = controller.leaveList.find((r) => r.startAt === '2025-07-21T00:00:00')!.id!;
    LeaveController.selected.id = id;
    return { controller, id };
  }

  it('loads a request into the form as written, and updates it with its removed file and a new one', async () => {
    const { controller, id } = await saraWithRequest();
    controller.resetLeaveForm();
    await controller.getAvailableLeaveType();
    // Filling the form also records which request it holds; without that, validationProblem(true)
    // would refuse the update below.
    await controller.getLeaveUpdateDetails();
    expect(controller.selectedDurationType.value).toBe('multi_day');
    expect([controller.startDateController.text, controller.endDateController.text]).toEqual([
      '2025-07-21',
      '2025-07-23',
    ]);
    // The name of a loaded attachment drops the part up to its hyphen: 'sick_note-march.pdf' shows
    // as 'march.pdf', while 'scan.png' stays whole.
    expect(controller.pickedFiles.map((f) => [f.name, f.extension])).toEqual([
      ['march.pdf', 'pdf'],
      ['scan.png', 'png'],
    ]);

    // This file is already on the server, so removing it also notes its id for deletion.
    // 'scan.png' moves to index 0 and the camera picture lands at index 1.
    controller.removePickedFileByIndex(0);
    picker.picture = { path: 'camera-1.jpeg', size: 50 };
    await controller.pickedCamera();
    await server.clearReceived();
    await controller.submitLeave(true);
    const [updated] = await server.received(`${leaves}/${id}`, 'POST');
    // The update travels as a POST whose query names PATCH as the real method.
    expect(updated?.query).toEqual({ _method: 'PATCH' });
    const removed = (updated?.parts ?? []).filter((p) => p.name.startsWith('deletable'));
    expect(removed).toEqual([
      { name: 'deletable_attachment_ids[0]', value: expect.stringMatching(/^\d+$/) as unknown },
    ]);
    // Only the new picture is uploaded. Its part number is its place in the list, so it is 1
    // although 'scan.png' at 0 is not sent again.
    expect((updated?.parts ?? []).filter((p) => p.filename).map((p) => [p.name, p.filename])).toEqual([
      ['attachments[1]', 'camera-1.jpeg'],
    ]);
    // A successful update empties the form for the next one.
    expect([controller.pickedFiles, controller.deletableAttachmentIds]).toEqual([[], []]);
  });

  it('shows a note without moving the month or touching the form', async () => {
    const { controller } = await saraWithRequest();
    controller.selectedDate.value = new Date(2025, 4, 1);
    controller.reasonController.text = 'typed';
    // The note is fetched without filling the form; a fill would replace 'typed' with 'Surgery'
    // and add the request's two files.
    await controller.getLeaveNote();
    expect(controller.leaveDetails?.note).toBe('Surgery');
    expect([controller.month, controller.reasonController.text, controller.pickedFiles]).toEqual([
      5,
      'typed',
      [],
    ]);
  });

  // Each case gives only what it needs; the rest falls back to type '1', a single day and the
  // reason 'Reason'. Checks stop at the first problem, so the missing date in the first case does
  // not matter. Days may end on the day they start, but hours must end later: '09:00' to '09:00'
  // is refused.
  it.each([
    ['no leave type', { type: null }, 'the_leave_type_is_required_key'],
    [
      'days that end before they start',
      { duration: 'Multi Day', start: '2025-07-09', end: '2025-07-08' },
      'end_date_before_start_date_key',
    ],
    [
      'hours without a date',
      { duration: 'Hours', from: '09:00', to: '10:00' },
      'the_date_field_is_required_key',
    ],
    [
      'hours that end before they start',
      { duration: 'Hours', date: '2025-07-09', from: '14:00', to: '09:30' },
      'end_time_before_start_time_key',
    ],
    [
      'hours that end as they start',
      { duration: 'Hours', date: '2025-07-09', from: '09:00', to: '09:00' },
      'end_time_before_start_time_key',
    ],
    [
      'a reason of blanks',
      { duration: 'Single Day', date: '2025-07-09', reason: '   ' },
      'the_reason_field_is_required_key',
    ],
  ] as Array<
    [
      string,
      Partial<
        Record<'type' | 'duration' | 'date' | 'start' | 'end' | 'from' | 'to' | 'reason', string | null>
      >,
      string,
    ]
  >)('refuses %s with its toast and sends nothing', async (_case, form, key) => {
    const controller = await controllerOf('sara');
    controller.resetLeaveForm();
    // Testing for the property keeps an explicit null, meaning no type, apart from a case that
    // leaves the type out and gets '1'.
    controller.setLeaveTypeDropDownValue('type' in form ? (form.type ?? null) : '1');
    controller.setLeaveDurationType(form.duration ?? 'Single Day');
    controller.dateController.text = form.date ?? '';
    controller.startDateController.text = form.start ?? '';
    controller.endDateController.text = form.end ?? '';
    controller.startTimeController.text = form.from ?? '';
    controller.endTimeController.text = form.to ?? '';
    controller.reasonController.text = form.reason ?? 'Reason';
    await server.clearReceived();
    await controller.submitLeave(false);
    expect(Toasts.current).toMatchObject({ isError: true, message: expect.any(String) as unknown });
    // The toast shows translated text, so the key is checked by asking again; a refused submit
    // leaves the form as it was.
    expect(controller.validationProblem(false)).toBe(key);
    expect(await server.received(leaves, 'POST')).toEqual([]);
  });

  it('keeps an edit from being sent until its request has loaded', async () => {
    const controller = await controllerOf('sara');
    // An id the server is expected not to have, so the load fails and the form never records it as
    // loaded.
    LeaveController.selected.id = 999_999;
    controller.resetLeaveForm();
    await controller.getLeaveUpdateDetails();
    // This check comes before the leave type's, so its key is returned although no type has been
    // chosen either.
    expect(controller.validationProblem(true)).toBe('could_not_load_details_key');
  });
});
