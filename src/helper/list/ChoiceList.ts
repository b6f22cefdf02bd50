/**
 * The id-and-name choice lists of the forms ("selected/…" answers: a plain list in "result"), read for the
 * searchable dropdown. `readChoiceList` reads an answer into the records and their dropdown items; a failed
 * answer goes to `ApiChecker.checkApi` and gives empty lists. A form's dropdown (`ChoiceField`, helper/list)
 * loads through it, with its busy flag and redraws, and tells whether the choices came (a form's opening fails
 * without them; its next opening asks again).
 */
import { ApiChecker } from '@/data/api/ApiChecker';
import { type ApiResponse, bodyObject } from '@/data/api/ApiResponse';
import type { DropdownItem } from '@/data/model/response/DropdownItem';
import { LenientJson } from '@/data/model/response/LenientJson';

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
