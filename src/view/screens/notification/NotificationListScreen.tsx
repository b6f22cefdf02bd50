import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef } from 'react';

import { NotificationController } from '@/controller/NotificationController';
import { useController } from '@/helper/useController';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { showConfirmationDialog } from '@/view/base/ConfirmationDialog';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { NothingToShowHere } from '@/view/base/NothingToShowHere';
import { NotificationItem } from '@/view/screens/notification/NotificationItem';

/** How close to the end of the list the next page starts loading. */
const nextPageDistance = 50;

/**
 * The user's notifications, newest first: pulled down it reloads, scrolled near its end it loads the next page,
 * and "mark all as read" asks first. Each opening reloads the first page and the unread count.
 */
export default function NotificationListScreen() {
  const tr = useTr();
  const controller = useController(NotificationController);
  const content = useRef<HTMLIonContentElement>(null);

  useEffect(() => {
    void controller.getNotifications();
    void controller.getUnreadNotificationCount();
  }, [controller]);

  const loadNextPageNearEnd = useCallback(async () => {
    const element = await content.current?.getScrollElement();
    if (!element || controller.isPaginating || !controller.nextPageUrl) return;
    const distance = element.scrollHeight - element.scrollTop - element.clientHeight;
    if (distance <= nextPageDistance) void controller.getNotifications({ isPaginate: true });
  }, [controller]);

  // Checked after every change too: a page that does not fill the screen leaves nothing to scroll.
  const version = controller.getVersion();
  useEffect(() => {
    void loadNextPageNearEnd();
  }, [version, loadNextPageNearEnd]);

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await controller.getNotifications();
    } finally {
      event.detail.complete();
    }
  };

  const confirmMarkAll = () => {
    void showConfirmationDialog({
      icon: 'assets/icon/alertCircle.svg',
      iconColor: '#FF3E1D',
      title: tr('are_you_sure_to_mark_all_as_read_key'),
      onYes: (close) => controller.markAllNotificationAsRead(close),
    });
  };

  const list = controller.notificationList;
  return (
    <IonPage>
      <CustomAppBar title={tr('notifications_key')} isBackButtonExist />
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
      <IonContent ref={content} scrollEvents onIonScroll={() => void loadNextPageNearEnd()}>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        {controller.isLoading ? (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
            <LoadingIndicator />
          </div>
        ) : list.length > 0 ? (
          <div role="list" aria-label={tr('notifications_key')} style={{ padding: '0 15px' }}>
            {list.map((notification, index) => (
              <div
                role="listitem"
                key={`${index}:${notification.id ?? ''}`}
                // Rows off screen are neither laid out nor drawn.
                style={{ paddingBottom: 12, contentVisibility: 'auto', containIntrinsicSize: 'auto 112px' }}
              >
                <NotificationItem notification={notification} controller={controller} />
              </div>
            ))}
            {controller.isPaginating && (
              <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
                <LoadingIndicator />
              </div>
            )}
          </div>
        ) : (
          <NothingToShowHere />
        )}
      </IonContent>
    </IonPage>
  );
}
