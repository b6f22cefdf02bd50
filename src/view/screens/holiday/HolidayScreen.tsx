import '@/view/screens/holiday/holiday.css';

import { useCallback } from 'react';

import { HolidayController } from '@/controller/HolidayController';
import { ProfileController } from '@/controller/ProfileController';
import type { HolidayModel } from '@/data/model/response/HolidayModel';
import { useController } from '@/helper/useController';
import { useScreenOpening } from '@/helper/useScreenOpening';
import { useTr } from '@/util/useTr';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { CustomAppBarActionButton } from '@/view/base/CustomAppBarActionButton';
import { CustomMonthDateFilterFilterScreen } from '@/view/base/CustomMonthDateFilterFilterScreen';
import { ListScreenFrame } from '@/view/base/list/ListScreenFrame';
import { PagedListView } from '@/view/base/list/PagedListView';
import { openRowMenu } from '@/view/base/list/rowMenuEntries';
import { HolidayItemWidget } from '@/view/screens/holiday/HolidayItemWidget';

export interface HolidayScreenProps {
  /** Shown as the employee's holiday tab of the shell (without a back button). */
  isTab?: boolean;
}

/** The company's holidays of one month, with a month bar; those allowed add, edit and remove them. */
export default function HolidayScreen({ isTab = false }: HolidayScreenProps) {
  const tr = useTr();
  const controller = useController(HolidayController);
  const profile = useController(ProfileController);

  useScreenOpening(() => {
    // Opened straight by its address, the rights come from the copy kept on the phone.
    if (!profile.meDetails) profile.loadFromLocal();
    controller.resetCustomMonth();
    void controller.getHolidayData();
  });

  const can = (key: string) => profile.canAccess('is_app_admin') || profile.canAccess(key);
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
      <CustomAppBar
        title={tr('holidays_key')}
        isBackButtonExist={!isTab}
        actions={
          can('create_holidays') && (
            <CustomAppBarActionButton
              icon="assets/icon/add_icon.svg"
              label={tr('add_holidays_key')}
              onTap={() => controller.openAddForm(!isTab)}
            />
          )
        }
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
