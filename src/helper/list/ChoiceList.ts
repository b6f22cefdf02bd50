/**
 * The id-and-name choice lists of the forms ("selected/…" answers: a plain list in "result"), read for the
 * searchable dropdown. A controller keeps the records and the dropdown items of each list:
 *
 *   const read = await readChoiceList(
 *     await this.employeeRepo.getDesignationListDropdown(),
 *     (json) => DesignationListModel.fromJson(json),
 *     (model) => model.name ?? '',
 *   );
 *   this.designationList = read.models;
 *   this.designationDropdownList = read.items;
 *
 * A failed answer goes to `ApiChecker.checkApi` and gives empty lists.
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
