import { useCallback } from 'react';

import { LeaveController } from '@/controller/LeaveController';
import type { LeaveHubModel } from '@/data/model/response/LeaveHubModel';
import { openRowMenu } from '@/view/base/list/rowMenuEntries';
import { showLeaveNote } from '@/view/screens/leave/LeaveNoteDialog';

/**
 * The options button of a request card: the hub's menu (View, Edit, Remove) or the review list's (View,
 * Approve, Deny), built anew for the row from the current rights, the row remembered as the selected one.
 */
export function useLeaveRowMenu(controller: LeaveController, list: 'hub' | 'review') {
  return useCallback(
    (row: LeaveHubModel, button: HTMLElement | null) => {
      const onView = () => showLeaveNote(controller);
      openRowMenu(
        button,
        () => {
          if (list === 'hub') controller.createUserMoreList(row, onView);
          else controller.createLeaveMoreList(row, onView);
          LeaveController.selected.id = row.id ?? -1;
          controller.update();
        },
        () => (list === 'hub' ? controller.userMoreList : controller.leaveMoreList),
      );
    },
    [controller, list],
  );
}
