/**
 * The app bar of a list screen: its title, the back arrow, and the add and filter actions that the user's
 * permissions allow (an action without its callback is left out):
 *
 *   <ListAppBar
 *     title={tr('departments_key')}
 *     onAdd={can('create_departments') ? () => Navigation.toNamed(addRoute) : undefined}
 *     addLabel={tr('add_departments_key')}
 *     onFilter={can('view_departments') ? () => Navigation.toNamed(RouteHelper.departmentFilter) : undefined}
 *     filterLabel={tr('department_filter_key')}
 *   />
 */
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { CustomAppBarActionButton } from '@/view/base/CustomAppBarActionButton';

export interface ListAppBarProps {
  title: string;
  isBackButtonExist?: boolean;
  onAdd?: () => void;
  addLabel?: string;
  onFilter?: () => void;
  filterLabel?: string;
}

export function ListAppBar({
  title,
  isBackButtonExist = true,
  onAdd,
  addLabel,
  onFilter,
  filterLabel,
}: ListAppBarProps) {
  return (
    <CustomAppBar
      title={title}
      isBackButtonExist={isBackButtonExist}
      actions={
        <>
          {onAdd && (
            <CustomAppBarActionButton
              icon="assets/icon/add_icon.svg"
              label={addLabel}
              rightMargin={onFilter ? 10 : 0}
              onTap={onAdd}
            />
          )}
          {onFilter && (
            <CustomAppBarActionButton
              icon="assets/icon/attendance_filters.svg"
              label={filterLabel}
              onTap={onFilter}
            />
          )}
        </>
      }
    />
  );
}
