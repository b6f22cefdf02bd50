import { addDays, daysInMonth, monthDate } from '../core/calendar.js';
import type { Database } from '../core/Database.js';
import { between, unit } from '../core/hash.js';
import type { Employee } from '../core/seed.js';
import { feature } from '../core/serverContext.js';
import { certificatePdf } from '../files/pdfDocuments.js';
import { type StoredFile, uploads } from '../files/uploads.js';

export const leaveTypes = [
  { id: 1, name: 'Annual Leave' },
  { id: 2, name: 'Sick Leave' },
  { id: 3, name: 'Casual Leave' },
  { id: 4, name: 'Unpaid Leave' },
  { id: 5, name: 'Compassionate Leave' },
  { id: 6, name: 'Hajj Leave' },
];

export const durationTypes = ['hours', 'single_day', 'multi_day'] as const;
export type DurationType = (typeof durationTypes)[number];

export type LeaveStatus = 'status_pending' | 'status_approved' | 'status_rejected';

/** The status record the lists show: a machine name, a colour class and the text. */
export const leaveStatuses: Record<LeaveStatus, { id: number; class: string; display_name: string }> = {
  status_pending: { id: 1, class: 'warning', display_name: 'Pending' },
  status_approved: { id: 2, class: 'success', display_name: 'Approved' },
  status_rejected: { id: 3, class: 'danger', display_name: 'Rejected' },
};

export interface LeaveAttachment {
  id: number;
  /** Where the file is served: "/storage/uploads/…". */
  path: string;
}

/** One leave request. Days are calendar days of the company ("yyyy-MM-dd"), times its wall clock ("HH:mm"). */
export interface LeaveRequest {
  id: number;
  employee_id: number;
  leave_type_id: number;
  duration_type: DurationType;
  start_date: string;
  end_date: string;
  start_time: string | null;
  end_time: string | null;
  note: string;
  status: LeaveStatus;
  attachments: LeaveAttachment[];
}

/** How many requests of the current month are at least waiting for a decision, on any day of the year. */
export const minimumPendingThisMonth = 3;

const notes = [
  'Family event out of town.',
  'Medical appointment; the certificate is attached.',
  'Recovering from the flu.',
  'Moving to a new apartment.',
  'Attending my brother’s graduation.',
  'Personal matters that need my attention.',
  'Renewing official documents at the ministry.',
  'Taking my child to the hospital for a check-up.',
  'Annual trip with the family.',
  'Exam at the university.',
];

/** A file name that is safe in a path segment: letters, digits, ".", "_" and "-" only, at most 80 long. */
export function safeFileName(name: string): string {
  const cleaned = (name.split(/[\\/]/).pop() ?? '').replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^[.-]+/, '');
  return (cleaned || 'file').slice(-80);
}

/** The leave requests of the company: a generated history of every employee, and what the users add. */
export class LeaveBook {
  readonly leaves: LeaveRequest[] = [];
  private nextId = 1;
  private nextAttachmentId = 1;

  constructor(
    private readonly db: Database,
    today: string,
    private readonly files: Map<string, StoredFile>,
  ) {
    this.generate(today);
  }

  find(id: number): LeaveRequest | undefined {
    return this.leaves.find((leave) => leave.id === id);
  }

  add(leave: Omit<LeaveRequest, 'id' | 'attachments'>): LeaveRequest {
    const created: LeaveRequest = { ...leave, id: this.nextId++, attachments: [] };
    this.leaves.push(created);
    return created;
  }

  remove(id: number): void {
    const leave = this.find(id);
    if (!leave) return;
    for (const attachment of leave.attachments) this.forgetFile(attachment);
    this.leaves.splice(this.leaves.indexOf(leave), 1);
  }

  /** Stores a file of the request under a name that keeps the file's own ("leave7-12_scan.pdf"). */
  attach(leave: LeaveRequest, filename: string, upload: StoredFile): LeaveAttachment {
    const id = this.nextAttachmentId++;
    const name = `leave${leave.id}-${id}_${safeFileName(filename)}`;
    this.files.set(name, upload);
    const attachment = { id, path: `/storage/uploads/${name}` };
    leave.attachments.push(attachment);
    return attachment;
  }

  detach(leave: LeaveRequest, attachmentId: number): void {
    const attachment = leave.attachments.find((a) => a.id === attachmentId);
    if (!attachment) return;
    this.forgetFile(attachment);
    leave.attachments = leave.attachments.filter((a) => a !== attachment);
  }

  private forgetFile(attachment: LeaveAttachment): void {
    this.files.delete(attachment.path.slice('/storage/uploads/'.length));
  }

  /**
   * Eight months back and two ahead of `today`: up to three requests a month for each employee of the seed, of
   * every duration type; past ones mostly decided, coming ones mostly pending. The same history every run.
   */
  private generate(today: string): void {
    const [year = 2025, month = 1] = today.split('-').map(Number);
    const seeded = new Set(this.db.seed.employees.map((e) => e.id));
    for (let offset = -8; offset <= 2; offset++) {
      const index = year * 12 + (month - 1) + offset;
      const y = Math.floor(index / 12);
      const m = (index % 12) + 1;
      // The people the seed describes (those with sign-ins among them), not the generated rest of the company.
      for (const employee of this.db.employees.filter((e) => seeded.has(e.id))) {
        const count = between(0, 3, 'leaves', employee.id, y, m);
        for (let n = 0; n < count; n++) this.generateOne(employee, y, m, n, today);
      }
    }
    this.ensurePendingThisMonth(today);
    this.leaves.sort((a, b) => a.start_date.localeCompare(b.start_date) || a.employee_id - b.employee_id);
    this.leaves.forEach((leave, i) => (leave.id = i + 1));
    this.nextId = this.leaves.length + 1;
    // Files are named by their request, so they are stored once the ids are final.
    for (const leave of this.leaves) {
      if (unit('leave attachment', leave.employee_id, leave.start_date) < 0.2) {
        const text = `Certificate for ${leave.start_date}`;
        this.attach(leave, 'medical_certificate.pdf', {
          contentType: 'application/pdf',
          draw: () => certificatePdf(text),
        });
      }
    }
  }

  /**
   * Whatever day it is, the month of `today` holds requests to decide: pending ones of different people, from
   * today to the month's end (today itself on the last day), added where the generated history has too few.
   */
  private ensurePendingThisMonth(today: string): void {
    const [year = 2025, month = 1, day = 1] = today.split('-').map(Number);
    const first = monthDate(year, month, 1);
    const last = monthDate(year, month, daysInMonth(year, month));
    const pending = this.leaves.filter(
      (leave) => leave.status === 'status_pending' && leave.start_date <= last && leave.end_date >= first,
    );
    const asking = new Set(pending.map((leave) => leave.employee_id));
    const seeded = new Set(this.db.seed.employees.map((e) => e.id));
    const candidates = this.db.employees.filter((e) => seeded.has(e.id) && !asking.has(e.id));
    for (const employee of candidates.slice(0, Math.max(0, minimumPendingThisMonth - pending.length))) {
      const start = monthDate(
        year,
        month,
        between(day, daysInMonth(year, month), 'pending day', employee.id, today),
      );
      this.leaves.push({
        id: 0,
        employee_id: employee.id,
        leave_type_id: between(1, leaveTypes.length, 'pending type', employee.id, today),
        duration_type: 'single_day',
        start_date: start,
        end_date: start,
        start_time: null,
        end_time: null,
        note: notes[between(0, notes.length - 1, 'pending note', employee.id, today)] ?? '',
        status: 'status_pending',
        attachments: [],
      });
    }
  }

  private generateOne(employee: Employee, y: number, m: number, n: number, today: string): void {
    const seed = [employee.id, y, m, n];
    const day = between(1, daysInMonth(y, m), 'leave day', ...seed);
    const start = monthDate(y, m, day);
    const kind = unit('leave kind', ...seed);
    const duration: DurationType = kind < 0.45 ? 'single_day' : kind < 0.75 ? 'multi_day' : 'hours';
    const end = duration === 'multi_day' ? addDays(start, between(1, 4, 'leave length', ...seed)) : start;
    let startTime: string | null = null;
    let endTime: string | null = null;
    if (duration === 'hours') {
      const from = between(16, 26, 'leave from', ...seed) * 30;
      const to = from + between(2, 8, 'leave hours', ...seed) * 30;
      const hhmm = (minutes: number) =>
        `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
      startTime = hhmm(from);
      endTime = hhmm(to);
    }
    const chance = unit('leave status', ...seed);
    const status: LeaveStatus =
      end < today
        ? chance < 0.7
          ? 'status_approved'
          : chance < 0.9
            ? 'status_rejected'
            : 'status_pending'
        : chance < 0.7
          ? 'status_pending'
          : chance < 0.9
            ? 'status_approved'
            : 'status_rejected';
    this.leaves.push({
      id: 0,
      employee_id: employee.id,
      leave_type_id: between(1, leaveTypes.length, 'leave type', ...seed),
      duration_type: duration,
      start_date: start,
      end_date: end,
      start_time: startTime,
      end_time: endTime,
      note: notes[between(0, notes.length - 1, 'leave note', ...seed)] ?? '',
      status,
      attachments: [],
    });
  }
}

/** The leave requests of the server, made at their first use (after each reset) around the company's today. */
export const leaveBook = feature(
  'leave.book',
  (context) => new LeaveBook(context.db, context.today(), uploads(context)),
);
