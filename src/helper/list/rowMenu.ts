/**
 * The entries of a list row's options menu, as plain data: a label key, an icon, a colour and what the entry
 * does. A controller states only its permissions, its form route and what Yes does; the screen opens the menu
 * at the card's options button (`openRowMenu`, view/base/list):
 *
 *   createCustomerMoreList() {
 *     const profile = Get.find(ProfileController);
 *     this.customerMoreList = [
 *       ...(profile.can('update_employees') ? [editEntry(RouteHelper.getAddEmployeeRoute(true))] : []),
 *       ...(profile.can('delete_employees') ? [removeEntry((close) => this.deleteEmployeeData(close))] : []),
 *     ];
 *   }
 *
 * Remove asks first (`deleteConfirmation`): Yes acts after the confirmation's short busy state and gets the
 * dialog's own close, which the feature calls at once or only on success; closing an already closed dialog
 * does nothing.
 */
import type { PopupModel } from '@/data/model/body/PopupModel';
import { tr } from '@/util/Messages';

/** The question an entry asks before it acts. */
export type RowConfirmation = NonNullable<PopupModel['dialog']>;

/** The red of removals. */
export const removeColor = '#FF3E1D';

export const editIcon = 'assets/icon/edit_icon.svg';
export const deleteIcon = 'assets/icon/delete_icon.svg';

/** Edit: opens the form route (its "?update=1"). `color` tints icon and title (default: the menu's text colour). */
export function editEntry(route: string, color?: string): PopupModel {
  return { icon: editIcon, title: 'edit_key', route, isRoute: true, iconColor: color, titleColor: color };
}

/** The question before a removal: the red delete icon and title, and the line that it is for good. */
export function deleteConfirmation(onYes: RowConfirmation['onYes']): RowConfirmation {
  return {
    icon: deleteIcon,
    iconColor: removeColor,
    title: tr('are_you_sure_yoy_want_to_delete_key'),
    titleColor: removeColor,
    description: tr('this_content_will_be_deleted_permanently_key'),
    onYes,
  };
}

/** Remove: asks `deleteConfirmation` with this Yes. */
export function removeEntry(onYes: RowConfirmation['onYes']): PopupModel {
  return {
    icon: deleteIcon,
    title: 'remove_key',
    route: '',
    isRoute: false,
    dialog: deleteConfirmation(onYes),
    iconColor: removeColor,
    titleColor: removeColor,
  };
}
