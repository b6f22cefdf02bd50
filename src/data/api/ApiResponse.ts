import { LenientJson } from '@/data/model/response/LenientJson';
import { Messages, tr } from '@/util/Messages';

/** What every request of `ApiClient` returns, whatever happened. */
export interface ApiResponse {
  /** The HTTP status, or 0 (reads) / 1 (writes) for a request that got no usable answer. */
  statusCode: number;
  /** The reason phrase, the server's error message, or the connection-failure text. */
  statusText?: string;
  headers: Record<string, string>;
  /** The decoded JSON value, or the body text when it is not JSON; absent for a failed request. */
  body?: unknown;
  /** The raw body text; absent for a failed request and for records rebuilt from an error body. */
  bodyText?: string;
  /**
   * The session of the API client that sent the request (`ApiClient.session`), so that an answer to a session
   * that has ended since is known as such; absent for records made elsewhere.
   */
  session?: number;
  /**
   * The request was not sent: its address is not on the HR server's origin, where alone the session token
   * goes (a next-page link that points elsewhere). Its status is that of a connection failure.
   */
  offServer?: true;
}

export const CONNECTION_FAILURE_TEXT = 'Connection to API server failed due to internet connection';

export function connectionFailure(statusCode: 0 | 1): ApiResponse {
  return { statusCode, statusText: CONNECTION_FAILURE_TEXT, headers: {} };
}

/** The connection-failure text in the app's language (the English text before any table is read). */
export function connectionFailureMessage(): string {
  return Messages.has('connection_failure_key') ? tr('connection_failure_key') : CONNECTION_FAILURE_TEXT;
}

/** The response's status text as the user reads it: a connection failure's in the app's language. */
export function shownStatusText(response: ApiResponse): string | undefined {
  return response.statusText === CONNECTION_FAILURE_TEXT ? connectionFailureMessage() : response.statusText;
}

/** The body as a JSON object, or undefined when it is anything else. */
export function bodyObject(response: ApiResponse): Record<string, unknown> | undefined {
  return LenientJson.object(response.body);
}
