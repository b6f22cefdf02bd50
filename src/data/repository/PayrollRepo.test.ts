/*
 * Runs `PayrollRepo` against a local HTTP server, so the requests and answers in these tests pass
 * through real `fetch` calls. Before each test a new session token, client and repository are
 * built, and a payslip id is looked up through the payroll lists; `path()` then names that
 * payslip's download address, both for planting faults and for reading back what the server
 * received. The last group calls `pdfFromBody` directly on encoded strings and needs no request.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ApiClient } from '@/data/api/ApiClient';
import { PayrollRepo, pdfFromBody } from '@/data/repository/PayrollRepo';
import { localServerPerFile } from '@/testing/localServer';
import { serverSessionToken } from '@/testing/session';
import { memoryStores } from '@/testing/stores';

import { demo } from '../../../server/demoSignIns';

const server = localServerPerFile();
let repo: PayrollRepo;
let slipId: number;

beforeEach(async () => {
  const token = await serverSessionToken(server, demo.admin);
  const stores = await memoryStores({ language_code: 'ar' }, { access_token: token });
  repo = new PayrollRepo(new ApiClient(stores.preferences, stores.protectedStore, { serverUrl: server.url }));
  const runs = (await repo.apiClient.getData('/v1/mobile/hrm/payrolls')).body as {
    result: { data: Array<{ uuid: string }> };
  };
  // Takes the sixth run, so the first page must hold at least six, and that run at least one
  // payslip; otherwise the setup throws before any test body runs.
  const slips = (await repo.getPayrollDetailsData(runs.result.data[5]!.uuid)).body as {
    result: { data: Array<{ id: number }> };
  };
  slipId = slips.result.data[0]!.id;
});

/**
 * A function, because `slipId` is assigned only in `beforeEach`, after this line has been
 * evaluated.
 */
const path = () => `/api/v1/mobile/hrm/payslip-download/${slipId}`;
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('PayrollRepo.previewPayslipData', () => {
  it('asks with the bearer token and "Accept: application/pdf" only, and gives the PDF', async () => {
    const download = await repo.previewPayslipData(slipId);
    expect(download.kind).toBe('document');
    // `expect` does not narrow the union, so the `if` is what lets the compiler accept `bytes`.
    if (download.kind === 'document') expect(text(download.bytes.subarray(0, 5))).toBe('%PDF-');
    const [received] = await server.received(path());
    expect(received?.query).toEqual({ preview: 'preview' });
    expect(received?.headers.authorization).toBe(`Bearer ${repo.apiClient.token}`);
    expect(received?.headers.accept).toBe('application/pdf');
    expect(received?.headers).not.toHaveProperty('x-localization');
    expect(received?.headers).not.toHaveProperty('content-type');
  });

  // The 201 case carries a valid signature, so only the status check can turn it down.
  it.each([
    ['an HTML error page with a "%" in it', { mode: 'non-json', bodyText: '<p style="width:100%">Oops</p>' }],
    ['a refusal', { mode: 'status', status: 404, body: { message: 'Payslip not found.' } }],
    [
      'a PDF with any status but 200',
      { mode: 'status', status: 201, bodyText: '%PDF-1.7 …', contentType: 'application/pdf' },
    ],
  ])('gives no document for %s', async (_case, fault) => {
    await server.addFault({ path: path(), ...(fault as { mode: 'status' }) });
    expect(await repo.previewPayslipData(slipId)).toEqual({ kind: 'unavailable' });
  });

  it('gives no document when the answer takes longer than its time-out, and the failure when none comes', async () => {
    // The 100 ms timer aborts before the 400 ms answer, which gives `unavailable`; a dropped
    // connection rejects with no abort, which gives `failed`.
    await server.addFault({ path: path(), mode: 'delay', delayMs: 400, times: 1 });
    expect(await repo.previewPayslipData(slipId, 100)).toEqual({ kind: 'unavailable' });
    await server.addFault({ path: path(), mode: 'drop' });
    expect((await repo.previewPayslipData(slipId)).kind).toBe('failed');
  });
});

describe('pdfFromBody', () => {
  const bytes = (value: string) => new TextEncoder().encode(value);
  // In "50% off %PDF-1.4" the "%" at index 2 fails on the next byte, and the search resumes and
  // matches at index 8.
  it.each([
    ['a PDF as it is', '%PDF-1.7 body', '%PDF-1.7 body'],
    ['bytes before the signature cut off', '\uFEFFjunk%PDF-1.4 x', '%PDF-1.4 x'],
    ['a stray "%" before the signature passed over', '50% off %PDF-1.4', '%PDF-1.4'],
    ['no signature at all', '<html>100%</html>', undefined],
  ])('%s', (_case, body, expected) => {
    const found = pdfFromBody(bytes(body));
    expect(found && text(found)).toBe(expected);
  });
});
