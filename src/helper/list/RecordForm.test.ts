/*
 * Checks which load of a record may fill the form, how a failed load ends, and what a removal
 * passes on. `formOver` builds each form and returns a `state` holding the ids fetched and the
 * text last filled in, so a stale answer shows up as a changed field. Answers that must arrive out
 * of order are held back with `deferred`. The owner's `update` does nothing here, so redraws are
 * not checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApiChecker } from '@/data/api/ApiChecker';
import type { ApiResponse } from '@/data/api/ApiResponse';
import { RecordForm, type RecordSource } from '@/helper/list/RecordForm';
import { SelectedRow } from '@/helper/list/SelectedRow';

interface Row {
  name: string;
}

const found = (name: string): ApiResponse => ({
  statusCode: 200,
  headers: {},
  body: { message: 'Saved.', result: { name } },
});
/**
 * Has no "result", so the same body sent with status 200 serves below as the answer that cannot be
 * read.
 */
const refused: ApiResponse = { statusCode: 422, headers: {}, body: { message: 'No.' } };

function deferred<T>() {
  // The promise runs its callback at once, so the real `resolve` has replaced this placeholder
  // before the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** A form over records fetched by id from `answer`; `field` is what its fill writes. */
function formOver(answer: (id: number) => Promise<ApiResponse>, options: Partial<RecordSource<Row>> = {}) {
  const selected = new SelectedRow();
  const state = { field: '', fetched: [] as number[] };
  const form = new RecordForm<Row>(
    { update: () => undefined },
    {
      selected,
      fetch: (id) => {
        // Noted before `answer` runs, so a fetch counts even if it stays pending or rejects.
        state.fetched.push(id);
        return answer(id);
      },
      read: (json) => ({ name: String(json.name) }),
      fill: (row) => {
        state.field = row.name;
      },
      failureLog: 'Row not read: ',
      ...options,
    },
  );
  return { form, selected, state };
}

afterEach(() => vi.restoreAllMocks());

describe('RecordForm', () => {
  it('edits the row picked when it opened; a newer opening drops the older one’s late answer', async () => {
    const answers = new Map([1, 2].map((id) => [id, deferred<ApiResponse>()]));
    const { form, selected, state } = formOver((id) => answers.get(id)!.promise);
    const prepared = vi.fn(() => Promise.resolve(true));

    selected.id = 1;
    const older = form.openFor(true, prepared);
    // `openFor` awaits `prepare` before it fetches. Without this wait the second opening could
    // replace the first before id 1 was ever requested, and no late answer would be tested.
    await vi.waitFor(() => expect(state.fetched).toEqual([1]));
    selected.id = 2;
    const newer = form.openFor(true, prepared);
    // The row changes only after the newer opening began: it still asks for the row it opened on.
    selected.id = 3;
    answers.get(2)!.resolve(found('second'));
    await newer;
    expect([form.state, form.record, state.field]).toEqual(['ready', { name: 'second' }, 'second']);

    // Stands for the user's typing after the fill; a late fill would overwrite it with "first".
    state.field = 'typed meanwhile';
    answers.get(1)!.resolve(found('first'));
    await older;
    expect([form.state, form.record, state.field, form.isLoading]).toEqual([
      'ready',
      { name: 'second' },
      'typed meanwhile',
      false,
    ]);
    // No 3 here: `openFor` reads the selected id before anything is awaited, so the newer opening
    // keeps 2.
    expect(state.fetched).toEqual([1, 2]);
  });

  it('drops a load that a newer load of the record replaced, outside any opening', async () => {
    const first = deferred<ApiResponse>();
    const { form, state } = formOver((id) => (id === 1 ? first.promise : Promise.resolve(found('newer'))));
    // With no opening passed, only the load's own sequence number can tell that it was replaced.
    const older = form.loadRecord(undefined, 1);
    expect(await form.loadRecord(undefined, 2)).toBe(true);
    first.resolve(found('older'));
    // The replaced load throws at its `wait`; `run` catches that and returns undefined, which
    // `loadRecord` turns into false.
    expect(await older).toBe(false);
    expect([state.field, form.record]).toEqual(['newer', { name: 'newer' }]);
  });

  // `reported` counts the calls of `checkApi`: 422 makes one, while status 200 without a record
  // and a rejected fetch make none.
  it.each([
    { case: 'a refusal', answer: refused, reported: 1, hook: 'onRefused' },
    {
      case: 'an answer without its record',
      answer: { ...refused, statusCode: 200 },
      reported: 0,
      hook: 'onUnreadable',
    },
    { case: 'a load that breaks', answer: undefined, reported: 0, hook: 'onError' },
  ] as const)('$case fails the opening and tells $hook', async ({ answer, reported, hook }) => {
    const report = vi.spyOn(ApiChecker, 'checkApi').mockResolvedValue();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const told = vi.fn();
    // `told` is registered under the row's hook name alone, so its single call proves that this
    // hook ran.
    const { form, state } = formOver(
      () => (answer ? Promise.resolve(answer) : Promise.reject(new Error('boom'))),
      { [hook]: told },
    );
    await form.openFor(true, () => Promise.resolve(true));
    expect([form.state, form.record, state.field, form.isLoading]).toEqual(['failed', undefined, '', false]);
    expect(report).toHaveBeenCalledTimes(reported);
    expect(told).toHaveBeenCalledOnce();
  });

  it('adds without a load, and fails when what it prepares did not come', async () => {
    const { form, state } = formOver(() => Promise.resolve(found('never')));
    await form.openFor(false, () => Promise.resolve(true));
    expect([form.state, state.fetched]).toEqual(['ready', []]);
    await form.openFor(true, () => Promise.resolve(false));
    // A false from `prepare` ends the opening before `loadRecord`, so nothing is fetched even for
    // an edit.
    expect([form.state, state.fetched]).toEqual(['failed', []]);
  });

  it('sends and removes for the row picked last, busy meanwhile', async () => {
    const { form, selected } = formOver(() => Promise.resolve(found('x')));
    selected.id = 7;
    const busy: boolean[] = [];
    const request = vi.fn((_id: number) => Promise.resolve(found('x')));
    const onSuccess = vi.fn();
    const taken = await form.remove({ busy: (on) => busy.push(on), request, onSuccess, failureLog: '' });
    // `busy` gets true before the request and false in the `finally` of `sendForm`, hence exactly
    // this order.
    expect([taken, request.mock.calls, busy, onSuccess.mock.calls]).toEqual([
      true,
      [[7]],
      [true, false],
      [['Saved.']],
    ]);
  });
});
