/**
 * The id-and-name choice lists of the forms ("selected/…" answers: a plain list in "result"), read for the
 * searchable dropdown. `readChoiceList` reads an answer into the records and their dropdown items; a failed
 * answer goes to `ApiChecker.checkApi` and gives empty lists. `loadChoices` adds the busy flag and the redraws
 * around it, and tells whether the choices came (a form's opening fails without them; its next opening asks
 * again). A form's dropdown holds both in a `ChoiceField` (helper/list).
 */
import { ApiChecker } from '@/data/api/ApiChecker';
import { type ApiResponse, bodyObject } from '@/data/api/ApiResponse';
import type { DropdownItem } from '@/data/model/response/DropdownItem';
import { LenientJson } from '@/data/model/response/LenientJson';
import type { ListOwner } from '@/helper/list/PagedList';

export interface ChoiceListRead<T> {
  models: T[];
  items: DropdownItem[];
  isSuccess: boolean;
}

/**
 * The records of a choice answer, and their dropdown items: the id as text and `label` of the record. A
 * choice without an id is kept as a record but not offered: picking it could send nothing.
 */
export async function readChoiceList<T extends { readonly id: number | null }>(
  response: ApiResponse,
  read: (json: Record<string, unknown>) => T,
  label: (model: T) => string,
): Promise<ChoiceListRead<T>> {
  if (response.statusCode !== 200) {
    await ApiChecker.checkApi(response);
    return { models: [], items: [], isSuccess: false };
  }
  const result = bodyObject(response)?.result;
  const models: T[] = [];
  const items: DropdownItem[] = [];
  for (const element of Array.isArray(result) ? result : []) {
    const json = LenientJson.object(element);
    if (!json) continue;
    const model = read(json);
    models.push(model);
    if (model.id !== null) items.push({ id: String(model.id), value: label(model) });
  }
  return { models, items, isSuccess: true };
}

export interface ChoiceLoad<T> {
  /** Sets the busy flag; when it goes on, the lists and the selection are emptied too. */
  loading: (on: boolean) => void;
  request: () => Promise<ApiResponse>;
  read: (json: Record<string, unknown>) => T;
  label: (model: T) => string;
  fill: (models: T[], items: DropdownItem[]) => void;
}

/**
 * Loads a choice list into its owner, busy meanwhile; true when the choices came. A failed load fills nothing:
 * it does not empty what a newer load of the same list has filled meanwhile.
 */
export async function loadChoices<T extends { readonly id: number | null }>(
  owner: ListOwner,
  { loading, request, read, label, fill }: ChoiceLoad<T>,
): Promise<boolean> {
  loading(true);
  owner.update();
  try {
    const { models, items, isSuccess } = await readChoiceList(await request(), read, label);
    if (isSuccess) fill(models, items);
    return isSuccess;
  } finally {
    loading(false);
    owner.update();
  }
}
