import '@/view/screens/holiday/holiday.css';

import { useCallback } from 'react';

import { HolidayController } from '@/controller/HolidayController';
import type { HolidayModel } from '@/data/model/response/HolidayModel';
import { useController } from '@/helper/useController';
import { useScreenOpening } from '@/helper/useScreenOpening';
import { useTr } from '@/util/useTr';
import { CustomMonthDateFilterFilterScreen } from '@/view/base/CustomMonthDateFilterFilterScreen';
import { ListAppBar } from '@/view/base/list/ListAppBar';
import { ListScreenFrame } from '@/view/base/list/ListScreenFrame';
import { PagedListView } from '@/view/base/list/PagedListView';
import { openRowMenu } from '@/view/base/list/rowMenuEntries';
import { useListPermissions } from '@/view/base/list/useListPermissions';
import { HolidayItemWidget } from '@/view/screens/holiday/HolidayItemWidget';

export interface HolidayScreenProps {
  /** Shown as the employee's holiday tab of the shell (without a back button). */
  isTab?: boolean;
}

/** The company's holidays of one month, with a month bar; those allowed add, edit and remove them. */
export default function HolidayScreen({ isTab = false }: HolidayScreenProps) {
  const tr = useTr();
  const controller = useController(HolidayController);
  const { can } = useListPermissions();

  useScreenOpening(() => {
    controller.resetCustomMonth();
    void controller.getHolidayData();
  });

  const hasMenu = can('update_holidays') || can('delete_holidays');
  const openMenu = useCallback(
    (row: HolidayModel, button: HTMLElement | null) =>
      openRowMenu(
        button,
        () => {
          controller.createHolidayMoreListMoreList();
          HolidayController.selected.id = row.id ?? -1;
          controller.update();
        },
        () => controller.holidayMoreList,
      ),
    [controller],
  );

  return (
    <ListScreenFrame isTab={isTab}>
      <ListAppBar
        title={tr('holidays_key')}
        isBackButtonExist={!isTab}
        addLabel={tr('add_holidays_key')}
        onAdd={can('create_holidays') ? () => controller.openAddForm(!isTab) : undefined}
      />
      <div className="holiday-month">
        <CustomMonthDateFilterFilterScreen
          month={controller.selectedMonth}
          text={controller.monthTextController}
          onChange={(month) => controller.onMonthChange(month)}
          buttonRef={controller.monthFilterKey}
        />
      </div>
      <PagedListView
        list={controller.list}
        label={tr('holidays_key')}
        estimateRowHeight={122}
        rowKey={(row, index) => row.id ?? `row-${index}`}
        renderRow={(row) => <HolidayItemWidget row={row} onOptions={hasMenu ? openMenu : undefined} />}
        loadNextPage={() => controller.getHolidayData({ isPaginate: true })}
        refresh={() => controller.getHolidayData()}
      />
    </ListScreenFrame>
  );
}
