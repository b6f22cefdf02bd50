import type { ApiClient } from '@/data/api/ApiClient';
import type { ApiResponse } from '@/data/api/ApiResponse';
import { pathId } from '@/data/repository/requestParts';
import { pageAddress } from '@/helper/list/pageAddress';
import { ErrorText } from '@/util/ErrorText';

/** What a payslip document request ended with: the PDF's bytes, no document, or a failure to reach it. */
export type PayslipDownload =
  { kind: 'document'; bytes: Uint8Array } | { kind: 'unavailable' } | { kind: 'failed'; error: string };

const pdfSignature = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/** The body from its "%PDF" signature on; undefined when it holds none (an error page, say). */
export function pdfFromBody(body: Uint8Array): Uint8Array | undefined {
  for (let at = body.indexOf(0x25); at >= 0; at = body.indexOf(0x25, at + 1)) {
    if (pdfSignature.every((byte, i) => body[at + i] === byte)) return at === 0 ? body : body.subarray(at);
  }
  return undefined;
}

/** The payroll requests: runs, their removal, a run's payslips and a payslip's document. */
export class PayrollRepo {
  static readonly payrollsUri = '/v1/mobile/hrm/payrolls';
  static readonly payrollDetailsUri = '/v1/mobile/hrm/payroll-details';
  static readonly payslipDownloadUri = '/v1/mobile/hrm/payslip-download';
  /** How long a document may take, as every other request of the app. */
  static readonly documentTimeoutMs = 120_000;

  constructor(readonly apiClient: ApiClient) {}

  /**
   * A page of the runs: the first one, or the server's `next` link. A list from the filter carries its search
   * on every page; the plain list carries none.
   */
  getPayrollData(fromFilter: boolean, search: string, next?: string | null): Promise<ApiResponse> {
    const address = pageAddress(PayrollRepo.payrollsUri, fromFilter ? { search } : {}, next);
    return this.apiClient.getData(address, Boolean(next));
  }

  deletePayrollData(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`${PayrollRepo.payrollsUri}/${pathId(id)}`);
  }

  /** A page of a run's payslips: the first (by the run's key), or the server's `next` link as it is. */
  getPayrollDetailsData(uuid: string, next?: string | null): Promise<ApiResponse> {
    return next
      ? this.apiClient.getData(next, true)
      : this.apiClient.getData(`${PayrollRepo.payrollDetailsUri}/${encodeURIComponent(uuid)}`);
  }

  /**
   * A payslip's PDF, asked for directly with exactly two headers: the bearer token and "Accept:
   * application/pdf". Any status but 200, a body without a PDF in it, or no answer within 120 seconds gives
   * no document; a request that cannot be sent at all gives the failure's text. Never throws.
   */
  async previewPayslipData(id: number, timeoutMs = PayrollRepo.documentTimeoutMs): Promise<PayslipDownload> {
    if (!Number.isSafeInteger(id)) return { kind: 'unavailable' };
    const address = `${this.apiClient.appBaseUrl}${PayrollRepo.payslipDownloadUri}/${id}?preview=preview`;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await fetch(new URL(address), {
        headers: { Authorization: 'Bearer ' + this.apiClient.token, Accept: 'application/pdf' },
        signal: abort.signal,
      });
      const body = new Uint8Array(await response.arrayBuffer());
      if (response.status !== 200) return { kind: 'unavailable' };
      const bytes = pdfFromBody(body);
      return bytes ? { kind: 'document', bytes } : { kind: 'unavailable' };
    } catch (error) {
      return abort.signal.aborted
        ? { kind: 'unavailable' }
        : { kind: 'failed', error: ErrorText.message(error) };
    } finally {
      clearTimeout(timer);
    }
  }
}
