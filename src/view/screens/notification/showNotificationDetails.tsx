import { type MouseEvent, useEffect, useRef } from 'react';

import type { NotificationModel } from '@/data/model/response/NotificationModel';
import { DateConverter } from '@/helper/DateConverter';
import { AppColors } from '@/theme/AppColors';
import { bodyLargeText, bodyMediumText } from '@/theme/TextStyles';
import { tr } from '@/util/Messages';
import { OverlayBackEntry } from '@/view/base/OverlayBackEntry';
import { defaultBarrierColor } from '@/view/base/showModalDialog';
import { ClockRow } from '@/view/screens/notification/ClockRow';

/** Shows one notification whole in a bottom sheet; a tap outside it or the back button closes it. */
export function showNotificationDetails(notification: NotificationModel): Promise<void> {
  return OverlayBackEntry.open((close) => (
    <NotificationDetailsSheet notification={notification} close={close} />
  )).closed;
}

function NotificationDetailsSheet({
  notification,
  close,
}: {
  notification: NotificationModel;
  close: () => void;
}) {
  const sheet = useRef<HTMLDivElement>(null);
  useEffect(() => {
    sheet.current?.focus({ preventScroll: true });
  }, []);
  const onBarrierClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) close();
  };
  const title = notification.title ?? '';
  return (
    <div
      className="notification-sheet-barrier"
      onClick={onBarrierClick}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30000,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        background: defaultBarrierColor,
      }}
    >
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === 'Escape') close();
        }}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: 640,
          maxHeight: '85%',
          overflowY: 'auto',
          background: AppColors.card,
          borderRadius: '20px 20px 0 0',
          padding: '15px 15px calc(15px + var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px)))',
          outline: 'none',
        }}
      >
        <div
          aria-hidden="true"
          style={{
            width: 50,
            height: 5,
            borderRadius: 5,
            margin: '0 auto 15px',
            background: `color-mix(in srgb, ${AppColors.disabled} 15%, transparent)`,
          }}
        />
        <h2 style={{ ...bodyLargeText(), fontWeight: 500, margin: 0, overflowWrap: 'anywhere' }}>{title}</h2>
        <p
          style={{
            ...bodyMediumText(),
            margin: '10px 0',
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          }}
        >
          {notification.message ?? ''}
        </p>
        <ClockRow text={DateConverter.convertDateAndTime(notification.createdAt ?? tr('not_set_key'))} />
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}
