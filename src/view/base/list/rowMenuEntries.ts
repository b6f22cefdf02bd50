/**
 * The way a card's options button opens its row's menu. The controller builds the entries (`editEntry`,
 * `removeEntry`, helper/list/rowMenu) when the button picks the row; the screen opens them at the button:
 *
 *   openRowMenu(button, () => { controller.createCustomerMoreList(); EmployeeController.selected.id = row.id; }, () => controller.customerMoreList);
 */
import type { PopupModel } from '@/data/model/body/PopupModel';
import { showPopupMenu } from '@/view/base/showPopupMenu';

/** A card's options button: builds the entries and picks the row (`prepare`), then opens them at the button. */
export function openRowMenu(
  anchor: HTMLElement | null,
  prepare: () => void,
  entries: () => readonly PopupModel[],
): void {
  prepare();
  showPopupMenu(anchor, entries());
}
