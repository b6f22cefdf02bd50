import type { ApiResponse } from '@/data/api/ApiResponse';
import { connectionFailure } from '@/data/api/ApiResponse';
import { JsonMemberOrder } from '@/data/api/JsonMemberOrder';
import type { MultipartBody } from '@/data/model/body/MultipartBody';
import { ErrorResponse } from '@/data/model/response/ErrorResponse';
import type { ProtectedStore } from '@/helper/platform/ProtectedStore';
import type { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { AppConfig } from '@/util/AppConfig';
import { AppConstants } from '@/util/AppConstants';

export interface ApiClientOptions {
  /** The server's address without "/api" (default: the build setting). */
  serverUrl?: string;
  /** Seconds a JSON request may take (default 120). */
  timeoutSeconds?: number;
}

type Json = unknown;

/** An answer that arrived but could not be read: it counts as a failed request. */
class UnreadableAnswer extends Error {}

/**
 * The one HTTP client of the app. It sends the session headers with every request, gives JSON requests 120
 * seconds, and turns every answer, and every failure to get one, into an `ApiResponse`: it never throws. It
 * sends only to the HR server's origin (the app's own where the server's address is empty and "/api" is
 * forwarded): an address the server names elsewhere (a next-page link) is not followed with the token.
 */
export class ApiClient {
  readonly appBaseUrl: string;
  readonly timeout: number;
  private currentToken: string;
  private sessionNumber = 0;
  private mainHeaders: Record<string, string> = {};

  constructor(
    private readonly sharedPreferences: SharedPreferences,
    private readonly protectedStore: ProtectedStore,
    options: ApiClientOptions = {},
  ) {
    this.appBaseUrl = (options.serverUrl ?? AppConfig.serverUrl) + '/api';
    this.timeout = options.timeoutSeconds ?? 120;
    this.currentToken = protectedStore.read(AppConstants.token) ?? '';
    this.updateHeader();
  }

  /** The session token sent as the bearer token ("" without a session); `updateHeader` puts a new one in use. */
  get token(): string {
    return this.currentToken;
  }

  /** Every token set (a sign-in's, or "" when a session ends) starts a new session of the client. */
  set token(token: string) {
    this.currentToken = token;
    this.sessionNumber += 1;
  }

  /**
   * Which session of the client is current; every answer carries the session its request was sent in, so the
   * answers to an ended session can be told from those of the current one.
   */
  get session(): number {
    return this.sessionNumber;
  }

  /** The header map sent with every request (rebuilt as a whole by `updateHeader`). */
  get headers(): Readonly<Record<string, string>> {
    return this.mainHeaders;
  }

  /** Rebuilds the header map from the current token and the stored language code. */
  updateHeader(): void {
    this.mainHeaders = {
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer ' + this.token,
      'X-localization': this.sharedPreferences.getString(AppConstants.languageCode) ?? 'en',
    };
  }

  /** Whether `address` (absolute) is on the HR server's origin, the only one that gets the session token. */
  isServerAddress(address: string): boolean {
    try {
      return new URL(address).origin === new URL(this.appBaseUrl).origin;
    } catch {
      return false;
    }
  }

  /**
   * GET; with `isPaginate`, `uri` is the server's absolute "next" link and is used as it is, unless it leaves
   * the server's origin: then nothing is sent (`offServer`).
   */
  getData(uri: string, isPaginate = false): Promise<ApiResponse> {
    return this.send('GET', isPaginate ? uri : this.appBaseUrl + uri, undefined, 0);
  }

  postData(uri: string, body: Json): Promise<ApiResponse> {
    return this.send('POST', this.appBaseUrl + uri, body, 1);
  }

  putData(uri: string, body: Json): Promise<ApiResponse> {
    return this.send('PUT', this.appBaseUrl + uri, body, 1);
  }

  patchData(uri: string, body: Record<string, unknown>): Promise<ApiResponse> {
    return this.send('PATCH', this.appBaseUrl + uri, body, 1);
  }

  deleteData(uri: string): Promise<ApiResponse> {
    return this.send('DELETE', this.appBaseUrl + uri, undefined, 1);
  }

  /**
   * A multipart POST: one file part per `MultipartBody`, in order, then every field as a text part. The form
   * encoder sets the multipart content type with its boundary. There is no time-out.
   */
  async postMultipartData(
    uri: string,
    fields: Record<string, string>,
    files: MultipartBody[],
  ): Promise<ApiResponse> {
    const session = this.sessionNumber;
    try {
      const form = new FormData();
      for (const part of files) {
        const bytes = part.file.blob ?? (await (await fetch(part.file.path)).blob());
        form.append(part.key, new Blob([bytes], { type: 'application/octet-stream' }), part.file.fileName);
      }
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      const headers = Object.fromEntries(
        Object.entries(this.mainHeaders).filter(([name]) => name.toLowerCase() !== 'content-type'),
      );
      const response = await fetch(new URL(this.appBaseUrl + uri), { method: 'POST', headers, body: form });
      return { ...(await this.handleResponse(response)), session };
    } catch {
      return { ...connectionFailure(1), session };
    }
  }

  private async send(method: string, address: string, body: Json, failure: 0 | 1): Promise<ApiResponse> {
    const session = this.sessionNumber;
    if (!this.isServerAddress(address)) {
      console.log(method + ' not sent: the address is not on the HR server');
      return { ...connectionFailure(failure), session, offServer: true };
    }
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeout * 1000);
    try {
      const response = await fetch(new URL(address), {
        method,
        headers: this.mainHeaders,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: abort.signal,
      });
      return { ...(await this.handleResponse(response)), session };
    } catch {
      return { ...connectionFailure(failure), session };
    } finally {
      clearTimeout(timer);
    }
  }

  /** Turns a complete answer into the record; throws `UnreadableAnswer` for an error body that can't be read. */
  async handleResponse(response: Response): Promise<ApiResponse> {
    const bodyText = ApiClient.decodeText(await response.arrayBuffer(), response.headers.get('content-type'));
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return ApiClient.buildResponse(response.status, response.statusText, headers, bodyText);
  }

  /** The record of an answer with this status, reason phrase, headers and body text. */
  static buildResponse(
    statusCode: number,
    reasonPhrase: string,
    headers: Record<string, string>,
    bodyText: string,
  ): ApiResponse {
    let body: Json;
    try {
      body = JSON.parse(bodyText) as Json;
    } catch {
      body = undefined;
    }
    if (body === undefined || body === null) body = bodyText;

    const record: ApiResponse = { statusCode, statusText: reasonPhrase, headers, body, bodyText };
    if (statusCode === 200 || typeof body === 'string') return record;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return record;

    const map = body as Record<string, unknown>;
    const first = JsonMemberOrder.firstMemberName(bodyText);
    if (
      first === 'errors' &&
      Array.isArray(map.errors) &&
      JsonMemberOrder.firstErrorMemberName(bodyText) === 'code'
    ) {
      let errors: ErrorResponse;
      try {
        errors = ErrorResponse.fromJson(map);
      } catch {
        throw new UnreadableAnswer();
      }
      return { statusCode, statusText: errors.errors?.[0]?.message, headers: {}, body };
    }
    if (first !== undefined && first.startsWith('message')) {
      const message = map.message;
      if (message !== undefined && message !== null && typeof message !== 'string')
        throw new UnreadableAnswer();
      return { statusCode, statusText: message ?? undefined, headers: {}, body };
    }
    return record;
  }

  /** Decodes the body bytes by the answer's character set (UTF-8 when it names none or an unknown one). */
  static decodeText(bytes: ArrayBuffer, contentType: string | null): string {
    const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
    let decoder: TextDecoder;
    try {
      decoder = new TextDecoder(charset ?? 'utf-8');
    } catch {
      decoder = new TextDecoder('utf-8');
    }
    return decoder.decode(bytes);
  }
}
