import '@/view/screens/leave/leave.css';

import { LeaveController } from '@/controller/LeaveController';
import { ProfileController } from '@/controller/ProfileController';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { Get } from '@/helper/ServiceRegistry';
import { useController } from '@/helper/useController';
import { useScreenOpening } from '@/helper/useScreenOpening';
import { useTr } from '@/util/useTr';
import { CustomMonthDateFilterFilterScreen } from '@/view/base/CustomMonthDateFilterFilterScreen';
import { ListAppBar } from '@/view/base/list/ListAppBar';
import { ListScreenFrame } from '@/view/base/list/ListScreenFrame';
import { PagedListView } from '@/view/base/list/PagedListView';
import { useListPermissions } from '@/view/base/list/useListPermissions';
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
  const { can } = useListPermissions();

  useScreenOpening(() => {
    controller.openLeaveHub();
    const profiles = Get.find(ProfileController);
    profiles.loadFromLocal();
    void profiles.getMeAPI();
  });

  const openMenu = useLeaveRowMenu(controller, 'hub');

  return (
    <ListScreenFrame isTab={isTab}>
      <ListAppBar
        title={tr('leave_hub_key')}
        // Opened by its route (not as the tab), it needs a way back.
        isBackButtonExist={!isTab}
        addLabel={tr('leave_apply_key')}
        onAdd={can('view_leaves') ? () => Navigation.toNamed(RouteHelper.getAddLeaveRoute(false)) : undefined}
        filterLabel={tr('leave_filter_key')}
        onFilter={can('view_leaves') ? () => Navigation.toNamed(RouteHelper.leaveFilter) : undefined}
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
