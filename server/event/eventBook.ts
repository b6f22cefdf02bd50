import { addDays } from '../core/calendar.js';
import { between, unit } from '../core/hash.js';
import type { Employee } from '../core/seed.js';
import { feature, type ServerContext } from '../core/serverContext.js';
import { organisation } from '../organisation/Organisation.js';

/** A company event as the server keeps it; dates "yyyy-MM-dd", times "HH:mm" of the company's day. */
export interface EventRecord {
  id: number;
  /** "bulk": the whole company; "individual": the chosen departments and people. */
  type: 'individual' | 'bulk';
  title: string;
  start_date: string;
  start_time: string;
  end_date: string;
  end_time: string;
  location: string;
  /** HTML, as the client's editor wrote it (or as anyone else sent it). */
  description: string;
  department_ids: number[];
  employee_ids: number[];
}

/** Who the events are for: the company's departments and people. */
export interface EventDirectory {
  departments(): Array<{ id: number; name: string }>;
  employees(): Employee[];
  departmentIdOf(employee: Employee): number | null;
}

/** The company's departments and people, as the organisation holds them now. */
export function directoryOf(context: ServerContext): EventDirectory {
  const org = organisation(context);
  return {
    departments: () => org.departments.map(({ id, name }) => ({ id, name })),
    employees: () => context.db.employees,
    departmentIdOf: (employee) => org.departmentNamed(employee.department)?.id ?? null,
  };
}

/** Descriptions as the editor writes them: paragraphs, lists, marks, links and alignment. */
const richDescriptions = [
  '<p><strong>Agenda</strong></p><ul><li><p>Results of the quarter</p></li><li><p>Plans for the next one</p></li>' +
    '<li><p>Questions from the floor</p></li></ul><p style="text-align: center"><em>Coffee from 8:45.</em></p>',
  '<p>Please bring your <u>laptop</u> and the <strong>latest figures</strong>.</p><ol><li><p>Review</p></li>' +
    '<li><p>Decisions</p></li></ol><p>Notes: <a href="https://intranet.tevamo.test/notes">intranet</a></p>',
  '<p style="text-align: justify">A short session for everyone who joined this month: the tools we use, who ' +
    'to ask for what, and a walk around the office.</p>',
  '<p>Questions? Write to <a href="mailto:hr@tevamo.test">hr@tevamo.test</a>.</p>',
  '<p>Plain notes without any formatting.</p>',
];

/** The same kind of text, with its markup written as entities (as some servers store it). */
const escaped = (html: string) => html.replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Markup that must never run or load anything in the app. */
export const hostileDescription =
  '<p>Meet at the assembly point in front of the building.</p>' +
  '<img src=x onerror="window.__eventScript = \'img\'">' +
  '<script>window.__eventScript = "script"</script>' +
  '<p><a href="javascript:window.__eventScript=\'link\'">Evacuation map</a></p>' +
  '<p onclick="window.__eventScript = \'click\'" onmouseover="window.__eventScript = \'hover\'">Floor wardens wear ' +
  'yellow vests.</p>';

const titles = [
  'Team stand-up',
  'Sprint planning',
  'Client visit',
  'Budget review',
  'Health and safety training',
  'Product demo',
  'Recruitment day',
  'Coffee with the CEO',
  'Workshop: writing clear reports',
  'Quarterly business review',
  'Charity football match',
  'IT maintenance window',
  'Wellness session',
  'Supplier meeting',
  'Annual iftar gathering',
];
const locations = ['Head office, Al Olaya', 'Meeting room 3', 'Online', 'Training centre', 'Main hall', ''];

const two = (n: number) => String(n).padStart(2, '0');
const time = (minutes: number) => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;

/** The first day of the month `offset` months from the month of `date`. */
function monthStart(date: string, offset: number): string {
  const [year, month] = date.split('-').map(Number) as [number, number];
  const index = year * 12 + (month - 1) + offset;
  return `${Math.floor(index / 12)}-${two((index % 12) + 1)}-01`;
}

type Draft = Omit<EventRecord, 'id'>;

/**
 * The demo company's events: three months before and after `today`, a few a week at working hours, some
 * for everyone and some for departments or people, a few over several days. Today holds events that overlap
 * and one whose description is hostile markup; three days on, a day with six events.
 */
export function seedEvents(today: string, directory: EventDirectory): EventRecord[] {
  const departments = directory.departments();
  const people = directory.employees();
  const drafts: Draft[] = [];
  const departmentNamed = (name: string) => departments.find((d) => d.name === name)?.id;
  const personNamed = (first: string) => people.find((p) => p.first_name === first)?.id;
  const ids = <T>(values: Array<T | undefined>) => values.filter((v): v is T => v !== undefined);

  const base = { location: 'Head office, Al Olaya', department_ids: [], employee_ids: [] };
  drafts.push(
    {
      ...base,
      type: 'bulk',
      title: 'Quarterly town hall',
      start_date: today,
      start_time: '09:00',
      end_date: today,
      end_time: '11:00',
      location: 'Main hall',
      description: richDescriptions[0]!,
    },
    {
      ...base,
      type: 'individual',
      title: 'Engineering design review',
      start_date: today,
      start_time: '10:00',
      end_date: today,
      end_time: '12:00',
      location: 'Meeting room 3',
      description: escaped(richDescriptions[1]!),
      department_ids: ids([departmentNamed('Engineering')]),
      employee_ids: ids([personNamed('Sara'), personNamed('Omar')]),
    },
    {
      ...base,
      type: 'bulk',
      title: 'Fire drill',
      start_date: today,
      start_time: '10:30',
      end_date: today,
      end_time: '11:30',
      description: hostileDescription,
    },
    {
      ...base,
      type: 'individual',
      title: 'Lunch with the new joiners',
      start_date: today,
      start_time: '13:00',
      end_date: today,
      end_time: '14:00',
      description: richDescriptions[2]!,
      employee_ids: ids([personNamed('Sara'), personNamed('Dana'), personNamed('Hala')]),
    },
  );
  const busy = addDays(today, 3);
  for (let slot = 0; slot < 6; slot++) {
    drafts.push({
      ...base,
      type: 'bulk',
      title: `Interview slot ${slot + 1}`,
      start_date: busy,
      start_time: time(9 * 60 + slot * 60),
      end_date: busy,
      end_time: time(9 * 60 + slot * 60 + 45),
      location: 'Meeting room 3',
      description: richDescriptions[3]!,
    });
  }

  const end = addDays(monthStart(today, 4), -1);
  for (let day = monthStart(today, -3); day <= end; day = addDays(day, 1)) {
    if (day === today || day === busy) continue;
    const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
    const count =
      weekday === 5 || weekday === 6 ? between(0, 3, 'weekend', day) >> 1 : between(0, 2, 'day', day);
    for (let n = 0; n < count; n++) {
      const start = 8 * 60 + between(0, 36, 'start', day, n) * 15;
      const long = unit('long', day, n) < 0.08;
      const title = titles[between(0, titles.length - 1, 'title', day, n)]!;
      const description = richDescriptions[between(0, richDescriptions.length - 1, 'text', day, n)]!;
      const draft: Draft = {
        ...base,
        type: unit('type', day, n) < 0.45 ? 'bulk' : 'individual',
        title,
        start_date: day,
        start_time: long ? '09:00' : time(start),
        end_date: long ? addDays(day, between(1, 3, 'days', day, n)) : day,
        end_time: long
          ? '17:00'
          : time(Math.min(start + between(2, 12, 'length', day, n) * 15, 23 * 60 + 45)),
        location: locations[between(0, locations.length - 1, 'place', day, n)]!,
        description: unit('escaped', day, n) < 0.15 ? escaped(description) : description,
      };
      if (draft.type === 'individual') {
        const department = departments[between(0, Math.max(departments.length - 1, 0), 'dept', day, n)];
        if (department && unit('has dept', day, n) < 0.75) draft.department_ids = [department.id];
        const picks = between(draft.department_ids.length ? 0 : 1, 3, 'people', day, n);
        const chosen = new Set<number>();
        for (let p = 0; p < picks && people.length; p++)
          chosen.add(people[between(0, people.length - 1, 'person', day, n, p)]!.id);
        draft.employee_ids = [...chosen];
      }
      drafts.push(draft);
    }
  }
  return drafts.sort((a, b) => compareStart(a, b)).map((draft, i) => ({ id: i + 1, ...draft }));
}

export function compareStart(a: Draft, b: Draft): number {
  return a.start_date.localeCompare(b.start_date) || a.start_time.localeCompare(b.start_time);
}

/** Whether `text` is a time of day "HH:mm" (also "H:mm"). */
export function isTimeOfDay(text: string): boolean {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text);
  return match !== null && Number(match[1]) < 24 && Number(match[2]) < 60;
}

/** The company's events with the id the next one takes. */
export interface EventBook {
  events: EventRecord[];
  nextId: number;
}

/** The events of the server, made at their first use (after each reset) around the company's today. */
export const eventBook = feature('events', (context): EventBook => {
  const events = seedEvents(context.today(), directoryOf(context));
  return { events, nextId: events.length + 1 };
});
