/*
 * Renders one notification as a single large button whose look depends on whether the record is
 * unread. Everything shown comes from the passed record, with fallbacks for missing fields, and
 * the card keeps no state. A tap goes two ways: the controller gets the id to mark, and the
 * details view gets the whole record. The time passes through DateConverter before ClockRow draws
 * it.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, notificationsOutline } from 'ionicons/icons';

import type { NotificationController } from '@/controller/NotificationController';
import type { NotificationModel } from '@/data/model/response/NotificationModel';
import { DateConverter } from '@/helper/DateConverter';
import { AppColors } from '@/theme/AppColors';
import { bodyLargeText, bodyMediumText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { ClockRow } from '@/view/screens/notification/ClockRow';
import { showNotificationDetails } from '@/view/screens/notification/showNotificationDetails';

/**
 * Badge background for a read notification; the unread badge uses the primary colour.
 */
const readGrey = '#BDBDBD';

/**
 * The record is only displayed here, while a change to its read state goes through the controller,
 * so the parent must pass the controller that owns the record.
 */
export interface NotificationItemProps {
  notification: NotificationModel;
  controller: NotificationController;
}

/**
 * One notification of the list: a card with the read state, the title, two lines of the message and the time.
 * A tap marks it read (on the phone at once, then on the server) and opens it whole.
 */
export function NotificationItem({ notification, controller }: NotificationItemProps) {
  const tr = useTr();
  // Computed on each render and not kept in state, so a changed read state shows only once the
  // card renders again. This one flag picks the border, badge colour, icon, spoken label and title
  // weight (700 unread, 500 read), which keeps them in agreement.
  const unread = notification.isUnread;
  return (
    <button
      type="button"
      onClick={() => {
        // Neither call is awaited, so the details open without waiting for the server's answer to
        // the marking.
        void controller.markSingleNotificationAsRead(notification.id ?? '');
        void showNotificationDetails(notification);
      }}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 15,
        width: '100%',
        padding: 15,
        borderRadius: 20,
        border: `1px solid ${unread ? AppColors.primaryAlpha(0.2) : `color-mix(in srgb, ${AppColors.divider} 10%, transparent)`}`,
        background: AppColors.card,
        textAlign: 'start',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span
        role="img"
        aria-label={tr(unread ? 'unread_key' : 'read_key')}
        style={{
          display: 'flex',
          flex: 'none',
          alignItems: 'center',
          justifyContent: 'center',
          width: 20,
          height: 20,
          marginTop: 6,
          borderRadius: '50%',
          background: unread ? AppColors.primary : readGrey,
          transition: 'background-color 300ms',
        }}
      >
        <IonIcon
          icon={unread ? notificationsOutline : checkmarkCircleOutline}
          aria-hidden="true"
          // White on the primary colour; on the light grey of a read one, the dark text colour reads.
          style={{ fontSize: 12, color: unread ? '#ffffff' : '#222b45' }}
        />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 5, flex: 1, minWidth: 0 }}>
        <span style={{ ...bodyLargeText(), fontWeight: unread ? 700 : 500, overflowWrap: 'anywhere' }}>
          <BidiText>{notification.title ?? ''}</BidiText>
        </span>
        <span
          style={{
            ...bodyMediumText(),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            overflowWrap: 'anywhere',
          }}
        >
          <BidiText>{notification.message ?? ''}</BidiText>
        </span>
        <ClockRow
          text={DateConverter.convertDateAndTime(notification.createdAt ?? tr('not_set_key'), true)}
        />
      </span>
    </button>
  );
}
