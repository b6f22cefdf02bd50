import '@/view/screens/leave/leave.css';

import { IonPage } from '@ionic/react';

import { LeaveController } from '@/controller/LeaveController';
import { ProfileController } from '@/controller/ProfileController';
import { afterNextFrame } from '@/helper/afterNextFrame';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { Get } from '@/helper/ServiceRegistry';
import { useController } from '@/helper/useController';
import { useScreenOpening } from '@/helper/useScreenOpening';
import { useTr } from '@/util/useTr';
import { CustomMonthDateFilterFilterScreen } from '@/view/base/CustomMonthDateFilterFilterScreen';
import { ListAppBar } from '@/view/base/list/ListAppBar';
import { PagedListView } from '@/view/base/list/PagedListView';
import { LeaveItemWidget } from '@/view/screens/leave/LeaveItemWidget';
import { useLeaveRowMenu } from '@/view/screens/leave/useLeaveRowMenu';

/**
 * The leave requests under review, one month at a time (the month chosen last anywhere), each with a menu to
 * view it and, while it is pending, to approve or deny it.
 */
export default function LeaveOverviewScreen() {
  const tr = useTr();
  const controller = useController(LeaveController);

  useScreenOpening(() => {
    // Opened straight by its address, the rights come from the copy kept on the phone.
    const profile = Get.find(ProfileController);
    if (!profile.meDetails) profile.loadFromLocal();
    afterNextFrame(() => {
      controller.resetCustomMonth();
      void controller.getLeaveData();
    });
  });

  const openMenu = useLeaveRowMenu(controller, 'review');

  return (
    <IonPage>
      <ListAppBar
        title={tr('leave_overview_key')}
        filterLabel={tr('leave_filter_key')}
        onFilter={() => Navigation.toNamed(RouteHelper.leaveFilter)}
      />
      <div className="leave-month">
        <CustomMonthDateFilterFilterScreen
          month={controller.selectedDate}
          text={controller.monthTextController}
          onChange={(date) => controller.onMonthChange(date)}
          buttonRef={controller.monthFilterKey}
        />
      </div>
      <PagedListView
        list={controller.list}
        label={tr('leave_overview_key')}
        estimateRowHeight={200}
        rowKey={(row, index) => row.id ?? `row-${index}`}
        renderRow={(row) => <LeaveItemWidget row={row} onOptions={openMenu} />}
        loadNextPage={() => controller.getLeaveData({ isPaginate: true })}
        refresh={() => controller.getLeaveData()}
      />
    </IonPage>
  );
}
