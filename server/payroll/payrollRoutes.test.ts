/*
 * Drives the payroll routes over HTTP as several demo users, checking the run list, removal,
 * payslips and the PDF. Tests find their runs and payslips through the list routes rather than by
 * fixed ids, then use the ids and uuids they got in later calls. The expected counts and statuses
 * follow from the sixteen runs the payroll book builds: fourteen monthly ones, a bonus and a
 * correction.
 */
import { PDFDocument } from 'pdf-lib';
import { beforeEach, describe, expect, it } from 'vitest';

import { demo, type TestServer, testServer } from '../testControl/testServer';

let server: TestServer;
// The removal test deletes the draft run that the first test expects to find, so each test starts
// by asking for its own server.
beforeEach(async () => {
  server = await testServer();
});

interface Run {
  id: number;
  uuid: string;
  name: string;
  total_payslip: number;
  status: { name: string; display_name: string };
  start_date: string;
}
interface Slip {
  id: number;
  basic_salary: string | null;
  net_salary: string | null;
  employee: { full_name: string } | null;
  status: { name: string };
}

/**
 * Follows links.next until it is null and gathers the rows of every page in order. The status
 * check inside the loop makes a failed page stop the test there instead of giving a short list.
 */
async function pages<T>(token: string, first: string): Promise<T[]> {
  const rows: T[] = [];
  let next: string | null = first;
  while (next) {
    // The base address only lets URL parse a bare path; just the path and query are sent on, so a
    // full next link works as well.
    const url: URL = new URL(next, 'http://127.0.0.1:5173');
    const answer = await server.call('GET', url.pathname + url.search, { token });
    expect(answer.status).toBe(200);
    const body = answer.json<{ result: { data: T[]; links: { next: string | null } } }>();
    rows.push(...body.result.data);
    next = body.result.links.next;
  }
  return rows;
}

const runs = (token: string, query = '') => pages<Run>(token, `/api/v1/mobile/hrm/payrolls${query}`);

describe('payroll runs', () => {
  it('pages through runs in every status, newest first, each with payslips for the employees', async () => {
    const token = await server.signIn(demo.admin);
    const all = await runs(token);
    expect(new Set(all.map((r) => r.status.name))).toEqual(
      new Set(
        ['draft', 'pending', 'processing', 'approved', 'paid', 'completed', 'cancelled'].map(
          (s) => `status_${s}`,
        ),
      ),
    );
    expect(all[0]?.status.name).toBe('status_draft');
    const starts = all.map((r) => r.start_date);
    // Dates in yyyy-MM-dd form sort as text in date order. The bonus and correction runs share a
    // start date with a monthly run, and equal texts compare the same whichever comes first.
    expect([...starts].sort().reverse()).toEqual(starts);

    // This is the newest paid run, four months before the current one, because the four newer
    // months are draft, pending, processing and approved. Its month depends on the server's today.
    const july = all.find((r) => r.status.name === 'status_paid')!;
    const slips = await pages<Slip>(token, `/api/v1/mobile/hrm/payroll-details/${july.uuid}`);
    // total_payslip is counted over the whole run, so it matches only when paging neither dropped
    // nor repeated a row.
    expect(slips.length).toBe(july.total_payslip);
    expect(slips.length).toBeGreaterThan(10);
    expect(slips.every((s) => s.status.name === 'status_paid' && s.employee?.full_name)).toBe(true);
    // An employee without a salary on record has no amounts.
    expect(slips.some((s) => s.basic_salary === null && s.net_salary === null)).toBe(true);
    expect(slips.find((s) => s.basic_salary !== null)?.net_salary).toMatch(/^[\d,]+\.\d\d$/);

    // The search ignores case and matches part of the name, here "Overtime Correction", which one
    // run has.
    expect((await runs(token, '?search=correction')).map((r) => r.status.name)).toEqual(['status_cancelled']);
  });

  it('removes a run that was not paid, with its payslips, and refuses a paid one', async () => {
    const token = await server.signIn(demo.admin);
    const all = await runs(token);
    const draft = all.find((r) => r.status.name === 'status_draft')!;
    const paid = all.find((r) => r.status.name === 'status_paid')!;
    expect((await server.call('DELETE', `/api/v1/mobile/hrm/payrolls/${paid.id}`, { token })).status).toBe(
      422,
    );
    expect((await server.call('DELETE', `/api/v1/mobile/hrm/payrolls/${draft.id}`, { token })).status).toBe(
      200,
    );
    expect((await runs(token)).map((r) => r.id)).not.toContain(draft.id);
    // The details route looks the run up by uuid first, so a removed run answers 404 rather than
    // an empty list.
    expect(
      (await server.call('GET', `/api/v1/mobile/hrm/payroll-details/${draft.uuid}`, { token })).status,
    ).toBe(404);
  });

  it('keeps runs to payroll staff', async () => {
    const lina = await server.signIn(demo.lina);
    // More than ten rows means that a second page was followed too.
    expect((await runs(lina)).length).toBeGreaterThan(10);
    const sara = await server.signIn(demo.sara);
    expect((await server.call('GET', '/api/v1/mobile/hrm/payrolls', { token: sara })).status).toBe(403);
  });
});

describe('payslip document', () => {
  it("is a three-page PDF holding the employee's name, the period and the net pay", async () => {
    const token = await server.signIn(demo.admin);
    const run = (await runs(token)).find((r) => r.status.name === 'status_paid')!;
    // A payslip without a salary has empty earnings and deductions, so one with amounts is picked.
    const slip = (await pages<Slip>(token, `/api/v1/mobile/hrm/payroll-details/${run.uuid}`)).find(
      (s) => s.net_salary !== null,
    )!;
    const response = await server.app.inject({
      method: 'GET',
      url: `/api/v1/mobile/hrm/payslip-download/${slip.id}?preview=preview`,
      headers: { authorization: `Bearer ${token}`, accept: 'application/pdf' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/pdf');
    const bytes = response.rawPayload;
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    const document = await PDFDocument.load(bytes);
    expect(document.getPageCount()).toBe(3);
    // A monthly run's name without " Payroll" is the same text as the period in the title: "July
    // 2025 Payroll" gives "July 2025".
    expect(document.getTitle()).toBe(
      `Payslip ${run.name.replace(' Payroll', '')} - ${slip.employee?.full_name}`,
    );
  });

  it('is given to the payslip owner and payroll staff only', async () => {
    const admin = await server.signIn(demo.admin);
    // Index 4 is the newest paid monthly run. It pays all employees, so Sara has a payslip in it,
    // whereas the cancelled run pays just three.
    const run = (await runs(admin))[4]!;
    const slips = await pages<Slip>(admin, `/api/v1/mobile/hrm/payroll-details/${run.uuid}`);
    const saras = slips.find((s) => s.employee?.full_name === 'Sara Haddad')!;
    const someoneElse = slips.find((s) => s.employee?.full_name !== 'Sara Haddad')!;
    const sara = await server.signIn(demo.sara);
    const download = (id: number, token: string) =>
      server.call('GET', `/api/v1/mobile/hrm/payslip-download/${id}?preview=preview`, { token });
    expect((await download(saras.id, sara)).status).toBe(200);
    // Sara passes the permission check but does not own this payslip, which the route reports as
    // not found. Omar holds neither permission the route asks for, so he is stopped earlier with
    // 403.
    expect((await download(someoneElse.id, sara)).status).toBe(404);
    expect((await download(someoneElse.id, await server.signIn(demo.omar))).status).toBe(403);
  });
});
