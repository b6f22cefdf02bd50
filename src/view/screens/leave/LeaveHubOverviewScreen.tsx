import '@/view/screens/leave/leave.css';

import { LeaveController } from '@/controller/LeaveController';
import { ProfileController } from '@/controller/ProfileController';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { Get } from '@/helper/ServiceRegistry';
import { useController } from '@/helper/useController';
import { useScreenOpening } from '@/helper/useScreenOpening';
import { useTr } from '@/util/useTr';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { CustomAppBarActionButton } from '@/view/base/CustomAppBarActionButton';
import { CustomMonthDateFilterFilterScreen } from '@/view/base/CustomMonthDateFilterFilterScreen';
import { ListScreenFrame } from '@/view/base/list/ListScreenFrame';
import { PagedListView } from '@/view/base/list/PagedListView';
import { LeaveHubItemWidget } from '@/view/screens/leave/LeaveHubItemWidget';
import { useLeaveRowMenu } from '@/view/screens/leave/useLeaveRowMenu';

export interface LeaveHubOverviewScreenProps {
  /** Shown as the employee's leave tab of the shell, inside the shell's page. */
  isTab?: boolean;
}

/**
 * The leave hub: the user's requests of one month (every request for a reviewer), with a month strip, search,
 * and a row menu to view, edit or remove. Each opening starts at this month with an empty search, and asks for
 * the user's details again, so that a right granted meanwhile shows its buttons.
 */
export default function LeaveHubOverviewScreen({ isTab = false }: LeaveHubOverviewScreenProps) {
  const tr = useTr();
  const controller = useController(LeaveController);
  const profile = useController(ProfileController);

  useScreenOpening(() => {
    controller.openLeaveHub();
    const profiles = Get.find(ProfileController);
    profiles.loadFromLocal();
    void profiles.getMeAPI();
  });

  const can = (key: string) => profile.canAccess('is_app_admin') || profile.canAccess(key);
  const openMenu = useLeaveRowMenu(controller, 'hub');

  return (
    <ListScreenFrame isTab={isTab}>
      <CustomAppBar
        title={tr('leave_hub_key')}
        // Opened by its route (not as the tab), it needs a way back.
        isBackButtonExist={!isTab}
        actions={
          can('view_leaves') && (
            <>
              <CustomAppBarActionButton
                icon="assets/icon/add_icon.svg"
                label={tr('leave_apply_key')}
                rightMargin={10}
                onTap={() => Navigation.toNamed(RouteHelper.getAddLeaveRoute(false))}
              />
              <CustomAppBarActionButton
                icon="assets/icon/attendance_filters.svg"
                label={tr('leave_filter_key')}
                onTap={() => Navigation.toNamed(RouteHelper.leaveFilter)}
              />
            </>
          )
        }
      />
      <div className="leave-month">
        <CustomMonthDateFilterFilterScreen
          month={controller.selectedDate}
          text={controller.monthTextController}
          onChange={(date) => controller.onMonthChange(date)}
        />
      </div>
      <PagedListView
        list={controller.list}
        label={tr('leave_hub_key')}
        estimateRowHeight={200}
        rowKey={(row, index) => row.id ?? `row-${index}`}
        renderRow={(row) => <LeaveHubItemWidget row={row} onOptions={openMenu} />}
        loadNextPage={() => controller.getLeaveData({ isPaginate: true })}
        refresh={() => controller.getLeaveData()}
      />
    </ListScreenFrame>
  );
}
