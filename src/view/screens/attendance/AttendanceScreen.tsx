import './attendance.css';

import { useState } from 'react';

import { AttendanceController } from '@/controller/AttendanceController';
import { ProfileController } from '@/controller/ProfileController';
import { SettingsController } from '@/controller/SettingsController';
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
import { AttendanceItemWidget } from '@/view/screens/attendance/AttendanceItemWidget';

/**
 * Everyone's attendance of one month, newest days first, page by page: each day's hours and punches, the way
 * to the day's map and, for those allowed, to the employee's month. The month bar changes the month; the
 * filter searches by name within it.
 */
export default function AttendanceScreen() {
  const tr = useTr();
  const controller = useController(AttendanceController);
  const [settings] = useState(() => Get.find(SettingsController));

  useScreenOpening(() => {
    // Opened straight from its address, the screen still knows who may open a row.
    Get.find(ProfileController).loadFromLocal();
    controller.resetCustomMonth();
    void controller.getAttendanceData();
    void settings.getCompanySettings();
  });

  return (
    <ListScreenFrame>
      <ListAppBar
        title={tr('attendance_key')}
        filterLabel={tr('attendance_filter_key')}
        onFilter={() => Navigation.toNamed(RouteHelper.attendanceFilter)}
      />
      <div className="attendance-month-bar">
        <CustomMonthDateFilterFilterScreen
          month={controller.selectedMonth}
          text={controller.monthTextController}
          onChange={(date) => controller.onMonthChange(date)}
          buttonRef={controller.monthFilterKey}
        />
      </div>
      <PagedListView
        list={controller.list}
        label={tr('attendance_key')}
        estimateRowHeight={200}
        rowKey={(row, index) => row.id ?? `row-${index}`}
        renderRow={(row) => <AttendanceItemWidget record={row} />}
        loadNextPage={() => controller.getAttendanceData({ isPaginate: true })}
        refresh={() => controller.getAttendanceData()}
      />
    </ListScreenFrame>
  );
}
