/**
 * The addresses of list pages, for repositories. A first page is the feature's path with its query; a further
 * page is the server's absolute "next" link with the same query set on it, so that page 2 of a filtered list
 * holds only matching rows:
 *
 *   getEmployeeData(fromFilter: boolean, search: string, next?: string) {
 *     const address = pageAddress(EmployeeRepo.employeesUri, fromFilter ? { search } : {}, next);
 *     return this.apiClient.getData(address, next !== undefined);
 *   }
 *
 * Parameters are set through the URL API: ours replace any of the same name in the link, the link's own
 * (its page number) stay, and nothing is repeated. Every value is percent-encoded ("&", "+", Arabic letters).
 */

/** The query parameters of a list: name → value (an empty text is sent as "name="). */
export type QueryParams = Readonly<Record<string, string>>;

/** Any origin: relative paths are parsed against it and written back without it. */
const relativeBase = 'http://relative.invalid';

function encodeQuery(params: URLSearchParams): string {
  return [...params]
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * The address of a list page: `path` (relative to the API's base) with `params`, or, when the server gave a
 * `next` link, that absolute link with `params` set on it (the link itself when there are none).
 */
export function pageAddress(path: string, params: QueryParams, next?: string | null): string {
  const names = Object.keys(params);
  if (next && names.length === 0) return next;
  const url = new URL(next || path, relativeBase);
  for (const name of names) url.searchParams.set(name, params[name] ?? '');
  const query = encodeQuery(url.searchParams);
  url.search = query === '' ? '' : '?' + query;
  return next ? url.href : url.pathname + url.search;
}
