import { useEffect } from 'react';

import { AttendanceController } from '@/controller/AttendanceController';
import { EmployeeController } from '@/controller/EmployeeController';
import { Get } from '@/helper/ServiceRegistry';
import { useController } from '@/helper/useController';
import { useTr } from '@/util/useTr';
import { SearchFilterScreen } from '@/view/base/list/SearchFilterScreen';

/** The attendance list's name search, for the month shown. */
export default function AttendanceFilter() {
  const tr = useTr();
  const controller = useController(AttendanceController);
  // The employee list's own search is not this one: it is emptied here, as the employee list expects.
  useEffect(() => Get.find(EmployeeController).refreshFilterForm(), []);
  return (
    <SearchFilterScreen
      title={tr('attendance_filter_key')}
      form={controller.search}
      isFilterLoading={controller.list.isFilterLoading}
    />
  );
}
