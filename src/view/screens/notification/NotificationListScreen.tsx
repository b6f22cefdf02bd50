/*
 * Draws the notification list from the state of a shared controller and sends the user's actions
 * back to it. Opening the screen starts two loads, the first page and the unread count, and the
 * results of both decide whether the mark-all button is shown. The paged list calls the same
 * loading method for a refresh and for the next page, told apart only by the paginate flag. Rows
 * get the controller too, so they can act on it directly.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { checkmarkDoneOutline } from 'ionicons/icons';

import { NotificationController } from '@/controller/NotificationController';
import { useController } from '@/helper/useController';
import { useScreenOpening } from '@/helper/useScreenOpening';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { showConfirmationDialog } from '@/view/base/ConfirmationDialog';
import { ListAppBar } from '@/view/base/list/ListAppBar';
import { PagedListView } from '@/view/base/list/PagedListView';
import { NotificationItem } from '@/view/screens/notification/NotificationItem';

/**
 * The user's notifications, newest first: pulled down it reloads, scrolled near its end it loads the next page,
 * and "mark all as read" asks first. Each opening reloads the first page and the unread count.
 */
export default function NotificationListScreen() {
  const tr = useTr();
  const controller = useController(NotificationController);

  useScreenOpening(() => {
    // Neither call is awaited: the two requests run side by side, and rows can appear before the
    // count is known.
    void controller.getNotifications();
    void controller.getUnreadNotificationCount();
  });
  const confirmMarkAll = () => {
    void showConfirmationDialog({
      icon: 'assets/icon/alertCircle.svg',
      iconColor: '#FF3E1D',
      title: tr('are_you_sure_to_mark_all_as_read_key'),
      // The dialog's close function is handed to the controller, so closing is left to the marking
      // call instead of happening here on the tap.
      onYes: (close) => controller.markAllNotificationAsRead(close),
    });
  };

  // The button needs at least one row and a count above zero. An empty list with a count of 3 gets
  // the plain 10 pixel strip instead, which keeps a gap under the title bar.
  const list = controller.notificationList;
  return (
    <IonPage>
      <ListAppBar title={tr('notifications_key')} />
      {list.length > 0 && controller.unreadCountValue > 0 ? (
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            padding: '0 15px',
            background: AppColors.scaffold,
          }}
        >
          <button
            type="button"
            onClick={confirmMarkAll}
            style={{
              ...bodyMediumText(),
              display: 'inline-flex',
              alignItems: 'center',
              gap: 6,
              padding: '8px 4px',
              border: 'none',
              background: 'transparent',
              color: AppColors.primaryText,
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            <IonIcon icon={checkmarkDoneOutline} aria-hidden="true" style={{ fontSize: 18 }} />
            {tr('mark_all_as_read_key')}
          </button>
        </div>
      ) : (
        <div style={{ height: 10, flex: 'none', background: AppColors.scaffold }} />
      )}
      <PagedListView
        list={controller.list}
        label={tr('notifications_key')}
        estimateRowHeight={100}
        gap={12}
        rowKey={(notification, index) => `${index}:${notification.id ?? ''}`}
        renderRow={(notification) => <NotificationItem notification={notification} controller={controller} />}
        loadNextPage={() => controller.getNotifications({ isPaginate: true })}
        refresh={() => controller.getNotifications()}
      />
    </IonPage>
  );
}
