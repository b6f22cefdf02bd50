/*
 * Checks what a `PagedList` does when a load fails: which rows stay, which flags and counters
 * change, and what is reported. `listOf` builds a list whose answers are scripted in order and
 * which records the requests it makes. `ApiChecker.checkApi` is replaced by a spy around every
 * test, so reports are counted instead of handled.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { ApiChecker } from '@/data/api/ApiChecker';
import { type ApiResponse, connectionFailure } from '@/data/api/ApiResponse';
import { PagedList, type PagedListSource } from '@/helper/list/PagedList';

const page = (rows: number[], next: string | null = null): ApiResponse => ({
  statusCode: 200,
  headers: {},
  body: { message: 'ok', result: { data: rows.map((id) => ({ id })), links: { next } } },
});
const failed = (statusCode = 500): ApiResponse => ({
  statusCode,
  headers: {},
  body: { message: 'Down.' },
});
const offline = connectionFailure(0);
const link = (n: number) => `http://hr.test/api/rows?page=${n}`;

/** A list over scripted answers; `search` is its query, `asked` what it was asked for. */
function listOf(answers: ApiResponse[], options: Partial<PagedListSource<number, string>> = {}) {
  const asked: Array<[string, string | undefined]> = [];
  // `query` reads this variable when a first page starts, so a later change reaches the next first
  // page but not the further pages of the current list.
  let search = '';
  const list = new PagedList<number, string>(
    { update: () => undefined },
    {
      query: () => search,
      fetch: (query, next) => {
        asked.push([query, next]);
        // A request beyond the script gets a 500 answer, so an unexpected extra load shows as a
        // failure.
        return Promise.resolve(answers.shift() ?? failed());
      },
      readRow: (json) => json.id as number,
      ...options,
    },
  );
  return { list, asked, search: (text: string) => (search = text) };
}

let reported: MockInstance<typeof ApiChecker.checkApi>;
beforeEach(() => {
  reported = vi.spyOn(ApiChecker, 'checkApi').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('a first page that fails', () => {
  it('brings back the rows of the same list, with its link and query, and reports the failure', async () => {
    const { list, asked, search } = listOf([page([1, 2], link(2)), offline, page([3])]);
    search('al');
    await list.load({ fromFilter: true });
    const refresh = await list.load({ fromFilter: true });
    expect(refresh.isSuccess).toBe(false);
    expect([list.rows, list.nextPageUrl, list.isLoadFailed]).toEqual([[1, 2], link(2), false]);
    expect(reported).toHaveBeenCalledTimes(1);
    // The page after them is still asked for with their query.
    search('');
    await list.load({ isPaginate: true });
    expect(list.rows).toEqual([1, 2, 3]);
    expect(asked.at(-1)).toEqual(['al', link(2)]);
  });

  // Old rows come back when there were some and the query is unchanged. The second case has zero
  // rows to bring back; the third has two, but the search has changed to `other`.
  it.each<[string, number[] | undefined, string]>([
    ['nothing was shown', undefined, ''],
    ['the list shown was empty', [], ''],
    ['another list was shown (another search)', [1, 2], 'other'],
  ])('is a failure, not an empty list, when %s', async (_case, shownRows, nextSearch) => {
    const { list, search } = listOf([...(shownRows ? [page(shownRows)] : []), failed(), page([7])]);
    if (shownRows) await list.load();
    search(nextSearch);
    await list.load({ fromFilter: true });
    expect([list.rows, list.isLoadFailed]).toEqual([[], true]);
    // The retry that works clears it.
    await list.load({ fromFilter: true });
    expect([list.rows, list.isLoadFailed]).toEqual([[7], false]);
  });

  it('brings back what was shown before the first of overlapping refreshes', async () => {
    const answers: Array<(response: ApiResponse) => void> = [];
    const list = new PagedList<number, null>(
      { update: () => undefined },
      {
        query: () => null,
        fetch: () => new Promise((resolve) => answers.push(resolve)),
        readRow: (json) => json.id as number,
      },
    );
    const shown = list.load();
    // `load` calls `fetch` before its first wait, so the resolver is already in `answers` here.
    answers[0]?.(page([1, 2]));
    await shown;
    // The first refresh saves [1, 2] and empties the rows; the second finds `isLoading` set and
    // leaves the saved rows alone. Saving again would store an empty list, and the failure would
    // have nothing to bring back.
    const refreshes = [list.load(), list.load()];
    // This answer belongs to the replaced refresh and is dropped; the next one restores the rows
    // and clears the flag.
    answers[1]?.(offline);
    answers[2]?.(offline);
    await Promise.all(refreshes);
    expect([list.rows, list.isLoadFailed, list.isLoading]).toEqual([[1, 2], false, false]);
  });
});

describe('a further page that fails', () => {
  it('keeps the rows and the link, bars the trigger, and reports only the first failure of a run', async () => {
    const { list, asked } = listOf([page([1], link(2)), failed(), offline, failed(), page([2], link(3))]);
    await list.load();
    for (const failures of [1, 2, 3]) {
      expect((await list.load({ isPaginate: true })).isSuccess).toBe(false);
      expect([list.rows, list.nextPageUrl, list.pageFailures]).toEqual([[1], link(2), failures]);
      // The failure count bars the trigger, yet a direct `load` still asks, since it checks just
      // the link and the page-busy flag; that is how a retry gets through.
      expect(list.canLoadNextPage).toBe(false);
    }
    expect(reported).toHaveBeenCalledTimes(1);
    await list.load({ isPaginate: true });
    expect([list.rows, list.pageFailures, list.canLoadNextPage]).toEqual([[1, 2], 0, true]);
    expect(asked.slice(1).map(([, next]) => next)).toEqual([link(2), link(2), link(2), link(2)]);
  });

  it('still ends the session on a refusal after the first failure', async () => {
    // The 401 is the second failure in a row, and that status is reported whatever the count.
    const { list } = listOf([page([1], link(2)), offline, failed(401)]);
    await list.load();
    await list.load({ isPaginate: true });
    await list.load({ isPaginate: true });
    expect(reported.mock.calls.map(([response]) => response.statusCode)).toEqual([0, 401]);
  });

  it('starts afresh with the next first page', async () => {
    const { list } = listOf([page([1], link(2)), failed(), page([1], link(2))]);
    await list.load();
    await list.load({ isPaginate: true });
    // Starting a first page resets the count before its request goes out; the trigger is free
    // again once the answer brings a link.
    await list.load();
    expect([list.pageFailures, list.canLoadNextPage]).toEqual([0, true]);
  });
});

describe('what a list does not report', () => {
  it('ends at a link it was not allowed to follow, quietly', async () => {
    // The second answer is built from a lost connection, but `offServer` is looked at before the
    // status, so the load counts as a success and just ends the list.
    const { list } = listOf([
      page([1], 'https://maps.example/tiles?page=2'),
      { ...offline, offServer: true },
    ]);
    await list.load();
    expect((await list.load({ isPaginate: true })).isSuccess).toBe(true);
    expect([list.rows, list.nextPageUrl, list.pageFailures]).toEqual([[1], undefined, 0]);
    expect(reported).not.toHaveBeenCalled();
  });

  it('says nothing of the failures of a silent list', async () => {
    // Silence covers the report, even for a 401; the list still marks itself as failed.
    const { list } = listOf([failed(401)], { silent: true });
    await list.load();
    expect(list.isLoadFailed).toBe(true);
    expect(reported).not.toHaveBeenCalled();
  });
});
