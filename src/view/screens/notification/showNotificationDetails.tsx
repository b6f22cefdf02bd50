/*
 * Draws one notification in a bottom sheet. The exported function hands the sheet a render
 * callback, and a private component draws the heading, message and time row from the same model.
 * The title is used twice, as the sheet's label and as the heading.
 */
import type { NotificationModel } from '@/data/model/response/NotificationModel';
import { DateConverter } from '@/helper/DateConverter';
import { AppColors } from '@/theme/AppColors';
import { bodyLargeText, bodyMediumText } from '@/theme/TextStyles';
import { tr } from '@/util/Messages';
import { BidiText } from '@/view/base/BidiText';
import { showBottomSheet } from '@/view/base/showBottomSheet';
import { ClockRow } from '@/view/screens/notification/ClockRow';

/**
 * Shows one notification whole in a bottom sheet; a tap outside it, a pull down by its handle or the back
 * button closes it.
 */
export function showNotificationDetails(notification: NotificationModel): Promise<void> {
  const title = notification.title ?? '';
  return showBottomSheet(() => <NotificationDetails notification={notification} />, {
    label: title,
    radius: 20,
    padding: 15,
    handleWidth: 50,
    handleRadius: 5,
    handleColor: `color-mix(in srgb, ${AppColors.disabled} 15%, transparent)`,
  });
}

/**
 * A null title or message becomes empty text, so its element stays in place. `pre-line` keeps the
 * message's line breaks but collapses runs of spaces, and `anywhere` lets a long unbroken word
 * wrap.
 */
function NotificationDetails({ notification }: { notification: NotificationModel }) {
  return (
    <>
      <h2 style={{ ...bodyLargeText(), fontWeight: 500, margin: 0, overflowWrap: 'anywhere' }}>
        <BidiText>{notification.title ?? ''}</BidiText>
      </h2>
      <p style={{ ...bodyMediumText(), margin: '10px 0', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        <BidiText>{notification.message ?? ''}</BidiText>
      </p>
      <ClockRow text={DateConverter.convertDateAndTime(notification.createdAt ?? tr('not_set_key'))} />
      <div style={{ height: 20 }} />
    </>
  );
}
