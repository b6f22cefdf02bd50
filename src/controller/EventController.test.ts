/*
 * Exercises the events controller in two ways: against repositories stubbed in memory, which pin
 * down request order, marker building and date reading, and against a local server, which checks
 * the real requests and the stored result. In the stubbed half a scripted answer goes in, and the
 * test compares the log of requests with the state the controller exposes. In the server half,
 * setup fixes the clock, signs in with given permissions and builds a fresh controller before the
 * request log is cleared. Stubs, toasts and navigation are process-wide state, so the setup and
 * teardown hooks reset what the next test would otherwise inherit.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { EventController, markerColors, readEventDay } from '@/controller/EventController';
import { ProfileController } from '@/controller/ProfileController';
import { ApiChecker } from '@/data/api/ApiChecker';
import type { ApiResponse } from '@/data/api/ApiResponse';
import { MeApiDetilesModel } from '@/data/model/response/MeApiDetilesModel';
import { Permissions } from '@/data/model/response/Permissions';
import { EventRepo } from '@/data/repository/EventRepo';
import { Navigation } from '@/helper/Navigation';
import type { HtmlEditorSurface } from '@/helper/richText/HtmlEditorController';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { attachNavigation } from '@/testing/navigation';
import { serverSessionToken, sessionRegistry } from '@/testing/session';
import { Messages } from '@/util/Messages';
import { loadTranslations } from '@/util/Translations';
import { closeAllToasts, Toasts } from '@/view/base/showCustomToastMessage';

import { demo } from '../../server/demoSignIns';

const { admin } = demo;

const eventsPath = '/api/v1/mobile/hrm/events';

const answer = (body: unknown): ApiResponse => ({ statusCode: 200, headers: {}, body });
/**
 * A null next link marks the last page; a test that wants a second page passes the URL the
 * controller should follow.
 */
const page = (rows: unknown[], next: string | null = null) =>
  answer({ message: 'ok', result: { data: rows, links: { next } } });
/**
 * The id and date are typed unknown so that tests can pass values the model should reject. The
 * extra fields are spread last and therefore override the defaults, as with a numeric title.
 */
const row = (id: unknown, start_date: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Event ${String(id)}`,
  start_date,
  start_time: '09:00',
  end_time: '10:00',
  ...extra,
});

/** A repository that answers from a script and notes what it was asked. */
function scriptedRepo(pages: { day?: ApiResponse[]; all?: ApiResponse[] }) {
  const asked: string[] = [];
  const repo = {
    getEventData: (mode: string, next: string | null, { date }: { date?: string } = {}) => {
      // One log line per request: the mode, then the page link if there is one, then the date if
      // one was passed. A first request for a day reads "day 2025-03-05", and a request for the
      // full list reads "all".
      asked.push(`${mode}${next ? ' ' + next : ''}${date !== undefined ? ' ' + date : ''}`);
      const queue = mode === 'day' ? pages.day : pages.all;
      // Answers are consumed in order. Once a queue is used up, or was never given, the reply is
      // an empty last page, so a test scripts only the answers it cares about.
      return Promise.resolve(queue?.shift() ?? page([]));
    },
  } as unknown as EventRepo;
  return { repo, asked };
}

describe('the calendar markers', () => {
  beforeEach(() => Get.reset());

  it('marks each start day with the colours in turn, over every page, skipping days it cannot read', async () => {
    const { repo, asked } = scriptedRepo({
      all: [
        page(
          [
            row(1, '05-03-2025'),
            row(2, ''),
            row(3, '05-03-2025'),
            row(4, 'soon'),
            row(5, '2025-03-07'),
            row('6', '08-03-2025'),
          ],
          'http://hr.test/api/v1/mobile/hrm/events?page=2',
        ),
        page([row(7, '09-03-2025'), row(8, '10-03-2025'), row(9, '11-03-2025'), row(10, '31-02-2025')]),
      ],
    });
    const controller = new EventController(repo);
    // No day answer is scripted, so the day loads empty and successfully, which is enough for the
    // full list to be fetched next.
    await controller.getEventData({ date: '2025-03-05' });

    expect(asked).toEqual(['day 2025-03-05', 'all', 'all http://hr.test/api/v1/mobile/hrm/events?page=2']);
    const markers = controller.eventMarkers.value;
    // Of the ten rows, 2, 4 and 10 have no readable day and row 6 has a text id. The six left fall
    // on five days, because rows 1 and 3 share 5 March. Row 10 shows that 31 February is dropped
    // and not rolled over into March.
    expect([...markers.keys()]).toEqual([
      '2025-03-05',
      '2025-03-07',
      '2025-03-09',
      '2025-03-10',
      '2025-03-11',
    ]);
    // Flattening goes day by day, which here equals row order, since the two events sharing a day
    // are also the first two. Six colours in sequence therefore mean the whole palette once and
    // then its first colour again.
    const colours = [...markers.values()].flat().map((m) => m.color);
    // The unreadable row (a text id) is left out, the others keep the colour sequence unbroken.
    expect(colours).toEqual([...markerColors, markerColors[0]]);
    // The version goes up once per finished load, not once per page: two pages were read here.
    expect(controller.markerVersion.value).toBe(1);
  });

  it('keeps its markers when the full list fails, and rebuilds them, empty, from an empty answer', async () => {
    const { repo } = scriptedRepo({
      all: [
        page([row(1, '05-03-2025')]),
        { statusCode: 500, headers: {}, body: { message: 'down' } },
        page([]),
      ],
    });
    const controller = new EventController(repo);
    await controller.loadMarkers();
    // This second load receives the 500. The markers and the version from the first load must both
    // survive it, while the third load, a valid empty answer, clears the markers and raises the
    // version to 2.
    await controller.loadMarkers();
    expect(controller.eventMarkers.value.size).toBe(1);
    expect(controller.markerVersion.value).toBe(1);
    await controller.loadMarkers();
    expect(controller.eventMarkers.value.size).toBe(0);
    expect(controller.markerVersion.value).toBe(2);
  });

  it.each([500, 401])(
    'asks for every event only after the day loaded, and keeps quiet when that fails (%i)',
    async (status) => {
      // Replaced by a stub so that only the number of reports counts and the real error handling
      // does not run.
      const reported = vi.spyOn(ApiChecker, 'checkApi').mockResolvedValue();
      const down = { statusCode: status, headers: {}, body: { message: 'down' } };
      // The first day request fails and the second succeeds. The single failing full-list answer
      // must still be unused after the first call, because a failed day stops the controller
      // before it asks for the markers.
      const { repo, asked } = scriptedRepo({
        day: [{ statusCode: 500, headers: {}, body: { message: 'down' } }, page([row(1, '05-03-2025')])],
        all: [down],
      });
      const controller = new EventController(repo);
      await controller.getEventData({ date: '2025-03-05' });
      expect(asked).toEqual(['day 2025-03-05']);
      expect(reported).toHaveBeenCalledTimes(1);

      await controller.getEventData({ date: '2025-03-05' });
      expect(asked).toEqual(['day 2025-03-05', 'day 2025-03-05', 'all']);
      // The day's failure was reported; the full list's is not.
      expect(reported).toHaveBeenCalledTimes(1);
      expect(controller.eventList.map((e) => e.id)).toEqual([1]);
      // The spy sits on a method shared by the whole test file, so it is put back before the next
      // status runs.
      reported.mockRestore();
    },
  );

  it('leaves out a row it cannot read, and asks for the next page of the same day', async () => {
    const next = 'http://hr.test/api/v1/mobile/hrm/events?date=2025-03-05&page=2';
    const { repo, asked } = scriptedRepo({
      day: [
        page([row(1, '05-03-2025'), row(2, '05-03-2025', { title: 7 }), row(3, '05-03-2025')], next),
        page([row(4, '05-03-2025')]),
      ],
    });
    const controller = new EventController(repo);
    await controller.getEventData({ date: '2025-03-05' });
    expect(controller.eventList.map((e) => e.id)).toEqual([1, 3]);
    // Pagination appends to the list and does not replace it. No date is passed here, yet the
    // expected request carries 2025-03-05, so the controller has to supply the day itself along
    // with the next link.
    await controller.getEventData({ isPaginate: true, fromFilter: true });
    expect(controller.eventList.map((e) => e.id)).toEqual([1, 3, 4]);
    // Filtered to the day requests, because loading a day also logs requests for the full list.
    expect(asked.filter((line) => line.startsWith('day'))).toEqual([
      'day 2025-03-05',
      `day ${next} 2025-03-05`,
    ]);
    // The second page had a null link, so there is nothing further to ask for.
    expect(controller.nextPageUrl).toBeUndefined();
  });

  it.each([
    ['05-03-2025', '2025-03-05'],
    ['5-3-2025', '2025-03-05'],
    ['2025-03-05', '2025-03-05'],
    ['2025-03-05 00:00:00', '2025-03-05'],
    ['2025-03-05T00:00:00.000000Z', '2025-03-05'],
    ['31-02-2025', undefined],
    ['March 5', undefined],
    ['', undefined],
  ])('reads the day of %s', (text, day) => {
    // The result is formatted with local getters, so the day has to be taken from the text as
    // written. Treating the value ending in Z as an instant would give 4 March in a zone behind
    // UTC. An unreadable text yields undefined, which passes through the && unchanged.
    const read = readEventDay(text);
    expect(
      read &&
        `${read.getFullYear()}-${String(read.getMonth() + 1).padStart(2, '0')}-${String(read.getDate()).padStart(2, '0')}`,
    ).toBe(day);
  });
});

describe('after a successful create', () => {
  beforeEach(() => {
    Get.reset();
    // A toast left from an earlier test would make a reload look as if it came after the message.
    closeAllToasts();
  });
  afterEach(() => Navigation.detach());

  // The two openers differ in order and in clean-up: from the events screen the lists reload
  // before the message and the title is emptied, while from the tab they reload afterwards and the
  // typed title stays.
  it.each([
    { opener: 'the events screen', from: '/event-screen', reloaded: 'before the message', titleLeft: '' },
    { opener: 'the events tab', from: '/navbar', reloaded: 'after the message', titleLeft: 'Town hall' },
  ])('opened from $opener, the events reload $reloaded', async ({ from, reloaded, titleLeft }) => {
    let location = from;
    attachNavigation(from, {
      push: (route) => (location = route),
      back: () => (location = from),
      canGoBack: () => true,
      location: () => location,
    });
    const reloads: string[] = [];
    const repo = {
      createEvent: () => Promise.resolve(answer({ message: 'Event created.' })),
      getEventData: (mode: string) => {
        // Whether a toast is showing at the moment of the request tells which side of the message
        // the reload falls on.
        reloads.push(`${mode} ${Toasts.current ? 'after the message' : 'before the message'}`);
        return Promise.resolve(page([]));
      },
    } as unknown as EventRepo;
    const controller = new EventController(repo);
    controller.htmlEditorController.attach({
      isDestroyed: false,
      getHTML: () => '<p>Agenda</p>',
      getText: () => 'Agenda',
      setContent: () => undefined,
      clearContent: () => undefined,
    });
    // Moves away from the opener first; otherwise the location check after creating would pass
    // without the form ever closing.
    Navigation.toNamed('/add-event-screen?update=0');
    controller.setEventType('Multiple');
    controller.titleController.setText('Town hall');

    // Called directly and not through submit, so the field checks covered by the form tests are
    // not what is tested here, and the dates can stay blank.
    await controller.createEvent();
    expect(location).toBe(from);
    expect(reloads).toEqual([`day ${reloaded}`, `all ${reloaded}`]);
    expect(Toasts.current?.message).toBe('Event created.');
    expect(controller.titleController.text).toBe(titleLeft);
  });
});

describe('EventController against the local server', () => {
  const server = localServerPerFile();
  let controller: EventController;

  beforeAll(async () => {
    // The tests below compare messages as English text, so the translations must be loaded before
    // any of them runs.
    Messages.init(await loadTranslations(), 'en_US');
  });

  /** The paths and day queries the server received, in order. */
  async function received(): Promise<string[]> {
    // The date is added only when the query has one. That is how a request for a day is told apart
    // from a request for a marker page, which appears as the bare path.
    return (await server.received(`${eventsPath}*`)).map(
      (r) => `${r.method} ${r.path}${r.query.date !== undefined ? ` date=${r.query.date as string}` : ''}`,
    );
  }

  // The server token is the same admin's in each case; only the permissions placed on the local
  // profile vary. The controller is built anew on each call, so calling this inside a test
  // discards the one made by the setup.
  async function signedIn(permissions: Record<string, unknown>): Promise<void> {
    const session = await sessionRegistry(server, { route: '/event-screen' });
    session.api.token = await serverSessionToken(server, admin);
    session.api.updateHeader();
    const profile = Get.find(ProfileController);
    profile.meDetails = new MeApiDetilesModel({ permissions: Permissions.fromJson(permissions) });
    controller = new EventController(new EventRepo(session.api));
    Get.put(EventController, controller);
  }

  beforeEach(async () => {
    await server.setClock('2025-03-12T07:00:00Z');
    await signedIn({ is_app_admin: true });
    // Cleared last, so that requests made during setup do not show up in the counts and orders the
    // tests check.
    await server.clearReceived();
  });

  it('loads the day with every page of the markers; a day tapped loads only that day', async () => {
    controller.resetToToday();
    // Months count from zero, so 2 is March. Fixing the day here keeps the later taps independent
    // of the machine's own date.
    controller.selectedDay.value = new Date(2025, 2, 12);
    await controller.getEventData({ date: '2025-03-12' });
    expect(controller.eventList.map((e) => e.title)).toEqual([
      'Quarterly town hall',
      'Engineering design review',
      'Fire drill',
      'Lunch with the new joiners',
    ]);
    const first = await received();
    expect(first[0]).toBe(`GET ${eventsPath} date=2025-03-12`);
    expect(first.slice(1).every((line) => line === `GET ${eventsPath}`)).toBe(true);
    // One day request plus at least two marker pages, which proves that the page links were
    // followed.
    expect(first.length).toBeGreaterThan(2);
    expect(controller.eventMarkers.value.get('2025-03-15')).toHaveLength(6);

    await server.clearReceived();
    // The same day at 18:00 must count as already selected. Had the time of day been compared, a
    // request for 12 March would appear in the log below.
    controller.selectDay(new Date(2025, 2, 12, 18));
    controller.selectDay(new Date(2025, 2, 15));
    // The tap starts a load that is not awaited, so the list is polled. The 12th has four events
    // and the 15th has six, so a length of 6 can only come from the new day.
    await expect.poll(() => controller.eventList.length).toBe(6);
    expect(await received()).toEqual([`GET ${eventsPath} date=2025-03-15`]);
  });

  it('removes the selected event, then reloads the selected day and the markers, nothing else', async () => {
    controller.selectedDay.value = new Date(2025, 2, 12);
    await controller.getEventData({ date: '2025-03-12' });
    const fireDrill = controller.eventList.find((e) => e.title === 'Fire drill')!;
    // The event to remove is passed through a static field on the class, not as an argument, so it
    // must be set before the delete call.
    EventController.selected.id = fireDrill.id!;
    await server.clearReceived();
    let closed = 0;
    await controller.deleteEventData(() => closed++);
    expect(closed).toBe(1);
    expect(Toasts.current?.message).toBe('Event deleted successfully.');
    const lines = await received();
    expect(lines[0]).toBe(`DELETE ${eventsPath}/${fireDrill.id}`);
    // Only the removal has a fixed place in the log; the reload of the day is checked for
    // presence, not position.
    expect(lines).toContain(`GET ${eventsPath} date=2025-03-12`);
    expect(lines.filter((line) => line.includes('date=') && !line.endsWith('2025-03-12'))).toEqual([]);
    expect(controller.eventList.map((e) => e.title)).not.toContain('Fire drill');

    // A removal the server refuses leaves the confirmation open.
    await controller.deleteEventData(() => closed++);
    expect(closed).toBe(1);
  });

  // Permission values are accepted loosely: true, 1 and the text 'true' all grant. The admin flag
  // gives both options, and the right to view gives none.
  it.each([
    [{ update_events: true }, ['edit_key']],
    [{ delete_events: 1 }, ['remove_key']],
    [{ is_app_admin: 'true' }, ['edit_key', 'remove_key']],
    [{ view_events: true }, []],
  ])('offers the options of %o', async (permissions, titles) => {
    await signedIn(permissions);
    controller.createCustomerMoreList(() => undefined);
    expect(controller.customerMoreList.map((entry) => entry.title)).toEqual(titles);
  });

  describe('the form', () => {
    let html = '<p></p>';
    // Backed by the html variable, so tests can set the editor's content directly. Stripping the
    // tags turns '<p></p>' into an empty text, which is what lets an untouched editor count as a
    // missing description.
    const surface: HtmlEditorSurface = {
      isDestroyed: false,
      getHTML: () => html,
      getText: () => html.replace(/<[^>]*>/g, ''),
      setContent: (next) => (html = next),
      clearContent: () => (html = '<p></p>'),
    };

    beforeEach(() => {
      html = '<p></p>';
      // Attached for each test because the outer setup has just created a new controller with no
      // editor.
      controller.htmlEditorController.attach(surface);
    });

    // Fills in a form that passes the checks. The title and location carry stray spaces on
    // purpose, so that the trimming can be seen in what is sent.
    function fill() {
      controller.setEventType('Solo');
      controller.updateSelectedDepartments(['1']);
      controller.updateSelectedEmployees(['102', '103']);
      controller.titleController.setText('  Planning day ');
      controller.startDateController.setText('2025-03-20');
      controller.startTimeController.setText('09:00');
      controller.endDateController.setText('2025-03-20');
      controller.endTimeController.setText('10:30');
      controller.locationController.setText(' Main hall ');
      html = '<p><strong>Bring</strong> notes</p>';
    }

    it('refuses the first missing or wrong field, in order, and sends nothing', async () => {
      await controller.openForm(false);
      // The steps build on each other: each change settles the previous complaint and exposes the
      // next. The type is matched without regard to case, and 'Multiple' lifts the need for a
      // department. With the end date on the 19th the missing end time is still reported first;
      // the order check needs both ends, and then finds 15:00 on the 19th earlier than 14:00 on
      // the 20th.
      const steps: Array<[() => void, string]> = [
        [() => undefined, 'Event type is required'],
        [() => controller.setEventType('solo'), 'Department is required'],
        [() => controller.setEventType('Multiple'), 'Title is required'],
        [() => controller.titleController.setText('Town hall'), 'Start date is required'],
        [() => controller.startDateController.setText('2025-03-20'), 'Start time is required'],
        [() => controller.startTimeController.setText('14:00'), 'End date is required'],
        [() => controller.endDateController.setText('2025-03-19'), 'End time is required'],
        [() => controller.endTimeController.setText('15:00'), 'The event cannot end before it starts'],
        [() => controller.endDateController.setText('2025-03-20'), 'Description is required'],
      ];
      for (const [change, message] of steps) {
        change();
        // Closed before each submit, so the message read afterwards can only come from this step.
        closeAllToasts();
        await controller.submit(false);
        expect(Toasts.current?.message).toBe(message);
        expect(Toasts.current?.isError).toBe(true);
      }
      expect(await server.received(eventsPath, 'POST')).toEqual([]);
    });

    it('creates with trimmed texts; an event for the whole company sends no people or departments', async () => {
      Navigation.toNamed('/add-event-screen?update=0');
      await controller.openForm(false);
      fill();
      await controller.submit(false);
      const [individual] = await server.received(eventsPath, 'POST');
      // Compared as text so that the order of the keys counts too. The ids picked as strings, such
      // as '102', must arrive as numbers.
      expect(JSON.stringify(individual!.body)).toBe(
        JSON.stringify({
          title: 'Planning day',
          type: 'individual',
          department_ids: [1],
          employee_ids: [102, 103],
          start_date: '2025-03-20',
          start_time: '09:00',
          end_date: '2025-03-20',
          end_time: '10:30',
          location: 'Main hall',
          description: '<p><strong>Bring</strong> notes</p>',
        }),
      );
      expect(Toasts.current?.message).toBe('Event created successfully.');
      // The form is empty for the next event.
      expect(controller.titleController.text).toBe('');
      expect(controller.selectedEventType.value).toBe('');

      fill();
      // The department and people chosen by fill are still set when the type changes, so this
      // shows that they are left out of the request for a company-wide event.
      controller.setEventType('Multiple');
      await controller.submit(false);
      // The log was not cleared in between, so the second creation is at index 1.
      const bulk = (await server.received(eventsPath, 'POST'))[1]!.body as Record<string, unknown>;
      expect(bulk).toMatchObject({ type: 'bulk', department_ids: [], employee_ids: [] });
    });

    it('loads an event to edit into an emptied form, with either kind of date, and updates it trimmed', async () => {
      await controller.openForm(false);
      fill();
      await controller.submit(false);
      const created = controller.eventList.find((e) => e.title === 'Planning day');
      expect(created).toBeUndefined(); // 20 March is not the selected day
      // The new event lies outside the loaded day, so its id is looked up by asking the server
      // directly for 20 March.
      const id = (
        (await await fetch(`${server.url}${eventsPath}?date=2025-03-20`, {
          headers: { Authorization: 'Bearer ' + (await serverSessionToken(server, admin)) },
        }).then((r) => r.json())) as { result: { data: Array<{ id: number; title: string }> } }
      ).result.data.find((e) => e.title === 'Planning day')!.id;

      // Something typed in the form before is gone once the event has loaded.
      controller.locationController.setText('left over');
      EventController.selected.id = id;
      await controller.openForm(true);
      expect(controller.selectedEventType.value).toBe('individual');
      expect(controller.selectedDisplay.value).toBe('Solo');
      // Ids go out as numbers but are held in the form as strings, so they are turned back when
      // the details load.
      expect(controller.selectedEmployeeIds).toEqual(['102', '103']);
      expect(controller.startDateController.text).toBe('2025-03-20');
      expect(controller.locationController.text).toBe('Main hall');
      // The description waits here for the editor to take it over, so it is checked at this point
      // and not through the surface.
      expect(controller.editor.pendingEditorText).toBe('<p><strong>Bring</strong> notes</p>');
      expect(controller.isDetailsLoading).toBe(false);

      controller.titleController.setText(' Planning week  ');
      await controller.submit(true);
      const [patch] = await server.received(`${eventsPath}/${id}`, 'PATCH');
      expect(patch!.body).toMatchObject({ title: 'Planning week', location: 'Main hall' });
    });

    it('reads a day-first date and a type in capitals from the details', async () => {
      // Only the details call is stubbed, because loading the details needs nothing else from the
      // repository.
      const repo = {
        getEventUpdateDetails: () =>
          Promise.resolve(
            answer({
              result: {
                id: 4,
                type: 'BULK',
                title: 'x',
                start_date: '20-03-2025',
                start_time: '09:00 ',
                end_date: '2025-03-21 00:00:00',
                end_time: '10:30:00',
              },
            }),
          ),
      } as unknown as EventRepo;
      const local = new EventController(repo);
      await local.getEventUpdateDetails();
      expect(local.selectedEventType.value).toBe('bulk');
      // Both kinds of date end in the same form: '20-03-2025' is turned around, and '2025-03-21
      // 00:00:00' loses its time part.
      expect(local.startDateController.text).toBe('2025-03-20');
      expect(local.endDateController.text).toBe('2025-03-21');
      // Times are kept as the server wrote them.
      expect([local.startTimeController.text, local.endTimeController.text]).toEqual(['09:00 ', '10:30:00']);
      // The answer has no description at all, which must become an empty text and not undefined.
      expect(local.editor.pendingEditorText).toBe('');
    });
  });
});
