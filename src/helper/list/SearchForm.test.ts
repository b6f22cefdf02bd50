/*
 * Checks `SearchForm` with a fake load that notes its flags and the query at the moment it is
 * called. That snapshot is what shows whether the field was emptied before or after a load began.
 */
import { describe, expect, it, vi } from 'vitest';

import { ResponseModel } from '@/data/model/response/ResponseModel';
import type { PagedLoadFlags } from '@/helper/list/PagedList';
import { SearchForm } from '@/helper/list/SearchForm';
import { TextEditingController } from '@/helper/TextEditingController';

function searchForm() {
  const owner = { update: vi.fn() };
  const loads: { flags?: PagedLoadFlags; query: string }[] = [];
  // The callback may name `search` before it is assigned, because the constructor only stores the
  // callback.
  const search = new SearchForm(owner, (flags) => {
    // The flags of the load and what the list would send, read when the load starts.
    loads.push({ flags, query: search.query });
    return Promise.resolve(new ResponseModel('ok', true));
  });
  return { owner, loads, search };
}

describe('SearchForm', () => {
  it('sends the typed text without its surrounding spaces; only an empty field is empty', () => {
    const { search } = searchForm();
    expect(search.isEmpty).toBe(true);
    search.text.text = ' ';
    // `isEmpty` looks at the untrimmed text, so a single space counts as typed although `query`
    // would be empty.
    expect(search.isEmpty).toBe(false);
    search.text.text = '  al-Sh ';
    expect(search.query).toBe('al-Sh');
  });

  it('applies the search as the filter, keeping it; the refresh empties it before the first page loads', async () => {
    const { owner, loads, search } = searchForm();
    search.text.text = ' Kim ';
    expect((await search.apply()).isSuccess).toBe(true);
    expect(loads).toEqual([{ flags: { fromFilter: true, isApplyFilter: true }, query: 'Kim' }]);
    expect(search.text.text).toBe(' Kim ');

    await search.refresh();
    // An empty query proves that the reset came before the load; in the other order it would still
    // be "Kim".
    expect(loads[1]).toEqual({ flags: undefined, query: '' });
    expect(search.text.text).toBe('');
    expect(owner.update).toHaveBeenCalled();
  });

  it('shares a field with another list and redraws its owner as told', () => {
    const text = new TextEditingController('shared');
    const redraw = vi.fn();
    const owner = { update: vi.fn() };
    const search = new SearchForm(owner, () => Promise.resolve(new ResponseModel('', true)), {
      text,
      redraw,
    });
    search.reset();
    expect(text.text).toBe('');
    expect(redraw).toHaveBeenCalledOnce();
    // A given `redraw` replaces the default call of `owner.update` rather than adding to it.
    expect(owner.update).not.toHaveBeenCalled();
  });
});
