/*
 * Drives a `ChoiceField` through successful, repeated and refused loads without a network.
 * `fieldOver` supplies the answers in order and a spy for the loading signal, and the tests
 * compare the field's state during and after each load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApiChecker } from '@/data/api/ApiChecker';
import type { ApiResponse } from '@/data/api/ApiResponse';
import { ChoiceField } from '@/helper/list/ChoiceField';

interface Choice {
  readonly id: number | null;
  readonly name: string;
}

const choices = (rows: unknown[]): ApiResponse => ({ statusCode: 200, headers: {}, body: { result: rows } });
const refused: ApiResponse = { statusCode: 500, headers: {}, body: { message: 'Down.' } };

/**
 * Each load takes the next answer off `answers`, changing the array passed in; once it is empty,
 * further loads are refused.
 */
function fieldOver(answers: ApiResponse[]) {
  const loading = vi.fn();
  const field = new ChoiceField<Choice>(
    { update: () => undefined },
    {
      request: () => Promise.resolve(answers.shift() ?? refused),
      read: (json) => ({ id: typeof json.id === 'number' ? json.id : null, name: String(json.name) }),
      label: (choice) => choice.name,
      loading,
    },
  );
  return { field, loading };
}

afterEach(() => vi.restoreAllMocks());

describe('ChoiceField', () => {
  it('offers the choices that have an id, and empties the chosen one as it loads again', async () => {
    const { field, loading } = fieldOver([
      choices([{ id: 1, name: 'Design' }, { name: 'No id' }, 'not a record', { id: 2, name: 'Sales' }]),
      choices([{ id: 3, name: 'Legal' }]),
    ]);
    expect(await field.load()).toBe(true);
    // Of four rows, the plain string is dropped, while "No id" is read with a null id: it counts
    // as a model but yields no item.
    expect(field.models).toHaveLength(3);
    expect(field.items).toEqual([
      { id: '1', value: 'Design' },
      { id: '2', value: 'Sales' },
    ]);
    field.choose('2');

    // Deliberately not awaited, so the next line sees the field mid-load, with the choice "2" and
    // the old items already gone.
    const again = field.load();
    expect([field.isLoading, field.value, field.items]).toEqual([true, undefined, []]);
    await again;
    expect([field.isLoading, field.items]).toEqual([false, [{ id: '3', value: 'Legal' }]]);
    // Two loads give two pairs: true at the start, false at the end.
    expect(loading.mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  it('a refused load reports it, offers nothing and tells so', async () => {
    // Stubbed so that the refusal is only counted and the real reporting does not run; `afterEach`
    // restores it.
    const reported = vi.spyOn(ApiChecker, 'checkApi').mockResolvedValue();
    const { field } = fieldOver([refused]);
    expect(await field.load()).toBe(false);
    expect(reported).toHaveBeenCalledOnce();
    expect([field.models, field.items, field.isLoading]).toEqual([[], [], false]);
  });
});
